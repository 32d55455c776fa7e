import type { Insets } from 'react-native';

/** The least touch area of a control, each way, in points. */
export const MIN_TOUCH = 44;

/** The slop on each side that brings a control drawn `width` × `height` to the least touch area. */
export function slopToReach(width: number, height: number): Insets {
  const x = Math.ceil(Math.max(0, MIN_TOUCH - width) / 2);
  const y = Math.ceil(Math.max(0, MIN_TOUCH - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}
