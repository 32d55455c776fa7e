import { keyboardOverlap, scrollTargetFor } from './keyboardInset';

// A screen 800 high: the scroll view from 100 to 700, a keyboard whose top is at 500; inputs 40 high.
const base = { viewTop: 100, viewBottom: 700, keyboardTop: 500, scrollY: 40, bottomOffset: 20 };
const inputEndingAt = (inputBottom: number) => ({ ...base, inputTop: inputBottom - 40, inputBottom });

describe('keeping the focused input above the keyboard', () => {
  it.each([
    ['an input well above the keyboard stays', inputEndingAt(300), undefined],
    ['an input whose margin reaches the keyboard scrolls by the difference', inputEndingAt(490), 40 + 10],
    ['an input under the keyboard scrolls it above, with the margin', inputEndingAt(650), 40 + 170],
    ['the button below the input comes up with it', { ...inputEndingAt(300), keepBottom: 560 }, 40 + 80],
    // The button would need 380 more, but the input may rise only to the view's top (160 up).
    [
      'where both do not fit, the input stops at the top',
      { ...inputEndingAt(300), keepBottom: 860 },
      40 + 160,
    ],
    [
      'an input already at the top stays, whatever is below',
      { ...inputEndingAt(140), keepBottom: 860 },
      undefined,
    ],
  ])('%s', (_name, layout, target) => {
    expect(scrollTargetFor(layout)).toBe(target);
  });

  it('never scrolls the input past the top of the view', () => {
    // A 20-high view entirely under the keyboard, its input filling it: the input is already at the top.
    expect(scrollTargetFor({ ...base, viewTop: 560, viewBottom: 580, inputTop: 560, inputBottom: 580 })).toBe(
      undefined,
    );
  });

  it.each([
    [700, 500, 200],
    [450, 500, 0],
  ])('a view ending at %i under a keyboard at %i needs %i of room', (viewBottom, keyboardTop, overlap) => {
    expect(keyboardOverlap({ viewBottom, keyboardTop })).toBe(overlap);
  });
});
