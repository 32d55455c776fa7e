import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { ApiEnvelope } from '@/api/apiClient';
import { orderDeliveryApi } from '@/api/orderDeliveryApi';
import { orderFoodApi } from '@/api/orderFoodApi';
import { orderTransportApi } from '@/api/orderTransportApi';
import { readFields, readRecords } from '@/orders/readers';
import type { AnyOrder } from '@/orders/types';
import { LoadFailed } from '@/components';
import { OrderDeliveryItem, OrderTransportItem } from '@/screens/orders/cards';
import { createStyles } from '@/theme';

import { FoodStaticsItem } from './FoodStaticsItem';
import { NoOrders } from './NoOrders';
import { toQueryDate } from './rules';

type ReportRequest = (params: { date: string }) => Promise<ApiEnvelope<unknown>>;
type Row = (props: { item: unknown; index: number }) => ReactElement;

export type KindStaticsProps = {
  /** The day, "DD/MM/YYYY". */
  date: string;
  report: ReportRequest;
  renderItem: Row;
  testID?: string;
};

export const KIND_STATICS_FAILED_TEXT = 'Không tải được danh sách đơn';

const keyOfRow = (_: unknown, index: number) => String(index);

/**
 * One kind's finished orders of a day, fetched once when the tab is first shown; after a failure
 * (reported by the client) the tab says the orders could not be loaded, and "Thử lại" asks again.
 */
export function KindStatics({ date, report, renderItem, testID }: KindStaticsProps) {
  const [data, setData] = useState<unknown[]>([]);
  // Only an answer can say the day had no orders; before it, or after a failure, nothing is said.
  const [outcome, setOutcome] = useState<'waiting' | 'answered' | 'failed'>('waiting');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    report({ date: toQueryDate(date) })
      .then((body) => {
        // Entries that are not orders are left out; an answer without a list reads as no orders.
        if (!alive) return;
        setData(readRecords(readFields(body).data));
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

  return (
    <FlatList
      testID={testID}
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

// The statistics rows are not pressable: the order cards get no press handler here.
const foodRow: Row = ({ item }) => <FoodStaticsItem item={item} />;
// The report's orders were read at the edge.
const deliveryRow: Row = ({ item }) => <OrderDeliveryItem item={item as AnyOrder} />;
const transportRow: Row = ({ item }) => <OrderTransportItem item={item as AnyOrder} />;

export type DayProps = { date: string };

export function FoodStatics({ date }: DayProps) {
  return <KindStatics testID="food-statics" date={date} report={orderFoodApi.report} renderItem={foodRow} />;
}

export function DeliveryStatics({ date }: DayProps) {
  return (
    <KindStatics
      testID="delivery-statics"
      date={date}
      report={orderDeliveryApi.report}
      renderItem={deliveryRow}
    />
  );
}

export function TransportStatics({ date }: DayProps) {
  return (
    <KindStatics
      testID="transport-statics"
      date={date}
      report={orderTransportApi.report}
      renderItem={transportRow}
    />
  );
}

const styles = createStyles({
  list: { backgroundColor: '#F5F5F5' },
  content: { paddingVertical: '6rem' },
});
