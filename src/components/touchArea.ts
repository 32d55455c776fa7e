import type { ViewStyle } from 'react-native';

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
