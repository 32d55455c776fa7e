import { useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { ORDER_KIND } from '@/orders/nearby';

// Which order lists the watchers are fetching right now. This is the watchers' progress, not data: a
// list that has nothing to show yet uses it to show a spinner instead of an empty area, so it stays out
// of the slices. One record per store, handed to the watchers as saga context.

export type ListFetches = {
  /** Marks a fetch of the kind as under way; the function it gives marks that fetch as over. */
  start: (kind: ORDER_KIND) => () => void;
  isFetching: (kind: ORDER_KIND) => boolean;
  subscribe: (listener: () => void) => () => void;
};

/** The saga context key under which the watchers find their store's record. */
export const LIST_FETCHES = 'listFetches';

export function createListFetches(): ListFetches {
  const running: Record<ORDER_KIND, number> = { food: 0, delivery: 0, transport: 0 };
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    start(kind) {
      running[kind] += 1;
      changed();
      let over = false;
      return () => {
        if (over) return;
        over = true;
        running[kind] -= 1;
        changed();
      };
    },
    isFetching: (kind) => running[kind] > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

const byStore = new WeakMap<object, ListFetches>();

export function registerListFetches(store: object, fetches: ListFetches): void {
  byStore.set(store, fetches);
}

const noFetches = () => () => undefined;

/** Whether a fetch of the kind is under way in the store of the surrounding provider. */
export function useListFetching(kind: ORDER_KIND): boolean {
  const fetches = byStore.get(useStore());
  const fetching = () => fetches?.isFetching(kind) ?? false;
  return useSyncExternalStore(fetches?.subscribe ?? noFetches, fetching, fetching);
}
