import { AppState } from 'react-native';

import { configStore, orderApi, userApi } from '@/api';
import { PARAMS } from '@/orders/constants';
import { readFields, readNumber } from '@/orders/readers';
import { connectivity } from '@/base/connectivity';
import { driverPosition, type UserCoordinates } from '@/services/location';
import { notificationService, NotificationService } from '@/services/notifications';
import { startPushRouting } from '@/services/notifications/routing';
import {
  OrderDeliveryTypes,
  OrderFoodTypes,
  OrderTransportTypes,
  store,
  type AppDispatch,
  type RootState,
} from '@/store';
import { GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { GET_FOODS } from '@/store/orderFood/actions';
import { GET_TRANSPORTS } from '@/store/orderTransport/actions';
import { getInfo, SET_USER_LOCATION } from '@/store/user';

/** What the orders home uses at start; tests give their own. */
export type OrdersHomeDependencies = {
  checkPermission: () => Promise<boolean>;
  refreshToken: () => Promise<unknown>;
  /** Whether a driver record read of this login already carried the stored push token. */
  pushTokenKnown: () => Promise<boolean>;
  startRouting: () => void;
  loadRadius: () => Promise<void>;
  getLocation: () => Promise<UserCoordinates | undefined>;
  /** The three counts; `silent` for the home's own retries, which raise no alert. */
  waitingSummary: (
    position: { lat: number; long: number },
    options?: { silent: boolean },
  ) => Promise<{ data?: unknown }>;
  /** Whether the kind's list has been fetched: its own count then stands over the summary's. */
  isListed: (kind: SummaryKind) => boolean;
  onForeground: (listener: () => void) => { remove: () => void };
  /** Calls back once each time the network returns; gives the clean-up. */
  onReconnect: (listener: () => void) => () => void;
};

export const defaultOrdersHomeDependencies: OrdersHomeDependencies = {
  checkPermission: () => NotificationService.checkPermission(),
  refreshToken: () => notificationService.refreshToken(),
  pushTokenKnown: () => userApi.knowsPushIdentifiers(),
  // Started with the main stack already (the banner host); here again in case the home comes first.
  startRouting: startPushRouting,
  loadRadius: () => configStore.getState().getConfigStore(PARAMS.DriverFindDistance),
  // The app's one position: the read the main stack started is joined rather than made twice.
  getLocation: () => driverPosition.read(),
  waitingSummary: (position, options) => orderApi.findAllWaiting(position, options),
  isListed: (kind) => LISTS[kind](store.getState()).length > 0,
  onForeground: (listener) =>
    AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    }),
  onReconnect: (listener) => connectivity.onReconnect(listener),
};

export type SummaryKind = 'food' | 'delivery' | 'transport';

const LISTS: Record<SummaryKind, (state: RootState) => readonly unknown[]> = {
  food: (state) => state.orderFood.foods,
  delivery: (state) => state.orderDelivery.deliverys,
  transport: (state) => state.orderTransport.transports,
};

/** How long the home waits before it asks again for counts that could not be read. */
export const SUMMARY_RETRY_MS = 10_000;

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
 * one before: the push token (and the driver record when the backend lacks it), the push routing, the radius, the first position, the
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
    // The driver record request carries the stored push token: the backend learns it here, unless the
    // login's own read already carried this one.
    let known = false;
    try {
      known = await dependencies.pushTokenKnown();
    } catch {
      // Unknown then: read again.
    }
    if (active && !known) void dispatch(getInfo());
  };

  let summaryRetry: ReturnType<typeof setTimeout> | null = null;

  const loadWaitingSummary = async (lat: number, lng: number, silent = false) => {
    try {
      const { data } = await dependencies.waitingSummary({ lat, long: lng }, { silent });
      if (!active) return;
      const totals = summaryTotals(data);
      // A list fetched meanwhile counted its own orders; the summary fills in only the others.
      if (!dependencies.isListed('food')) dispatch({ type: OrderFoodTypes.setTotal, payload: totals.food });
      if (!dependencies.isListed('delivery'))
        dispatch({ type: OrderDeliveryTypes.setTotal, payload: totals.delivery });
      if (!dependencies.isListed('transport'))
        dispatch({ type: OrderTransportTypes.setTotal, payload: totals.transport });
    } catch {
      // The first failure was shown by the HTTP client. The badges of lists never opened would keep
      // their start value while the backend is away: ask again, quietly, until it answers.
      if (active) summaryRetry = setTimeout(() => void loadWaitingSummary(lat, lng, true), SUMMARY_RETRY_MS);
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
    if (summaryRetry !== null) clearTimeout(summaryRetry);
    subscription.remove();
    stopReconnect();
  };
}
