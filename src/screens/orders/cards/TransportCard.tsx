/*
 * Draws one ride of an order list as a tappable card. memoCard turns the listed record into a
 * model through transportCardModel and hands that to the drawing function, which sees texts and
 * flags but not the record itself. The card draws again only when a model field or the tap handler
 * changes, so whatever it is to show has to be part of the model. The line for a step kept on the
 * phone is the exception: it follows the outbox by itself, by order kind and id.
 */
import { View } from 'react-native';

import { images } from '@/assets/images';
import { EImage } from '@/components';
import { BoldText, color, createStyles, LightText, withAlpha } from '@/theme';

import { transportCardModel, type TransportCardModel } from './cardModels';
import { AgeAndDistance, CardButton, QueuedLine } from './cardParts';
import { cardStyles } from './cardStyles';
import { memoCard, type CardDrawProps } from './memoCard';
import { PayLine, PickUpDistance } from './PayLine';

/**
 * An empty destination, pick-up distance or pay text draws nothing at all, while the other texts
 * keep their place even when empty. The waiting flag picks the testID, the pill's background and
 * its text colour together, so the three have to change as one.
 */
function TransportCardDraw({ model, onPress }: CardDrawProps<TransportCardModel>) {
  return (
    <CardButton
      testID="transport-card"
      orderId={model.orderId}
      onPress={onPress}
      style={[cardStyles.card, cardStyles.row]}
    >
      <EImage source={images.icLocation} resizeMode="contain" style={styles.pin} />
      <View style={styles.body}>
        <BoldText style={cardStyles.title}>{`Đón khách tại: ${model.pickUp}`}</BoldText>
        {model.destination ? (
          <LightText
            testID="transport-card-destination"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[cardStyles.text, styles.destination]}
          >
            <BoldText>Đến:</BoldText> {model.destination}
          </LightText>
        ) : null}
        <LightText numberOfLines={1} style={cardStyles.muted}>
          {model.day}
        </LightText>
        <View style={[cardStyles.inline, styles.statusRow]}>
          <View
            testID={model.waiting ? 'transport-card-waiting' : 'transport-card-status'}
            style={[cardStyles.pill, model.waiting ? styles.waitingPill : styles.statusPill]}
          >
            <BoldText style={[cardStyles.pillText, model.waiting ? styles.waitingText : styles.statusText]}>
              {model.statusLabel}
            </BoldText>
          </View>
          <AgeAndDistance age={model.age} distance={model.distance} />
          <PickUpDistance text={model.toPickUp} />
        </View>
        <PayLine text={model.pay} />
        <QueuedLine kind="orderTransport" orderId={model.orderId} />
      </View>
    </CardButton>
  );
}

/** A ride on a list: the pick-up address, the destination, day, status, age and trip length. */
export const OrderTransportItem = memoCard(
  'OrderTransportItem',
  (item) => transportCardModel(item),
  TransportCardDraw,
);
/**
 * The same component under a second name, so both names share one memo and one store of drawn
 * models.
 */
export const TransportCard = OrderTransportItem;

const styles = createStyles({
  pin: { width: '28rem', height: '28rem', marginTop: '2rem' },
  body: { flex: 1, marginLeft: '10rem' },
  destination: { marginTop: '2rem' },
  statusRow: { marginTop: '6rem' },
  waitingPill: { backgroundColor: withAlpha(color.primary, 0.15) },
  statusPill: { backgroundColor: color.primary },
  waitingText: { color: color.primary },
  statusText: { color: '#FFFFFF' },
});
