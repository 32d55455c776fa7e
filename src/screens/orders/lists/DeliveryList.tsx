import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { OrderDeliveryItem } from '@/screens/orders/cards';
import { OrderDeliveryTypes } from '@/store';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { findListed, listSections } from './listRules';
import { OrderSections } from './OrderSections';
import { useOnlineOnly } from './useOnlineOnly';
import { useThrottledRefresh } from './useThrottledRefresh';

export const DELIVERY_UNDER_WAY_TITLE = 'Đang giao';

/** The delivery tab: parcels under way and nearby. */
export function DeliveryList() {
  const dispatch = useAppDispatch();
  const deliverys = useAppSelector((state) => state.orderDelivery.deliverys);
  const store = useStore<RootState>();

  const fetch = useCallback(() => dispatch({ type: OrderDeliveryTypes.getDeliverys }), [dispatch]);
  const { refreshing, onPullRefresh } = useThrottledRefresh(fetch);

  // The detail screen loads the full order itself; it gets the listed record and its place in its section.
  const handlePressItem = useCallback(
    (item: unknown) => {
      const listed = findListed(listSections(store.getState().orderDelivery.deliverys), item);
      Navigation.navigate(Routes.DeliveryDetail, { data: listed?.record ?? item, index: listed?.index ?? 0 });
    },
    [store],
  );

  return (
    <OrderSections
      kind="delivery"
      sections={deliverys}
      Card={OrderDeliveryItem}
      onPressItem={useOnlineOnly(handlePressItem)}
      dividerAfter={DELIVERY_UNDER_WAY_TITLE}
      refreshing={refreshing}
      onRefresh={onPullRefresh}
    />
  );
}
