/** Where a scroll view has to scroll so that the focused input, plus a margin, shows above the keyboard. */
export type KeyboardLayout = {
  /** Bottom edge of the focused input in the window. */
  inputBottom: number;
  /** Top and bottom edges of the scroll view in the window. */
  viewTop: number;
  viewBottom: number;
  /** Top edge of the keyboard in the window. */
  keyboardTop: number;
  /** The scroll view's current offset. */
  scrollY: number;
  /** Space kept between the input and the keyboard. */
  bottomOffset: number;
};

/** How much of the scroll view the keyboard covers. */
export function keyboardOverlap({
  viewBottom,
  keyboardTop,
}: Pick<KeyboardLayout, 'viewBottom' | 'keyboardTop'>): number {
  return Math.max(0, viewBottom - keyboardTop);
}

/** The offset to scroll to, or undefined when the input already shows. Never scrolls the input above the view. */
export function scrollTargetFor(layout: KeyboardLayout): number | undefined {
  const visibleBottom = Math.min(layout.viewBottom, layout.keyboardTop);
  const hidden = layout.inputBottom + layout.bottomOffset - visibleBottom;
  if (hidden <= 0) return undefined;
  return layout.scrollY + Math.min(hidden, Math.max(0, layout.inputBottom - layout.viewTop));
}
