import { AppState } from 'react-native';

import { configStore, orderApi } from '@/api';
import { PARAMS } from '@/orders/constants';
import { readFields, readNumber } from '@/orders/readers';
import { connectivity } from '@/services/connectivity';
import { locationUtil, type UserCoordinates } from '@/services/location';
import { notificationService, NotificationService } from '@/services/notifications';
import { startPushRouting } from '@/services/notifications/routing';
import { OrderDeliveryTypes, OrderFoodTypes, OrderTransportTypes, type AppDispatch } from '@/store';
import { GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { GET_FOODS } from '@/store/orderFood/actions';
import { GET_TRANSPORTS } from '@/store/orderTransport/actions';
import { getInfo, SET_USER_LOCATION } from '@/store/user';

/** What the orders home uses at start; tests give their own. */
export type OrdersHomeDependencies = {
  checkPermission: () => Promise<boolean>;
  refreshToken: () => Promise<unknown>;
  startRouting: () => void;
  loadRadius: () => Promise<void>;
  getLocation: () => Promise<UserCoordinates | undefined>;
  waitingSummary: (position: { lat: number; long: number }) => Promise<{ data?: unknown }>;
  onForeground: (listener: () => void) => { remove: () => void };
  /** Calls back once each time the network returns; gives the clean-up. */
  onReconnect: (listener: () => void) => () => void;
};

export const defaultOrdersHomeDependencies: OrdersHomeDependencies = {
  checkPermission: () => NotificationService.checkPermission(),
  refreshToken: () => notificationService.refreshToken(),
  // Started with the main stack already (the banner host); here again in case the home comes first.
  startRouting: startPushRouting,
  loadRadius: () => configStore.getState().getConfigStore(PARAMS.DriverFindDistance),
  getLocation: () => locationUtil.getLocation(),
  waitingSummary: (position) => orderApi.findAllWaiting(position),
  onForeground: (listener) =>
    AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    }),
  onReconnect: (listener) => connectivity.onReconnect(listener),
};

/** The badge counts of the three kinds from the waiting summary, until each list is first fetched. */
export function summaryTotals(data: unknown): { food: number; delivery: number; transport: number } {
  const counts = readFields(data);
  return {
    food: readNumber(counts.orderFood, 0),
    delivery: readNumber(counts.orderDelivery, 0),
    transport: readNumber(counts.orderTransport, 0),
  };
}

/**
 * Everything the order lists need when the orders home opens, each step started without waiting for the
 * one before: the push token and driver record, the push routing, the radius, the first position, the
 * three counts and the first food list; then a refresh of the three lists each time the network returns.
 * Gives the clean-up; nothing acts after it.
 */
export function startOrdersHome(
  dispatch: AppDispatch,
  dependencies: OrdersHomeDependencies = defaultOrdersHomeDependencies,
): () => void {
  let active = true;
  let radiusFetched = false;

  const tellToken = async () => {
    try {
      if (await dependencies.checkPermission()) await dependencies.refreshToken();
    } catch {
      // Both report their own failures; the driver record is read anyway.
    }
    // The driver-info request carries the stored push token: the backend learns it here.
    if (active) void dispatch(getInfo());
  };

  const loadWaitingSummary = async (lat: number, lng: number) => {
    try {
      const { data } = await dependencies.waitingSummary({ lat, long: lng });
      if (!active) return;
      const totals = summaryTotals(data);
      dispatch({ type: OrderFoodTypes.setTotal, payload: totals.food });
      dispatch({ type: OrderDeliveryTypes.setTotal, payload: totals.delivery });
      dispatch({ type: OrderTransportTypes.setTotal, payload: totals.transport });
    } catch {
      // Already shown by the HTTP client; the totals stay as they were.
    }
  };

  const initData = async () => {
    try {
      await dependencies.loadRadius();
    } catch {
      // Keeps the previous radius.
    }
    radiusFetched = true;
    let position: UserCoordinates | undefined;
    try {
      position = await dependencies.getLocation();
    } catch {
      position = undefined;
    }
    if (!active) return;
    if (position) {
      dispatch(SET_USER_LOCATION({ lat: position.latitude, lng: position.longitude }));
      void loadWaitingSummary(position.latitude, position.longitude);
      dispatch(GET_FOODS(false));
    } else {
      // Without a position only SIMPLE orders stay nearby; the fetch shows the overlay.
      dispatch(SET_USER_LOCATION({ lat: 0, lng: 0 }));
      dispatch(GET_FOODS());
    }
  };

  void tellToken();
  dependencies.startRouting();
  void initData();
  const subscription = dependencies.onForeground(() => {
    if (radiusFetched) void dependencies.loadRadius().catch(() => undefined);
  });

  // One refresh of every kind when the network returns, here rather than in the lists: a list that is
  // mounted but not shown would fetch too, and one that was never opened would not.
  const stopReconnect = dependencies.onReconnect(() => {
    if (!active) return;
    dispatch(GET_FOODS());
    dispatch(GET_DELIVERYS());
    dispatch(GET_TRANSPORTS());
  });

  return () => {
    active = false;
    subscription.remove();
    stopReconnect();
  };
}
