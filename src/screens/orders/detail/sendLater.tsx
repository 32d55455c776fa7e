import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { OrderCloseStatus, OrderPathWord } from '@/api/orderKindApi';
import type { OrderId } from '@/orders/types';
import { outbox, type OutboxItem, type StepReceipt } from '@/services/outbox';
import type { CashNote } from '@/storage/cashLedger';
import { queuedLabel } from '@/screens/orders/queuedLabel';
import { BoldText, color, createStyles, LightText } from '@/theme';

export const SEND_LATER_TEXT = 'Gửi khi có mạng';
export const UNSENT_HINT = 'Chưa gửi được: máy chủ không phản hồi.';
export const QUEUED_HINT = 'Ứng dụng sẽ tự gửi khi có mạng trở lại.';

/**
 * A closing step that got no answer; a completion carries its place in the day's cash and what its toast
 * will say once it has gone out.
 */
export type UnsentStep = { status: OrderCloseStatus; money?: number; cash?: CashNote; receipt?: StepReceipt };

/**
 * The closing step of one order that waits in the outbox, and the offer to keep one that got no answer.
 * When the kept step has been answered (sent, or refused with its message) the screen is left, as after a
 * closing sent at once.
 */
export function useSendLater(
  kind: OrderPathWord | undefined,
  orderId: OrderId,
  onEnded: (item: OutboxItem, ending: 'sent' | 'refused' | undefined) => void,
) {
  const queued = outbox.useItem(kind, orderId);
  const [unsent, setUnsent] = useState<UnsentStep | undefined>(undefined);
  const [keeping, setKeeping] = useState(false);
  const wasQueued = useRef<OutboxItem | undefined>(undefined);
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  });
  useEffect(() => {
    if (queued) {
      wasQueued.current = queued;
    } else if (wasQueued.current && kind !== undefined) {
      const item = wasQueued.current;
      wasQueued.current = undefined;
      ended.current(item, outbox.takeEnding(kind, orderId));
    }
  }, [kind, orderId, queued]);

  const keep = useCallback(async () => {
    if (!unsent || keeping || kind === undefined) return;
    setKeeping(true);
    try {
      await outbox.enqueue({ kind, orderId, ...unsent });
    } finally {
      setKeeping(false);
      setUnsent(undefined);
    }
  }, [keeping, kind, orderId, unsent]);

  return { queued, unsent, offer: setUnsent, keep };
}

/** Above the action row after a closing got no answer: keep it for later. */
export function SendLaterOffer({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.offer}>
      <LightText style={styles.hint}>{UNSENT_HINT}</LightText>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.offerButton}>
        <BoldText style={styles.offerText}>{SEND_LATER_TEXT}</BoldText>
      </Pressable>
    </View>
  );
}

/** In place of the done button while the order's closing waits for the network. */
export function QueuedNotice({ item }: { item: OutboxItem }) {
  return (
    <View testID="order-queued" accessibilityRole="text" style={styles.queued}>
      <BoldText style={styles.queuedText}>{queuedLabel(item)}</BoldText>
      <LightText style={styles.hint}>{QUEUED_HINT}</LightText>
    </View>
  );
}

const styles = createStyles({
  offer: { alignItems: 'center', marginBottom: '8rem' },
  hint: { fontSize: '13rem', color: '#555555', textAlign: 'center' },
  offerButton: {
    marginTop: '6rem',
    height: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.primary,
    backgroundColor: '#FFFFFF',
  },
  offerText: { color: color.primary, fontSize: '15rem' },
  queued: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: '8rem',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  queuedText: { fontSize: '16rem', color: color.primary },
});
