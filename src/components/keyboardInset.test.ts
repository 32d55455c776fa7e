import { keyboardOverlap, scrollTargetFor } from './keyboardInset';

// A screen 800 high: the scroll view from 100 to 700, a keyboard whose top is at 500.
const base = { viewTop: 100, viewBottom: 700, keyboardTop: 500, scrollY: 40, bottomOffset: 20 };

describe('keeping the focused input above the keyboard', () => {
  it.each([
    ['an input well above the keyboard stays', 300, undefined],
    ['an input whose margin reaches the keyboard scrolls by the difference', 490, 40 + 10],
    ['an input under the keyboard scrolls it above, with the margin', 650, 40 + 170],
  ])('%s', (_name, inputBottom, target) => {
    expect(scrollTargetFor({ ...base, inputBottom })).toBe(target);
  });

  it('never scrolls the input past the top of the view', () => {
    // A 20-high view entirely under the keyboard: scrolling by its whole height at most.
    expect(scrollTargetFor({ ...base, viewTop: 560, viewBottom: 580, inputBottom: 580 })).toBe(40 + 20);
  });

  it.each([
    [700, 500, 200],
    [450, 500, 0],
  ])('a view ending at %i under a keyboard at %i needs %i of room', (viewBottom, keyboardTop, overlap) => {
    expect(keyboardOverlap({ viewBottom, keyboardTop })).toBe(overlap);
  });
});
