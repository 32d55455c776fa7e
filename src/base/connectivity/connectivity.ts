import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { logger } from '@/base/logger';

import type { NetworkSource } from './types';

type ConnectivityState = { online: boolean };

/** Whether the device has a network, followed for the life of the process. */
export type Connectivity = {
  isOnline(): boolean;
  /** Called with the new state on every change (not on repeated reports of the same state). */
  subscribe(listener: (online: boolean) => void): () => void;
  /** Called once each time the network returns after having been lost. */
  onReconnect(listener: () => void): () => void;
  /** The current state, redrawing its component on each change. */
  useIsOnline(): boolean;
};

/**
 * The connectivity store over a platform source. The source is followed from the first question on, so
 * that importing the module starts nothing. Until the source has answered the device counts as online:
 * a bar that flashes at every start would say something false.
 */
export function createConnectivity(source: NetworkSource): Connectivity {
  const store = createStore<ConnectivityState>(() => ({ online: true }));
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    source.watch((online) => {
      if (store.getState().online === online) return;
      logger.info('[Connectivity]', online ? 'online' : 'offline');
      store.setState({ online });
    });
  };

  return {
    isOnline() {
      start();
      return store.getState().online;
    },
    subscribe(listener) {
      start();
      return store.subscribe((state, previous) => {
        if (state.online !== previous.online) listener(state.online);
      });
    },
    onReconnect(listener) {
      start();
      return store.subscribe((state, previous) => {
        if (state.online && !previous.online) listener();
      });
    },
    useIsOnline() {
      start();
      return useStore(store, (state) => state.online);
    },
  };
}
