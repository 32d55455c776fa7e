import { Pressable, View } from 'react-native';

import { EIcon, Spinner } from '@/components';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import { onPressCall } from '@/screens/orders/detail/callPhone';
import { QueuedNotice, SendLaterOffer } from '@/screens/orders/detail/sendLater';
import type { useOrderDetail } from '@/screens/orders/detail/useOrderDetail';
import { CLOSED_TEXTS } from '@/screens/orders/detail/texts';
import { BoldText, shadowStyles } from '@/theme';

import { CompletionSheet } from './sheet';
import { partStyles as styles } from './styles';
import { AcceptArea } from './swipe';

/** Call button and done button of an order under way. */
export function ActionRow({
  doneLabel,
  pending = false,
  onCall,
  onDone,
}: {
  doneLabel: string;
  /** The order's closing is under way. */
  pending?: boolean;
  onCall: () => void;
  onDone: () => void;
}) {
  return (
    <View style={styles.actionRow}>
      <Pressable
        testID="call-order"
        accessibilityRole="button"
        accessibilityLabel="Gọi cho khách"
        onPress={onCall}
        style={[styles.actionButton, styles.callButton, shadowStyles.shadow]}
      >
        <EIcon name="phone" type="FontAwesome" size={22} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: pending }}
        onPress={onDone}
        style={[styles.actionButton, styles.doneButton, styles.doneRow]}
      >
        {pending ? <Spinner testID="closing-pending" color="#FFFFFF" style={styles.spinner} /> : null}
        <BoldText style={styles.doneText}>{doneLabel}</BoldText>
      </Pressable>
    </View>
  );
}

/** What a closed order (done, not delivered, cancelled) shows in place of its done button; else nothing. */
export function closedText(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(CLOSED_TEXTS, status)
    ? CLOSED_TEXTS[status as keyof typeof CLOSED_TEXTS]
    : undefined;
}

/** The bottom area of every detail screen: accept while waiting, call and close while under way. */
export function ActionArea({
  status,
  countDown,
  doneLabel,
  accepting = false,
  reporting = false,
  onAccept,
  onCall,
  onDone,
}: {
  status: unknown;
  countDown: number;
  doneLabel: string;
  accepting?: boolean;
  reporting?: boolean;
  onAccept: () => void;
  onCall: () => void;
  onDone: () => void;
}) {
  // A record opened from its address holds only its id until the detail arrives: nothing to act on yet.
  if (typeof status !== 'string' || status === '') return null;
  // Closing it again could only be refused: the backend holds it closed.
  const closed = closedText(status);
  if (closed !== undefined)
    return (
      <View style={styles.actionArea}>
        <View testID="order-closed" accessibilityRole="text" style={[styles.closedRow, shadowStyles.shadow]}>
          <BoldText style={styles.closedText}>{closed}</BoldText>
        </View>
      </View>
    );
  return (
    <View style={styles.actionArea}>
      {status === ORDER_FOOD_STATUS.waiting ? (
        <AcceptArea countDown={countDown} pending={accepting} onAccept={onAccept} />
      ) : (
        <ActionRow doneLabel={doneLabel} pending={reporting} onCall={onCall} onDone={onDone} />
      )}
    </View>
  );
}

export type OrderDetailState = Pick<
  ReturnType<typeof useOrderDetail>,
  | 'data'
  | 'countDown'
  | 'accepting'
  | 'reporting'
  | 'modalVisible'
  | 'setModalVisible'
  | 'openCompletion'
  | 'handleAcceptOrder'
  | 'handleCompleteOrder'
  | 'confirmCancelOrder'
  | 'later'
>;

/** The action area of a detail screen together with the completion sheet that its done button opens. */
export function OrderActions({ detail, doneLabel }: { detail: OrderDetailState; doneLabel: string }) {
  const { setModalVisible, later } = detail;
  // The closing waits for the network: nothing to close again meanwhile.
  if (later.queued)
    return (
      <View style={styles.actionArea}>
        <QueuedNotice item={later.queued} />
      </View>
    );
  return (
    <>
      {later.unsent ? (
        <View style={styles.offerArea}>
          <SendLaterOffer onPress={() => void later.keep()} />
        </View>
      ) : null}
      <ActionArea
        status={detail.data.status}
        countDown={detail.countDown}
        doneLabel={doneLabel}
        accepting={detail.accepting}
        reporting={detail.reporting}
        onAccept={detail.handleAcceptOrder}
        onCall={() => void onPressCall(detail.data.phone)}
        onDone={detail.openCompletion}
      />
      <CompletionSheet
        visible={detail.modalVisible}
        pending={detail.reporting}
        onComplete={() => {
          setModalVisible(false);
          void detail.handleCompleteOrder();
        }}
        onBack={() => setModalVisible(false)}
        onCancel={() => {
          setModalVisible(false);
          detail.confirmCancelOrder();
        }}
      />
    </>
  );
}
