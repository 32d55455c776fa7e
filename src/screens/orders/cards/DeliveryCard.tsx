/*
 * Draws the list card of a delivery order. `memoCard` ties the two halves together:
 * `deliveryCardModel` turns the record into display values, and the draw function lays those out
 * with the parts shared between cards.
 */
import { View } from 'react-native';

import { BoldText, color, createStyles, LightText, SharedTexts } from '@/theme';

import { deliveryCardModel, type DeliveryCardModel } from './cardModels';
import { AgeAndDistance, CardButton, QueuedLine } from './cardParts';
import { cardStyles } from './cardStyles';
import { memoCard, type CardDrawProps } from './memoCard';
import { PayLine, PickUpDistance } from './PayLine';

/**
 * Works from the model alone and never sees the raw record, so a new line on the card needs a
 * field in the model first. `QueuedLine` differs from the other lines: it gets the order's kind
 * and id instead of a ready text.
 */
function DeliveryCardDraw({ model, onPress }: CardDrawProps<DeliveryCardModel>) {
  return (
    <CardButton testID="delivery-card" orderId={model.orderId} onPress={onPress} style={cardStyles.card}>
      <BoldText numberOfLines={1} ellipsizeMode="tail" style={cardStyles.title}>
        {model.title}
      </BoldText>
      <LightText numberOfLines={1} style={cardStyles.muted}>
        {model.day}
      </LightText>
      <LightText numberOfLines={2} ellipsizeMode="tail" style={[cardStyles.text, styles.pickUp]}>
        <BoldText>Lấy hàng tại:</BoldText> {model.pickUp}{' '}
      </LightText>
      <View style={cardStyles.bottomRow}>
        <View style={cardStyles.inline}>
          <AgeAndDistance age={model.age} distance={model.distance} />
          <PickUpDistance text={model.toPickUp} />
        </View>
        {model.delivering ? (
          <View testID="delivery-card-delivering" style={[cardStyles.pill, styles.deliveringPill]}>
            <BoldText style={styles.deliveringText}>{SharedTexts.delivering}</BoldText>
          </View>
        ) : null}
      </View>
      <PayLine text={model.pay} />
      <QueuedLine kind="orderDelivery" orderId={model.orderId} />
    </CardButton>
  );
}

/** A delivery order on a list: its number, day, pick-up address, age and trip length. */
export const OrderDeliveryItem = memoCard(
  'OrderDeliveryItem',
  (item) => deliveryCardModel(item),
  DeliveryCardDraw,
);
/**
 * A second name for the same component, so a change to one is a change to both.
 */
export const DeliveryCard = OrderDeliveryItem;

/**
 * `marginRight: 0` takes effect because the pill lists this style after `cardStyles.pill`, and the
 * later entry wins.
 */
const styles = createStyles({
  pickUp: { marginTop: '4rem' },
  deliveringPill: { backgroundColor: color.primary, marginRight: 0 },
  deliveringText: { color: '#FFFFFF', fontSize: '12rem' },
});
