/*
 * Checks notch detection by pairing window sizes with device kinds: the long side decides in
 * either orientation, while an iPad or Android window is refused even when it exceeds 812 points.
 */
import { hasNotch } from './metrics';

describe('hasNotch', () => {
  const phone = { os: 'ios', isPad: false, isTV: false };
  it.each([
    ['iPhone X portrait', { width: 375, height: 812 }, phone, true],
    ['iPhone 14 Pro Max landscape', { width: 932, height: 430 }, phone, true],
    ['iPhone 8 Plus', { width: 414, height: 736 }, phone, false],
    ['iPad Pro', { width: 1024, height: 1366 }, { ...phone, isPad: true }, false],
    ['a tall Android phone', { width: 412, height: 915 }, { ...phone, os: 'android' }, false],
  ])('%s: %p', (_name, window, device, expected) => {
    expect(hasNotch(window, device)).toBe(expected);
  });
});
