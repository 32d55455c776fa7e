/*
 * Pins down the pure rules behind the order lists: when a refresh fetches, how rows are keyed, how
 * malformed sections are read and how a tapped order is found again. Plain values go in and
 * results are compared, with no rendering or store.
 */
import { findListed, listSections, orderKey, shouldFetch } from './listRules';

// The limit is inclusive: 1005 - 1000 = 5 reaches the throttle of 5 seconds and fetches, while
// 1004 gives 4 and does not.
test.each([
  [undefined, 1000, true],
  [1000, 1000, false],
  [1000, 1004, false],
  [1000, 1005, true],
  [1000, 1090, true],
])('after a fetch at %s, a refresh at %s fetches: %s', (last, now, expected) => {
  expect(shouldFetch(last, now)).toBe(expected);
});

test.each<[unknown, number, string]>([
  [{ id: 12 }, 0, 'food-12'],
  [{ id: '12' }, 5, 'food-12'],
  [{ id: '' }, 3, 'food-at-3'],
  [{ id: Number.NaN }, 4, 'food-at-4'],
  [{ id: { x: 1 } }, 1, 'food-at-1'],
  [null, 2, 'food-at-2'],
])('the key of %p at %i is %s', (order, index, key) => {
  expect(orderKey('food', order, index)).toBe(key);
});

test('an inserted order leaves the keys of the others as they were', () => {
  const before = [{ id: 1 }, { id: 2 }].map((order, index) => orderKey('delivery', order, index));
  const after = [{ id: 3 }, { id: 1 }, { id: 2 }].map((order, index) => orderKey('delivery', order, index));
  expect(after.slice(1)).toEqual(before);
});

test('sections of the wrong shape are drawn empty, not thrown', () => {
  expect(listSections(undefined)).toEqual([]);
  expect(listSections([null, { title: 5, data: 'x' }, { title: 'Đang giao', data: [{ id: 1 }] }])).toEqual([
    { title: '', data: [] },
    { title: '', data: [] },
    { title: 'Đang giao', data: [{ id: 1 }] },
  ]);
});

test('a tapped order is found as listed now, by record or by identifier', () => {
  const listed = { id: 7, code: 'new' };
  const sections = listSections([
    { title: 'Đang giao', data: [{ id: 1 }] },
    { title: 'Các đơn hàng ở gần bạn', data: [{ id: 5 }, listed] },
  ]);
  expect(findListed(sections, listed)).toEqual({ record: listed, index: 1 });
  // This copy is another object, so the search by reference misses and the identifier decides,
  // with '7' matching 7. The index counts within the second section.
  expect(findListed(sections, { id: '7', code: 'old copy' })).toEqual({ record: listed, index: 1 });
  expect(findListed(sections, { id: 99 })).toBeUndefined();
});
