import { useCallback, type ComponentType } from 'react';
import { useStore } from 'react-redux';

import type { AnyOrder } from '@/orders/types';
import { OrderDeliveryItem, OrderTransportItem, type OrderCardProps } from '@/screens/orders/cards';
import { openOrder } from '@/services/openOrder';
import { OrderDeliveryTypes, OrderTransportTypes } from '@/store';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectOrderSections } from '@/store/orderList/bindings';
import { useListFailed } from '@/store/orderList/fetching';
import { quietly } from '@/store/orderList/flows';
import { SharedTexts } from '@/theme';

import { findListed, listSections, OrderKind } from './listRules';
import { OrderSections } from './OrderSections';
import { useOnlineOnly } from './useOnlineOnly';
import { useThrottledRefresh } from './useThrottledRefresh';

type ListKindRules = {
  fetchType: string;
  Card: ComponentType<OrderCardProps>;
  /** The section after which the divider comes. */
  underWayTitle: string;
};

type ListKind = typeof OrderKind.delivery | typeof OrderKind.transport;

/** All that sets the delivery tab and the ride tab apart. */
const KINDS = {
  delivery: {
    fetchType: OrderDeliveryTypes.getDeliverys,
    Card: OrderDeliveryItem,
    underWayTitle: SharedTexts.delivering,
  },
  transport: {
    fetchType: OrderTransportTypes.getTransports,
    Card: OrderTransportItem,
    underWayTitle: SharedTexts.travelling,
  },
} as const satisfies Record<ListKind, ListKindRules>;

/** An order tab of one kind: its orders under way and nearby, pulled down to refresh. */
function KindOrderList({ kind }: { kind: ListKind }) {
  const { fetchType, Card, underWayTitle }: ListKindRules = KINDS[kind];
  const sections = useCallback((state: RootState) => selectOrderSections(state, kind), [kind]);
  const dispatch = useAppDispatch();
  const listed = useAppSelector(sections);
  const store = useStore<RootState>();

  const fetch = useCallback(() => dispatch({ type: fetchType }), [dispatch, fetchType]);
  const fetchQuietly = useCallback(() => dispatch(quietly({ type: fetchType })), [dispatch, fetchType]);
  const { refreshing, onPullRefresh } = useThrottledRefresh(fetch, undefined, useListFailed(kind));

  // The record is looked up afresh at the tap: a card that skipped a redraw may hold an older copy.
  const handlePressItem = useCallback(
    (item: unknown) => {
      const found = findListed(listSections(sections(store.getState())), item);
      // The detail screen loads the full order itself.
      void openOrder(kind, (found?.record ?? item) as AnyOrder, { index: found?.index ?? 0 });
    },
    [store, sections, kind],
  );

  return (
    <OrderSections
      kind={kind}
      sections={listed}
      Card={Card}
      onPressItem={useOnlineOnly(handlePressItem)}
      dividerAfter={underWayTitle}
      refreshing={refreshing}
      onRefresh={onPullRefresh}
      onRetryQuietly={fetchQuietly}
    />
  );
}

/** The delivery tab: parcels under way and nearby. */
export function DeliveryList() {
  return <KindOrderList kind={OrderKind.delivery} />;
}

/** The ride tab: rides under way and nearby. */
export function TransportList() {
  return <KindOrderList kind={OrderKind.transport} />;
}
