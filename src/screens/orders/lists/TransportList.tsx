import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { OrderTransportItem } from '@/screens/orders/cards';
import { OrderTransportTypes } from '@/store';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { findListed, listSections } from './listRules';
import { OrderSections } from './OrderSections';
import { useOnlineOnly } from './useOnlineOnly';
import { useThrottledRefresh } from './useThrottledRefresh';

export const TRANSPORT_UNDER_WAY_TITLE = 'Đang di chuyển';

/** The ride tab: rides under way and nearby. */
export function TransportList() {
  const dispatch = useAppDispatch();
  const transports = useAppSelector((state) => state.orderTransport.transports);
  const store = useStore<RootState>();

  const fetch = useCallback(() => dispatch({ type: OrderTransportTypes.getTransports }), [dispatch]);
  const { refreshing, onPullRefresh } = useThrottledRefresh(fetch);

  // The detail screen loads the full ride itself.
  const handlePressItem = useCallback(
    (item: unknown) => {
      const listed = findListed(listSections(store.getState().orderTransport.transports), item);
      Navigation.navigate(Routes.TransportDetail, { data: listed?.record ?? item });
    },
    [store],
  );

  return (
    <OrderSections
      kind="transport"
      sections={transports}
      Card={OrderTransportItem}
      onPressItem={useOnlineOnly(handlePressItem)}
      dividerAfter={TRANSPORT_UNDER_WAY_TITLE}
      refreshing={refreshing}
      onRefresh={onPullRefresh}
    />
  );
}
