import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch box a thumb hits reliably, in points. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Grows a control drawn at `width` × `height` to the minimum touch box: padding around it, taken back by
 * an equal negative margin, so that neither the layout nor the drawing moves. Unlike `hitSlop`, which the
 * web build ignores, this holds on every platform.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}

/**
 * The `hitSlop` that brings a control drawn `width` × `height` to the minimum touch box, for a control
 * whose padding would show (a filled button); pair it with `HitSlopArea` for the web build.
 */
export function slopToReach(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
