import type { DriverPosition, OrderSection } from '@/orders/types';
import { createAppStore, type RootState } from '@/store';
import type { Action } from '@/store/types';
import { SET_USER_LOCATION } from '@/store/user/actions';

import { DEMO_POSITION } from '../../sandbox/demoPosition';
import { until } from './httpServer';

/** The app's store with its reducers and no sagas, for a test that dispatches by hand. */
export const storeWithoutSagas = () => createAppStore({ saga: function* () {} });

export type DriverStoreList<T> = {
  /** The list's sections in the state. */
  sections: (state: RootState) => OrderSection<T>[];
  /** The list's count of nearby orders in the state. */
  total: (state: RootState) => number;
  /** The action that fetches the list. */
  fetch: (isRefresh?: boolean) => Action;
};

/**
 * The real store with the driver standing at `position`, watching one order list: it records every
 * value the loading flag and the list took, and `fetched` waits for a fetch to be written with the flag
 * down.
 */
export function createDriverStore<T extends { id?: unknown }>(
  list: DriverStoreList<T>,
  position: DriverPosition = DEMO_POSITION,
) {
  const store = createAppStore();
  store.dispatch(SET_USER_LOCATION(position));
  const loading: boolean[] = [];
  const lists: unknown[] = [];
  let lastLoading = store.getState().screen.loading;
  let lastList = list.sections(store.getState());
  store.subscribe(() => {
    const state = store.getState();
    if (state.screen.loading !== lastLoading) loading.push((lastLoading = state.screen.loading));
    if (list.sections(state) !== lastList) lists.push((lastList = list.sections(state)));
  });
  const sections = () => list.sections(store.getState());
  const ids = (section: number) => sections()[section]?.data.map((order) => order.id);
  const fetched = async (isRefresh?: boolean) => {
    const before = sections();
    store.dispatch(list.fetch(isRefresh));
    await until(() => sections() !== before && !store.getState().screen.loading);
  };
  return { store, loading, lists, sections, ids, fetched, total: () => list.total(store.getState()) };
}
