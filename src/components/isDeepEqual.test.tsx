/*
 * Pins down what counts as equal for component inputs, one table row per rule, with a separate
 * case for objects that contain themselves.
 */
import { Text } from 'react-native';

import { isDeepEqual } from './isDeepEqual';

describe('isDeepEqual', () => {
  // Functions compare by identity, so the equal row needs one shared reference; two arrows written
  // inline are different objects.
  const sameFunction = () => {};
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 1, 1, true],
    ['NaN', NaN, NaN, true],
    ['number and text', 12, '12', false],
    ['nested plain objects', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'x' }] } }, true],
    ['a differing leaf', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['array and object', [1], { 0: 1 }, false],
    ['same function', { f: sameFunction }, { f: sameFunction }, true],
    ['different functions', { f: () => {} }, { f: () => {} }, false],
    ['dates by time', new Date(5), new Date(5), true],
    ['null and object', null, {}, false],
    ['equal elements', <Text key="a">x</Text>, <Text key="a">x</Text>, true],
    ['elements with different children', <Text key="a">x</Text>, <Text key="a">y</Text>, false],
    ['elements with different keys', <Text key="a">x</Text>, <Text key="b">x</Text>, false],
  ])('%s', (_name, a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });

  it('terminates on cycles', () => {
    // Comparing self leads back to the pair already being compared. The map of seen pairs answers
    // true there, where plain recursion would go on until the stack overflowed.
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    const b: Record<string, unknown> = { n: 1 };
    b.self = b;
    expect(isDeepEqual(a, b)).toBe(true);
  });
});
