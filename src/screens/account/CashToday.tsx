/*
 * Shows the current day's cash entries of the logged-in driver as a card with a count, a total and
 * one row for each order. The driver key comes from the user store; the hook reads that driver's
 * entries from the ledger, and cashDayModel turns them into finished texts, so the markup does no
 * arithmetic or formatting. The entries are read again on focus, on a change of driver and on each
 * notice from the ledger. Every read can be cancelled, which keeps a late result from reaching the
 * state.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { cashLedger, driverKey, subscribeCashLedger, vietnamDay, type CashEntry } from '@/storage/cashLedger';
import { useAppSelector } from '@/store/hooks';
import { BoldText, color, createStyles, LightText } from '@/theme';

import { CASH_EMPTY, CASH_TITLE, cashDayModel } from './cashToday';

/** The driver's entries of today, read again when an order is noted and when the screen comes back. */
function useCashToday(driverId: string | undefined): CashEntry[] {
  // Empty until the first read ends, so the card opens with the empty text and a zero total.
  const [entries, setEntries] = useState<CashEntry[]>([]);
  // Starts a read and returns the function that cancels it. That is the shape of an effect's
  // cleanup, so useFocusEffect can take load as it is and cancel on blur, on unmount or when the
  // driver changes.
  const load = useCallback(() => {
    // Each call has its own flag. If the driver changes from 7 to 8 during a read, the cleanup
    // clears the flag of the read for 7, and its entries are dropped when they arrive.
    let current = true;
    if (!driverId) {
      // Without a driver the list is emptied at once, so that entries of an earlier driver do not
      // stay on the screen.
      setEntries([]);
      return () => undefined;
    }
    // The day is worked out at the moment of the read, not when the hook was set up, so a card
    // left mounted overnight asks for the new day at its next read.
    void cashLedger.read(driverId, vietnamDay(Date.now())).then((read) => {
      if (current) setEntries(read);
    });
    return () => {
      current = false;
    };
  }, [driverId]);
  // Coming back to the tab after midnight shows the new day.
  useFocusEffect(load);
  // Kept apart from the focus effect so that orders noted while another tab is in front are picked
  // up too.
  useEffect(() => {
    // Does nothing until the first notice, since there is no read to cancel before that.
    let cancel = () => {};
    const unsubscribe = subscribeCashLedger(() => {
      // Two notices can come close together. Cancelling the earlier read first keeps it from
      // ending last and putting the older list back.
      cancel();
      cancel = load();
    });
    // Both steps are needed: unsubscribing stops new reads, and cancel drops the one that may
    // still be running.
    return () => {
      cancel();
      unsubscribe();
    };
  }, [load]);
  return entries;
}

/** The cash the driver should hold from today's completed orders: kept on this phone only. */
export function CashToday() {
  const driverId = useAppSelector((state) => driverKey(state.UserReducer.info));
  const model = cashDayModel(useCashToday(driverId));
  // Rows are keyed by kind and id together, as in "food:11", because orders of different kinds may
  // carry the same id.
  return (
    <View testID="cash-today" style={styles.card}>
      <View style={styles.heading}>
        <BoldText style={styles.title}>{CASH_TITLE}</BoldText>
        <LightText testID="cash-count" style={styles.count}>
          {model.count}
        </LightText>
      </View>
      <BoldText testID="cash-total" style={styles.total}>
        {model.total}
      </BoldText>
      {model.rows.length === 0 ? <LightText style={styles.empty}>{CASH_EMPTY}</LightText> : null}
      {model.rows.map((row) => (
        <View key={row.key} testID="cash-row" style={styles.row}>
          <View style={styles.line}>
            <LightText style={styles.time}>{row.time}</LightText>
            <LightText style={styles.kind}>{row.kind}</LightText>
            <BoldText style={styles.code} numberOfLines={1}>
              {row.code}
            </BoldText>
            <BoldText style={styles.amount}>{row.amount}</BoldText>
          </View>
          {row.estimate ? (
            <View style={[styles.line, styles.estimate]}>
              <LightText style={styles.note}>{row.estimate.text}</LightText>
              <LightText style={styles.note}>{row.estimate.difference}</LightText>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The indent of the estimate, 116rem, is the width of the time column plus that of the kind
 * column, 44 + 72. Change the three together, or the estimate no longer starts under the code.
 */
const styles = createStyles({
  card: {
    paddingHorizontal: '16rem',
    paddingVertical: '12rem',
    borderBottomWidth: 6,
    borderBottomColor: color.background,
  },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: '15rem', color: '#000000' },
  count: { fontSize: '14rem', color: color.second },
  total: { fontSize: '18rem', color: color.primary, marginTop: '4rem' },
  empty: { fontSize: '13rem', color: color.second, marginTop: '6rem' },
  row: { paddingVertical: '6rem', borderTopWidth: 1, borderTopColor: '#EEEEEE', marginTop: '6rem' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: '13rem', color: color.second, width: '44rem' },
  kind: { fontSize: '13rem', color: '#000000', width: '72rem' },
  code: { fontSize: '13rem', color: '#000000', flex: 1 },
  amount: { fontSize: '14rem', color: color.primary },
  // Under the order code, so that the estimate reads as the order's.
  estimate: { marginLeft: '116rem', marginTop: '2rem' },
  note: { fontSize: '12rem', color: color.second },
});
