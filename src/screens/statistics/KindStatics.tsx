import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { AnyOrder } from '@/orders/types';
import { LoadFailed } from '@/components';
import { OrderDeliveryItem, OrderTransportItem } from '@/screens/orders/cards';
import { color, createStyles, LightText } from '@/theme';

import { feeTotalText } from './dayFigures';
import { DayOrderLine } from './DayOrderLine';
import type { DayKind, DayReports } from './dayReports';
import { FoodStaticsItem } from './FoodStaticsItem';
import { NoOrders } from './NoOrders';

type Row = (props: { item: unknown; index: number }) => ReactElement;

export type KindStaticsProps = {
  /** The day's lists; this tab shows one kind of them. */
  reports: DayReports;
  kind: DayKind;
  renderItem: Row;
  testID?: string;
};

export const KIND_STATICS_FAILED_TEXT = 'Không tải được danh sách đơn';

const keyOfRow = (_: unknown, index: number) => String(index);

/**
 * One kind's finished orders of a day, fetched once when the tab is first shown; after a failure
 * (reported by the client) the tab says the orders could not be loaded, and "Thử lại" asks again.
 */
export function KindStatics({ reports, kind, renderItem, testID }: KindStaticsProps) {
  const [data, setData] = useState<unknown[]>([]);
  // Only an answer can say the day had no orders; before it, or after a failure, nothing is said.
  const [outcome, setOutcome] = useState<'waiting' | 'answered' | 'failed'>('waiting');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    // The first showing takes the answer that may have chosen this tab; "Thử lại" asks anew.
    reports
      .load(kind, attempt > 0)
      .then((orders) => {
        if (!alive) return;
        setData(orders);
        setOutcome('answered');
      })
      .catch(() => {
        if (alive) setOutcome('failed');
      });
    return () => {
      alive = false;
    };
    // Asked once per tab and again on "Thử lại": the day does not change while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setOutcome('waiting');
    setAttempt((n) => n + 1);
  }, []);

  const fees = outcome === 'answered' ? feeTotalText(data) : '';
  return (
    <FlatList
      testID={testID}
      ListHeaderComponent={
        fees ? (
          <LightText testID="kind-statics-fees" style={styles.fees}>
            {fees}
          </LightText>
        ) : null
      }
      data={data}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      showsVerticalScrollIndicator={false}
      ListEmptyComponent={
        outcome === 'answered' ? (
          NoOrders
        ) : outcome === 'failed' ? (
          <LoadFailed
            message={KIND_STATICS_FAILED_TEXT}
            onRetry={retry}
            testID={testID && `${testID}-failed`}
          />
        ) : null
      }
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

// The statistics rows are not pressable: the order cards get no press handler here. Over each one, the
// time of day, the status and the fee: a day's list is read by the hour, not by the order's age. The
// report's orders were read at the edge.
const foodRow: Row = ({ item }) => (
  <>
    <DayOrderLine kind="food" order={item} />
    <FoodStaticsItem item={item} />
  </>
);
const deliveryRow: Row = ({ item }) => (
  <>
    <DayOrderLine kind="delivery" order={item} />
    <OrderDeliveryItem item={item as AnyOrder} />
  </>
);
const transportRow: Row = ({ item }) => (
  <>
    <DayOrderLine kind="transport" order={item} />
    <OrderTransportItem item={item as AnyOrder} />
  </>
);

export type DayProps = { reports: DayReports };

export function FoodStatics({ reports }: DayProps) {
  return <KindStatics testID="food-statics" reports={reports} kind="food" renderItem={foodRow} />;
}

export function DeliveryStatics({ reports }: DayProps) {
  return <KindStatics testID="delivery-statics" reports={reports} kind="delivery" renderItem={deliveryRow} />;
}

export function TransportStatics({ reports }: DayProps) {
  return (
    <KindStatics testID="transport-statics" reports={reports} kind="transport" renderItem={transportRow} />
  );
}

const styles = createStyles({
  list: { backgroundColor: '#F5F5F5' },
  content: { paddingVertical: '6rem' },
  fees: { fontSize: '14rem', color: color.primary, marginHorizontal: '16rem', marginTop: '6rem' },
});
