import { useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { OrderKind } from '@/orders/kinds';

// Which order lists the watchers are fetching right now, and which could not be loaded the last time.
// This is the watchers' progress, not data: a list that has nothing to show yet uses it to show a spinner
// or a failure instead of an empty area, so it stays out of the slices. One record per store, handed to
// the watchers as saga context.

/** How a fetch ended: with the backend's lists, or without them. A cancelled fetch tells nothing. */
export type ListFetchOutcome = 'answered' | 'failed';

export type ListFetches = {
  /** Marks a fetch of the kind as under way; the function it gives marks that fetch as over. */
  start: (kind: OrderKind) => (outcome?: ListFetchOutcome) => void;
  isFetching: (kind: OrderKind) => boolean;
  /** Whether the last fetch of the kind that ended failed. */
  hasFailed: (kind: OrderKind) => boolean;
  subscribe: (listener: () => void) => () => void;
};

/** The saga context key under which the watchers find their store's record. */
export const LIST_FETCHES = 'listFetches';

export function createListFetches(): ListFetches {
  const running: Record<OrderKind, number> = { food: 0, delivery: 0, transport: 0 };
  const failed: Record<OrderKind, boolean> = { food: false, delivery: false, transport: false };
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    start(kind) {
      running[kind] += 1;
      changed();
      let over = false;
      return (outcome) => {
        if (over) return;
        over = true;
        running[kind] -= 1;
        if (outcome) failed[kind] = outcome === 'failed';
        changed();
      };
    },
    isFetching: (kind) => running[kind] > 0,
    hasFailed: (kind) => failed[kind],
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

/** The record of a store, for a test that reads it outside a component. */
export const listFetchesOf = (store: object): ListFetches | undefined => byStore.get(store);

const noFetches = () => () => undefined;

function useListFetches(read: (fetches: ListFetches) => boolean): boolean {
  const fetches = byStore.get(useStore());
  const value = () => (fetches ? read(fetches) : false);
  return useSyncExternalStore(fetches?.subscribe ?? noFetches, value, value);
}

/** Whether a fetch of the kind is under way in the store of the surrounding provider. */
export function useListFetching(kind: OrderKind): boolean {
  return useListFetches((fetches) => fetches.isFetching(kind));
}

/** Whether the last fetch of the kind failed, in the store of the surrounding provider. */
export function useListFailed(kind: OrderKind): boolean {
  return useListFetches((fetches) => fetches.hasFailed(kind));
}
