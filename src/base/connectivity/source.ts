import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkSource } from './types';

// Only a missing connection counts as offline. "Internet not reachable" is also reported for networks the
// phone has not validated yet; blocking the driver on it would be worse than a failed request, which the
// HTTP client reports itself.
const isOnline = (state: NetworkState | undefined): boolean => state?.isConnected !== false;

export const networkSource = {
  watch(report) {
    let live = true;
    let heardChange = false;
    const subscription = addNetworkStateListener((state) => {
      heardChange = true;
      if (live) report(isOnline(state));
    });
    getNetworkStateAsync()
      .then((state) => {
        // A change heard meanwhile is newer than this answer.
        if (live && !heardChange) report(isOnline(state));
      })
      .catch(() => undefined);
    return () => {
      live = false;
      subscription.remove();
    };
  },
} satisfies NetworkSource;
