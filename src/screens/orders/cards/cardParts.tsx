import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OrderPathWord } from '@/api/orderKindApi';
import { queuedLabel } from '@/screens/orders/queuedLabel';
import { outbox } from '@/services/outbox';
import { BoldText, color, createStyles, LightText } from '@/theme';

import { cardStyles } from './cardStyles';

type CardButtonProps = {
  testID: string;
  orderId: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The card's tappable frame; without a handler it does nothing when tapped. */
export function CardButton({ testID, orderId, onPress, style, children }: CardButtonProps) {
  return (
    <Pressable
      testID={testID}
      nativeID={`order-${orderId}`}
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** How long ago the order was placed and how far it is, side by side. */
export function AgeAndDistance({ age, distance }: { age: string; distance: string }) {
  return (
    <>
      <LightText style={cardStyles.age}>{age}</LightText>
      <LightText style={cardStyles.muted}>{distance}</LightText>
    </>
  );
}

/**
 * "Chờ gửi 14:05" under a card whose closing step waits on the phone for the network; nothing otherwise.
 * It follows the outbox by itself, so the card's own drawing stays tied to the record alone.
 */
export function QueuedLine({ kind, orderId }: { kind: OrderPathWord; orderId: string }) {
  const item = outbox.useItem(kind, orderId);
  if (!item) return null;
  return (
    <View testID="card-queued" style={[cardStyles.pill, styles.queued]}>
      <BoldText style={[cardStyles.pillText, styles.queuedText]}>{queuedLabel(item)}</BoldText>
    </View>
  );
}

const styles = createStyles({
  // The pill's shape, outlined, on a line of its own.
  queued: {
    alignSelf: 'flex-start',
    marginTop: '6rem',
    marginRight: 0,
    borderWidth: 1,
    borderColor: color.primary,
  },
  queuedText: { color: color.primary },
});
