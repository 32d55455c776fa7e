/*
 * Draws the list card of a food order, with the picture on the left and the texts beside it. The
 * record passes through `foodCardModel`, and `memoCard` hands the resulting model to the draw
 * function, which reads nothing else of the order.
 */
import { View } from 'react-native';

import { EImage } from '@/components';
import { BoldText, color, createStyles, LightText, SharedTexts, withAlpha } from '@/theme';

import { foodCardModel, type FoodCardModel } from './cardModels';
import { AgeAndDistance, CardButton, QueuedLine } from './cardParts';
import { cardStyles } from './cardStyles';
import { memoCard, type CardDrawProps } from './memoCard';
import { PayLine } from './PayLine';

/**
 * While the order is being delivered, a tinted layer with the label covers the picture, whereas
 * the delivery card shows a pill in its bottom row. The layer comes after the image so that it is
 * painted on top.
 */
function FoodCardDraw({ model, onPress }: CardDrawProps<FoodCardModel>) {
  return (
    <CardButton
      testID="food-card"
      orderId={model.orderId}
      onPress={onPress}
      style={[cardStyles.card, cardStyles.row]}
    >
      <View style={styles.picture}>
        <EImage source={{ uri: model.thumbnail }} style={styles.fill} />
        {model.delivering ? (
          <View testID="food-card-delivering" style={styles.deliveringLayer}>
            <BoldText style={styles.deliveringText}>{SharedTexts.delivering}</BoldText>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <BoldText numberOfLines={1} ellipsizeMode="tail" style={cardStyles.title}>
          {model.name}
        </BoldText>
        <LightText numberOfLines={2} ellipsizeMode="tail" style={cardStyles.text}>
          {model.address}
        </LightText>
        <View style={cardStyles.bottomRow}>
          <View style={cardStyles.inline}>
            <AgeAndDistance age={model.age} distance={model.distance} />
          </View>
          <BoldText style={styles.amount}>{model.amount}</BoldText>
        </View>
        <PayLine text={model.pay} />
        <QueuedLine kind="orderFood" orderId={model.orderId} />
      </View>
    </CardButton>
  );
}

/** A food order on a list: the store's picture, name and address, the order's age, distance and amount. */
export const OrderFoodItem = memoCard('OrderFoodItem', (item) => foodCardModel(item), FoodCardDraw);
/**
 * The same component under a second name, not a variant of it.
 */
export const FoodCard = OrderFoodItem;

/**
 * One value for both width and height keeps the picture square.
 */
const PICTURE = '86rem';

/**
 * The layer is pinned to all four edges of `picture`, whose `overflow: 'hidden'` clips both image
 * and layer to the rounded corners. `flex: 1` gives the texts the width the picture leaves, so
 * long names are cut instead of pushing the card wider.
 */
const styles = createStyles({
  picture: { width: PICTURE, height: PICTURE, borderRadius: '6rem', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  deliveringLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(color.primary, 0.7),
  },
  deliveringText: { color: '#FFFFFF', fontSize: '14rem' },
  body: { flex: 1, marginLeft: '10rem', justifyContent: 'space-between' },
  amount: { fontSize: '15rem', color: color.primary },
});
