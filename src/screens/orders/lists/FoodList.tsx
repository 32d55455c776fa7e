import { useCallback, useEffect, useRef } from 'react';

import { isApiError, orderFoodApi } from '@/api';
import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import { readFields } from '@/orders/readers';
import { OrderFoodItem } from '@/screens/orders/cards';
import { withDriverDistance } from '@/screens/orders/detail/rules';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { locationUtil } from '@/services/location';
import { logger } from '@/base/logger';
import { SET_LOADING } from '@/store';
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

// One default button, as the system gives.
const alerts: AlertAdapter = AppAlert;

/** The backend's message of a refused request (status 400); other failures give none. */
export function refusalMessage(error: unknown): string | undefined {
  if (!isApiError(error) || error.response?.status !== 400) return undefined;
  const body = error.response.data as { message?: unknown } | null | undefined;
  return typeof body?.message === 'string' ? body.message : '';
}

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
        if (position && mounted.current) {
          dispatch(SET_USER_LOCATION({ lat: position.latitude, lng: position.longitude }));
        }
      })
      .catch(() => undefined);
  }, [dispatch, mounted]);
  const { refreshing, onPullRefresh } = useThrottledRefresh(fetch, followDriver, failed);

  const previous = useRef(location);
  useEffect(() => {
    const old = previous.current;
    previous.current = location;
    if (old === location) return;
    const moved = old?.lat !== location?.lat || old?.lng !== location?.lng;
    // A move is worth a line (never where to); the same place read again is not.
    if (moved) {
      logger.info('nextProps.locationNow:', 'moved');
      dispatch(ORDER_FOOD_CALC_DISTANCE());
    }
  }, [dispatch, location]);

  const handlePressItem = useCallback(
    async (item: unknown) => {
      const id = readFields(item).id;
      // Only a usable identifier goes into the request's path.
      if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return;
      dispatch(SET_LOADING(true));
      try {
        const answer = await orderFoodApi.detail(id);
        if (!mounted.current) return;
        const order = answer.data as { status?: unknown } | null;
        if (order?.status === ORDER_FOOD_STATUS.cancel) {
          alerts.alert(SharedTexts.alertTitle, SharedTexts.orderCancelled);
        } else {
          Navigation.navigate(Routes.FoodDetail, { data: withDriverDistance(order, item) });
        }
      } catch (error) {
        const message = refusalMessage(error);
        if (message !== undefined && mounted.current) {
          alerts.alert(SharedTexts.alertTitle, message);
          // Refused (taken by another driver, say): the card goes with the next list.
          dispatch(GET_FOODS(false));
        }
      } finally {
        dispatch(SET_LOADING(false));
      }
    },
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
