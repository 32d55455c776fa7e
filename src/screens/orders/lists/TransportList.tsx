import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { OrderTransportItem } from '@/screens/orders/cards';
import { OrderTransportTypes } from '@/store';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { SharedTexts } from '@/theme';

import { findListed, listSections } from './listRules';
import { OrderSections } from './OrderSections';
import { useThrottledRefresh } from './useThrottledRefresh';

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
      onPressItem={handlePressItem}
      dividerAfter={SharedTexts.travelling}
      refreshing={refreshing}
      onRefresh={onPullRefresh}
    />
  );
}
