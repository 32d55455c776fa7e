import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import type { SendOptions } from '@/api/apiClient';
import type { OrderAnswer } from '@/api/orderKindApi';
import { configStore } from '@/api/configStore';
import {
  fetchedOrderList,
  mergedOrderList,
  remeasuredOrderList,
  type OrderListUpdate,
  type OrderOfKind,
} from '@/orders/nearby';
import { NEARBY, UNDER_WAY, type OrderKind } from '@/orders/kinds';
import type { DriverPosition, OrderSection } from '@/orders/types';
import { describeError, logger } from '@/base/logger';

import { heardWithFrame, SET_LOADING } from '@/store/actions';
import type { RootState } from '@/store/reducers';
import type { Action } from '@/store/types';
import type { OrderListBinding } from './bindings';
import { LIST_FETCHES, type ListFetches, type ListFetchOutcome } from './fetching';

export type { OrderListBinding } from './bindings';

// The steps the three order tabs share. Each handler reads the store, calls the backend, hands the
// answers to the pure list functions and writes what they return.

export const selectDriverPosition = (state: RootState): DriverPosition => state.UserReducer.location;

/** The nearby radius as the backend last told it (7 km until then), read each time orders are measured. */
const nearbyRadius = () => configStore.getState().config;

/** A list for the log: per section its count and order ids, nothing of the orders themselves. */
export function describeSections(sections: readonly OrderSection<{ id?: unknown }>[]): string {
  const ids = (section: OrderSection<{ id?: unknown }> | undefined) =>
    (section?.data ?? []).map((order) =>
      typeof order?.id === 'number' || typeof order?.id === 'string' ? order.id : '?',
    );
  const under = ids(sections[UNDER_WAY]);
  const nearby = ids(sections[NEARBY]);
  return `under way ${under.length} [${under.join(', ')}], nearby ${nearby.length} [${nearby.join(', ')}]`;
}

function* writeList<K extends OrderKind>(
  binding: OrderListBinding<K>,
  update: OrderListUpdate<OrderOfKind[K]>,
  mark: (action: Action) => Action = (action) => action,
): SagaIterator {
  const { sections } = update;
  yield put(mark(binding.setTotal(sections[NEARBY].data.length, sections[UNDER_WAY].data.length)));
  yield put(mark(binding.setList(sections)));
}

/**
 * A list fetch that the app starts by itself while a list shows that it could not be loaded: without the
 * loading overlay and without the client's alert, since the list already says so.
 */
export const QUIET_FETCH = { quiet: true } as const;

/** The fetch action `action`, marked as the app's own retry. */
export const quietly = <A extends Action>(action: A): A & { meta: typeof QUIET_FETCH } => ({
  ...action,
  meta: QUIET_FETCH,
});

export const isQuiet = (action: unknown): boolean =>
  (action as { meta?: { quiet?: unknown } } | null | undefined)?.meta?.quiet === true;

/**
 * Fetches the waiting and the under-way lists, one after the other, and writes the two sections and
 * the badge total. A failed request writes nothing (the client has already told the driver) and leaves
 * the previous list, and the kind is marked as failed until a fetch is answered; the loading flag is
 * cleared in every case, a newer request's cancellation included. A quiet fetch shows neither the
 * overlay nor the client's alert.
 */
export function* fetchOrderList<K extends OrderKind>(
  binding: OrderListBinding<K>,
  showLoading: boolean,
  quiet = false,
): SagaIterator {
  const position: DriverPosition = yield select(selectDriverPosition);
  // Absent when the flow runs outside an application store.
  const fetches: ListFetches | undefined = yield getContext(LIST_FETCHES);
  const over = fetches?.start(binding.kind);
  const options: SendOptions | undefined = quiet ? { silent: true } : undefined;
  let outcome: ListFetchOutcome | undefined;
  try {
    yield put(SET_LOADING(showLoading && !quiet));
    const waiting: OrderAnswer<OrderOfKind[K][]> = yield call(binding.api.waiting, options);
    const delivering: OrderAnswer<OrderOfKind[K][]> = yield call(binding.api.delivering, options);
    // An answer without a list adds no orders.
    const update = fetchedOrderList(
      binding.kind,
      position,
      nearbyRadius(),
      waiting.data ?? [],
      delivering.data ?? [],
    );
    yield* writeList(binding, update);
    outcome = 'answered';
  } catch (error) {
    // Caught so that the watcher keeps taking requests.
    outcome = 'failed';
    logger.info(`[orders] ${binding.kind} list not refreshed`, describeError(error));
  } finally {
    over?.(outcome);
    yield put(SET_LOADING(false));
  }
}

/**
 * Adds a pushed order to the nearby section unless it is listed, then measures, filters and sorts it again.
 * Pushes come in bursts: the store holds each merge at once (the banner reads it), but the list and the
 * badge draw the merges of one frame together, so that a burst costs one drawing per frame instead of
 * one per message. A merge that fails drops that one push and leaves the list as it was.
 */
export function* mergeIntoOrderList<K extends OrderKind>(
  binding: OrderListBinding<K>,
  pushed: unknown,
): SagaIterator {
  try {
    const position: DriverPosition = yield select(selectDriverPosition);
    const sections: OrderSection<OrderOfKind[K]>[] = yield select(binding.selectList);
    const update = mergedOrderList(binding.kind, position, nearbyRadius(), sections, pushed);
    // Before the first fetch there is no list to merge into: the push is dropped.
    if (update) yield* writeList(binding, update, heardWithFrame);
  } catch (error) {
    // Caught so that the watcher keeps taking pushes; the next fetch brings the order if it still waits.
    logger.warn(`[orders] ${binding.kind} push not merged`, describeError(error));
  }
}

/**
 * Measures both sections again from the current position; nearby orders now beyond the radius leave
 * until the next fetch. The badge keeps its count.
 */
export function* remeasureOrderList<K extends OrderKind>(
  binding: OrderListBinding<K>,
  label: string,
): SagaIterator {
  const position: DriverPosition = yield select(selectDriverPosition);
  const sections: OrderSection<OrderOfKind[K]>[] = yield select(binding.selectList);
  logger.info(`${label} before:`, describeSections(sections));
  const remeasured = remeasuredOrderList(binding.kind, position, nearbyRadius(), sections);
  if (!remeasured) return;
  logger.info('data after:', describeSections(remeasured));
  yield put(binding.setList(remeasured));
}
