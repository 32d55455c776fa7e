/** Where a scroll view has to scroll so that the focused input, plus a margin, shows above the keyboard. */
export type KeyboardLayout = {
  /** Top and bottom edges of the focused input in the window. */
  inputTop: number;
  inputBottom: number;
  /** Bottom edge of what should show with the input (the form's button), when the form names one. */
  keepBottom?: number;
  /** Top and bottom edges of the scroll view in the window. */
  viewTop: number;
  viewBottom: number;
  /** Top edge of the keyboard in the window. */
  keyboardTop: number;
  /** The scroll view's current offset. */
  scrollY: number;
  /** Space kept between the input (or the button) and the keyboard. */
  bottomOffset: number;
};

/** How much of the scroll view the keyboard covers. */
export function keyboardOverlap({
  viewBottom,
  keyboardTop,
}: Pick<KeyboardLayout, 'viewBottom' | 'keyboardTop'>): number {
  return Math.max(0, viewBottom - keyboardTop);
}

/**
 * The offset to scroll to, or undefined when the input (and the button) already show. The input's top never
 * goes above the view: where both do not fit, the input wins.
 */
export function scrollTargetFor(layout: KeyboardLayout): number | undefined {
  const visibleBottom = Math.min(layout.viewBottom, layout.keyboardTop);
  const bottom = Math.max(layout.inputBottom, layout.keepBottom ?? layout.inputBottom);
  const hidden = bottom + layout.bottomOffset - visibleBottom;
  if (hidden <= 0) return undefined;
  const step = Math.min(hidden, Math.max(0, layout.inputTop - layout.viewTop));
  return step > 0 ? layout.scrollY + step : undefined;
}
