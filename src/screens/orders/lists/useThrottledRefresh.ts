import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { nowSeconds, shouldFetch } from './listRules';

/**
 * The refresh of an order list: on each focus of its tab and on pull-down, at most one fetch in the
 * throttle window, unless the last fetch `failed` (then each refresh fetches). `beforeEach` runs on every
 * refresh, fetching or not. The spinner stops at once: the fetch itself runs in the store's flows.
 */
// Give stable callbacks: a new one counts as a new focus effect.
export function useThrottledRefresh(fetch: () => void, beforeEach?: () => void, failed = false) {
  const [refreshing, setRefreshing] = useState(false);
  // Survives tab switches: the list stays mounted as long as the orders home.
  const lastFetch = useRef<number | undefined>(undefined);
  // Read at the refresh: a change is no new focus.
  const lastFailed = useRef(failed);
  useEffect(() => {
    lastFailed.current = failed;
  }, [failed]);

  const handleRefresh = useCallback(() => {
    beforeEach?.();
    const now = nowSeconds();
    if (lastFailed.current || shouldFetch(lastFetch.current, now)) {
      fetch();
      lastFetch.current = now;
    }
    setRefreshing(false);
  }, [fetch, beforeEach]);

  useFocusEffect(handleRefresh);

  const onPullRefresh = useCallback(() => {
    setRefreshing(true);
    handleRefresh();
  }, [handleRefresh]);

  return { refreshing, onPullRefresh, handleRefresh };
}
