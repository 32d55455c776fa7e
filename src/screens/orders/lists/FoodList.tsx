/*
 * Draws the food tab from the sections in the store and keeps the driver's position current for
 * it. A refresh goes through the throttle hook, which fetches the orders and asks for a position.
 * That position is put in the store, comes back through the selector, and an effect there requests
 * new distances if it differs from the last one. A tapped card passes the online check before its
 * order is opened.
 */
import { useCallback, useEffect, useRef } from 'react';

import type { OrderFood } from '@/orders/types';
import { OrderFoodItem } from '@/screens/orders/cards';
import { locationUtil } from '@/services/location';
import { logger } from '@/base/logger';
import { openOrder } from '@/services/openOrder';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GET_FOODS, ORDER_FOOD_CALC_DISTANCE } from '@/store/orderFood/actions';
import { useListFailed } from '@/store/orderList/fetching';
import { quietly } from '@/store/orderList/flows';
import { SET_USER_LOCATION } from '@/store/user';
import { SharedTexts } from '@/theme';

import { OrderKind } from './listRules';
import { OrderSections } from './OrderSections';
import { useOnlineOnly } from './useOnlineOnly';
import { useMounted } from './useMounted';
import { useThrottledRefresh } from './useThrottledRefresh';

/** The food tab: food orders under way and nearby, following the driver's position. */
export function FoodList() {
  const dispatch = useAppDispatch();
  const foods = useAppSelector((state) => state.orderFood.foods);
  const location = useAppSelector((state) => state.UserReducer.location);
  const mounted = useMounted();

  const fetch = useCallback(() => dispatch(GET_FOODS()), [dispatch]);
  const fetchQuietly = useCallback(() => dispatch(quietly(GET_FOODS(false))), [dispatch]);
  const failed = useListFailed(OrderKind.food);
  // Each refresh also asks for a fresh position; a change re-measures the list (below).
  const followDriver = useCallback(() => {
    locationUtil
      .getLocation()
      .then((position) => {
        // No position may be known, and the answer can arrive after the tab is gone; in both cases
        // the stored position stays as it was.
        if (position && mounted.current) {
          dispatch(SET_USER_LOCATION({ lat: position.latitude, lng: position.longitude }));
        }
      })
      .catch(() => undefined);
  }, [dispatch, mounted]);
  // Passing failed lifts the throttle, so a list that could not load is fetched again on the next
  // focus.
  const { refreshing, onPullRefresh } = useThrottledRefresh(fetch, followDriver, failed);

  // Starts with the current position, so mounting alone measures nothing.
  const previous = useRef(location);
  useEffect(() => {
    const old = previous.current;
    previous.current = location;
    if (old === location) return;
    // A missing position compares as undefined: going from none to lat 10, lng 105 counts as a
    // move, while 10, 105 read again into a new object does not.
    const moved = old?.lat !== location?.lat || old?.lng !== location?.lng;
    // A move is worth a line (never where to); the same place read again is not.
    if (moved) {
      logger.info('nextProps.locationNow:', 'moved');
      dispatch(ORDER_FOOD_CALC_DISTANCE());
    }
  }, [dispatch, location]);

  // stillShown reads the ref when it is called, not when the card is tapped, so it reflects a tab
  // closed in the meantime.
  const handlePressItem = useCallback(
    (item: unknown) =>
      openOrder(OrderKind.food, item as OrderFood, { stillShown: () => mounted.current, dispatch }),
    [dispatch, mounted],
  );

  return (
    <OrderSections
      kind={OrderKind.food}
      sections={foods}
      Card={OrderFoodItem}
      onPressItem={useOnlineOnly(handlePressItem)}
      dividerAfter={SharedTexts.delivering}
      refreshing={refreshing}
      onRefresh={onPullRefresh}
      onRetryQuietly={fetchQuietly}
    />
  );
}
