import type { Insets } from 'react-native';

/**
 * Placed inside a touchable that has `hitSlop`, for the browser, which ignores it. On the phone the
 * touchable's own slop does the work and this draws nothing.
 */
export function HitSlopArea(_props: { slop: Insets }) {
  return null;
}
