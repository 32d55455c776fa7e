/*
 * Tells a component whether the device's screen reader is on: false at first, then whatever the
 * initial query or a later change event reports while it is mounted.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ScreenReaderAdapter } from './types';

function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let alive = true;
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
      if (alive) setEnabled(on);
    });
    AccessibilityInfo.isScreenReaderEnabled()
      .then((on) => {
        if (alive) setEnabled(on);
      })
      .catch(() => undefined);
    return () => {
      // The pending query cannot be cancelled, so this flag discards its late answer.
      alive = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}

export const ScreenReader = { useScreenReaderEnabled } satisfies ScreenReaderAdapter;

export type { ScreenReaderAdapter } from './types';
