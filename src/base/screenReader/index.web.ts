import type { ScreenReaderAdapter } from './types';

// A browser cannot tell whether a screen reader is running, and react-native-web answers "on" to every
// question: taking that answer would make any click on a swipe control count as a finished swipe.
// Browser users of screen readers reach the controls through the page's own roles instead.
function useScreenReaderEnabled(): boolean {
  return false;
}

export const ScreenReader = { useScreenReaderEnabled } satisfies ScreenReaderAdapter;

export type { ScreenReaderAdapter } from './types';
