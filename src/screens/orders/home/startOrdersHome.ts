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
import { quietly } from '@/store/orderList/flows';
import { GET_TRANSPORTS } from '@/store/orderTransport/actions';
import { getInfo, SET_USER_LOCATION } from '@/store/user';

/** What the orders home uses at start; tests give their own. */
export type OrdersHomeDependencies = {
  checkPermission: () => Promise<boolean>;
  refreshToken: () => Promise<unknown>;
  /** Whether a driver record read of this login already carried the stored push token. */
  pushTokenKnown: () => Promise<boolean>;
  /** Reads the driver record into the store; resolves whether the backend answered. */
  readDriverRecord: (dispatch: AppDispatch, options?: { quiet: boolean }) => Promise<boolean>;
  startRouting: () => void;
  /** The radius; resolves whether the backend answered. `silent` for the home's own retries. */
  loadRadius: (options?: { silent: boolean }) => Promise<boolean>;
  /** Calls back each time the radius changes; gives the clean-up. */
  onRadiusChange: (listener: () => void) => () => void;
  getLocation: () => Promise<UserCoordinates | undefined>;
  /** The three counts; `silent` for the home's own retries, which raise no alert. */
  waitingSummary: (
    position: { lat: number; long: number },
    options?: { silent: boolean },
  ) => Promise<{ data?: unknown }>;
  /** Told each time the waiting summary has ended: whether it was answered. */
  onCountsRead: (answered: boolean) => void;
  /** Whether the kind's list has been fetched: its own count then stands over the summary's. */
  isListed: (kind: SummaryKind) => boolean;
  onForeground: (listener: () => void) => { remove: () => void };
  /** Calls back each time the orders home comes into view; gives the clean-up. */
  onFocus: (listener: () => void) => () => void;
  /** Calls back once each time the network returns; gives the clean-up. */
  onReconnect: (listener: () => void) => () => void;
};

export const defaultOrdersHomeDependencies: OrdersHomeDependencies = {
  checkPermission: () => NotificationService.checkPermission(),
  refreshToken: () => notificationService.refreshToken(),
  pushTokenKnown: () => userApi.knowsPushIdentifiers(),
  readDriverRecord: (dispatch, options) => dispatch(getInfo(options)),
  // Started with the main stack already (the banner host); here again in case the home comes first.
  startRouting: startPushRouting,
  loadRadius: (options) => configStore.getState().getConfigStore(PARAMS.DriverFindDistance, options),
  onRadiusChange: (listener) =>
    configStore.subscribe((state, previous) => {
      // The backend's value may come as numeric text: "10" after 10 is no change.
      if (Number(state.config) !== Number(previous.config)) listener();
    }),
  // The app's one position: the read the main stack started is joined rather than made twice.
  getLocation: () => driverPosition.read(),
  waitingSummary: (position, options) => orderApi.findAllWaiting(position, options),
  onCountsRead: () => undefined,
  isListed: (kind) => LISTS[kind](store.getState()).length > 0,
  onForeground: (listener) =>
    AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    }),
  onFocus: () => () => undefined,
  onReconnect: (listener) => connectivity.onReconnect(listener),
};

export type SummaryKind = 'food' | 'delivery' | 'transport';

const LISTS: Record<SummaryKind, (state: RootState) => readonly unknown[]> = {
  food: (state) => state.orderFood.foods,
  delivery: (state) => state.orderDelivery.deliverys,
  transport: (state) => state.orderTransport.transports,
};

/**
 * How long the home waits before it asks again, quietly, for what its start could not read (the radius,
 * the driver record, the counts): as long as a list that could not be loaded waits.
 */
export const SUMMARY_RETRY_MS = 10_000;

/** The reads of the home's start that are asked again until the backend answers them. */
type StartRead = 'radius' | 'record' | 'counts';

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
 * A read of the start that got no answer (the radius, the driver record, the counts) is asked again,
 * quietly, as the lists ask again for themselves: every 10 s, when the network returns, when the home comes
 * into view and when the app comes to the front, until it is answered; so a start with the backend away
 * ends as a good one. Gives the clean-up; nothing acts after it.
 */
export function startOrdersHome(
  dispatch: AppDispatch,
  dependencies: OrdersHomeDependencies = defaultOrdersHomeDependencies,
): () => void {
  let active = true;
  let radiusFetched = false;

  // Each read that got no answer, with the quiet request that asks for it again.
  const unanswered = new Map<StartRead, () => Promise<boolean>>();
  const asking = new Set<StartRead>();
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  const scheduleRetry = () => {
    if (!active || retryTimer !== null || unanswered.size === 0) return;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      askAgain();
    }, SUMMARY_RETRY_MS);
  };

  /** Sends `request` unless that read is under way; an unanswered one is kept with its quiet `retry`. */
  const ask = async (read: StartRead, request: () => Promise<boolean>, retry: () => Promise<boolean>) => {
    if (!active || asking.has(read)) return;
    asking.add(read);
    let answered = false;
    try {
      answered = await request();
    } catch {
      // No answer; the client has told the driver unless the request was quiet.
    }
    asking.delete(read);
    if (!active) return;
    if (answered) unanswered.delete(read);
    else unanswered.set(read, retry);
    if (read === 'counts') dependencies.onCountsRead(answered);
    scheduleRetry();
  };

  const askAgain = () => {
    for (const [read, retry] of [...unanswered]) void ask(read, retry, retry);
  };

  const readRecord = (quiet: boolean) => () =>
    dependencies.readDriverRecord(dispatch, quiet ? { quiet } : undefined);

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
    if (active && !known) await ask('record', readRecord(false), readRecord(true));
  };

  const loadRadius = (silent: boolean) => () => dependencies.loadRadius(silent ? { silent } : undefined);

  const loadWaitingSummary = (lat: number, lng: number, silent: boolean) => async () => {
    const { data } = await dependencies.waitingSummary({ lat, long: lng }, { silent });
    if (!active) return true;
    const totals = summaryTotals(data);
    // A list fetched meanwhile counted its own orders; the summary fills in only the others.
    if (!dependencies.isListed('food')) dispatch({ type: OrderFoodTypes.setTotal, payload: totals.food });
    if (!dependencies.isListed('delivery'))
      dispatch({ type: OrderDeliveryTypes.setTotal, payload: totals.delivery });
    if (!dependencies.isListed('transport'))
      dispatch({ type: OrderTransportTypes.setTotal, payload: totals.transport });
    return true;
  };

  const initData = async () => {
    await ask('radius', loadRadius(false), loadRadius(true));
    radiusFetched = true;
    let position: UserCoordinates | undefined;
    try {
      position = await dependencies.getLocation();
    } catch {
      position = undefined;
    }
    if (!active) return;
    if (position) {
      const { latitude, longitude } = position;
      dispatch(SET_USER_LOCATION({ lat: latitude, lng: longitude }));
      void ask(
        'counts',
        loadWaitingSummary(latitude, longitude, false),
        loadWaitingSummary(latitude, longitude, true),
      );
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
    // Once the first radius read has ended, each return reads it again (quietly while it is unanswered).
    if (radiusFetched && !unanswered.has('radius')) void ask('radius', loadRadius(false), loadRadius(true));
    askAgain();
  });
  const stopFocus = dependencies.onFocus(askAgain);

  // Orders beyond the old radius left the lists: a list already fetched is fetched again, quietly, to be
  // filtered with the new one. A list not fetched yet reads the radius when it is.
  const stopRadius = dependencies.onRadiusChange(() => {
    if (!active) return;
    if (dependencies.isListed('food')) dispatch(quietly(GET_FOODS(false)));
    if (dependencies.isListed('delivery')) dispatch(quietly(GET_DELIVERYS()));
    if (dependencies.isListed('transport')) dispatch(quietly(GET_TRANSPORTS()));
  });

  // One refresh of every kind when the network returns, here rather than in the lists: a list that is
  // mounted but not shown would fetch too, and one that was never opened would not.
  const stopReconnect = dependencies.onReconnect(() => {
    if (!active) return;
    dispatch(GET_FOODS());
    dispatch(GET_DELIVERYS());
    dispatch(GET_TRANSPORTS());
    askAgain();
  });

  return () => {
    active = false;
    if (retryTimer !== null) clearTimeout(retryTimer);
    subscription.remove();
    stopFocus();
    stopRadius();
    stopReconnect();
  };
}
