import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import lodashAll from 'lodash';

// Each stand-in answers as lodash does for the kinds of values the calendar passes.
type Fn = (...args: unknown[]) => unknown;
const load = createRequire(__filename);
const standIn = (name: string) => load(join(__dirname, `${name}.js`)) as Fn;
const lodash = (name: string) => (lodashAll as unknown as Record<string, Fn>)[name]!;

class Box {
  constructor(readonly x: number) {}
}
const marking = {
  selected: true,
  color: '#0a0',
  dots: [{ key: 'a', color: 'red' }],
  at: new Date(2026, 0, 5),
};
/**
 * Holds both primitives and their boxed forms, and empty and filled containers, because the
 * predicates branch on exactly these differences.
 */
const values: unknown[] = [
  undefined,
  null,
  0,
  1,
  NaN,
  '',
  'abc',
  true,
  false,
  new Date(2026, 0, 5),
  new Date(NaN),
  /x/g,
  [],
  [1, 2],
  {},
  { a: 1 },
  new Map(),
  new Map([['a', 1]]),
  new Set(),
  new Set([1]),
  new Box(1),
  () => 1,
  new String('s'),
  new Number(2),
];

test('the predicates agree with lodash on every kind of value', () => {
  for (const name of ['isUndefined', 'isString', 'isNumber', 'isDate', 'isEmpty']) {
    // Name and value stand on both sides of the comparison only so that a failure shows which case
    // broke.
    for (const value of values)
      expect([name, value, standIn(name)(value)]).toEqual([name, value, lodash(name)(value)]);
  }
});

test('isEqual agrees with lodash on pairs of values, nested markings and cycles', () => {
  const cyclic = (): Record<string, unknown> => {
    const o: Record<string, unknown> = { a: 1 };
    o.self = o;
    return o;
  };
  // Crossing the table with itself gives 24 × 24 = 576 pairs, so both argument orders and each
  // value against itself are covered. In the `b`/`c` pair the key counts match and both reads give
  // undefined, so only an own-key check tells them apart. The two `cyclic()` calls build separate
  // objects, which keeps the identity shortcut from ending the comparison before the cycle is
  // reached.
  const pairs: [unknown, unknown][] = [
    ...values.flatMap((a) => values.map((b): [unknown, unknown] => [a, b])),
    [marking, structuredClone(marking)],
    [marking, { ...marking, dots: [{ key: 'a', color: 'blue' }] }],
    [marking, { ...marking, at: new Date(2026, 0, 6) }],
    [
      { a: 1, b: undefined },
      { a: 1, c: undefined },
    ],
    [
      [1, [2, [3]]],
      [1, [2, [3]]],
    ],
    [new Box(1), { x: 1 }],
    [new Map([['a', { b: 1 }]]), new Map([['a', { b: 1 }]])],
    [cyclic(), cyclic()],
  ];
  for (const [a, b] of pairs)
    expect([a, b, standIn('isEqual')(a, b)]).toEqual([a, b, lodash('isEqual')(a, b)]);
});

test('the collection and object helpers agree with lodash', () => {
  // 'd.e' is a single key containing a dot, so `get` must find 4 there before it tries splitting
  // the path; 'f.g[1].h' does split, into f, g, 1, h, and yields 6. The null under `c` makes 'c.x'
  // end in the fallback.
  const object = { a: 1, b: 'x', c: null, 'd.e': 4, f: { g: [5, { h: 6 }] } };
  const cases: [string, unknown[]][] = [
    ['includes', [[1, NaN, 'a'], NaN]],
    ['includes', [[1, 2], '1']],
    ['includes', ['calendar', 'lend']],
    ['includes', [{ a: 1, b: 2 }, 2]],
    ['includes', [undefined, 1]],
    ['some', [[1, 2, 3], (n: number) => n > 2]],
    ['some', [{ a: 1, b: 2 }, (v: number, k: string) => k === 'b' && v === 2]],
    ['some', [null, () => true]],
    ['filter', [[1, 2, 3, 4], (n: number) => n % 2 === 0]],
    ['filter', [{ a: 1, b: 2 }, (v: number) => v > 1]],
    ['filter', [undefined, () => true]],
    ['get', [object, 'a']],
    ['get', [object, 'd.e']],
    ['get', [object, 'f.g[1].h']],
    ['get', [object, ['f', 'g', 0]]],
    ['get', [object, 'c.x', 'fallback']],
    ['get', [object, 'missing', 'fallback']],
    ['get', [undefined, 'a']],
    ['pickBy', [object, (v: unknown) => typeof v === 'number']],
    ['pickBy', [object, (_v: unknown, k: string) => ['a', 'c'].includes(k)]],
    ['omit', [object, 'a']],
    ['omit', [object, ['a', 'b'], 'c']],
    ['omit', [null, 'a']],
  ];
  for (const [name, args] of cases)
    expect([name, args, standIn(name)(...args)]).toEqual([name, args, lodash(name)(...args)]);
});

test('there is a stand-in only where the test above holds it to lodash', () => {
  const tested = [
    'isUndefined',
    'isString',
    'isNumber',
    'isDate',
    'isEmpty',
    'isEqual',
    'includes',
    'some',
    'filter',
    'get',
    'pickBy',
    'omit',
  ];
  // Metro swaps in any `.js` file found here for the lodash function of that name, so a file
  // missing from `tested` fails, as does a name without a file. The list is kept by hand: a new
  // name also needs its own cases above.
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.js'))
    .map((f) => f.slice(0, -3));
  expect(files.sort()).toEqual(tested.sort());
});
