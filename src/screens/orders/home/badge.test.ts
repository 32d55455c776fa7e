/*
 * Checks by tables how a tab's count becomes text and when a failure takes the number away. Three
 * section fixtures stand for a list never fetched, one answered empty and one showing orders, and
 * are combined with the two failure flags.
 */
import { badgeCount, badgeText } from './badge';

test.each([
  [0, '0'],
  [99, '99'],
  [100, '+99'],
  [1234, '+99'],
])('a count of %i shows "%s"', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

/**
 * No sections at all means never fetched; an answered list keeps its titled sections even when
 * they hold no orders.
 */
const NEVER_FETCHED: unknown[] = [];
const EMPTY = [
  { title: 'Đang giao', data: [] },
  { title: 'Các đơn hàng ở gần bạn', data: [] },
];
const LISTED = [
  { title: 'Đang giao', data: [{ id: 1 }] },
  { title: 'Các đơn hàng ở gần bạn', data: [{ id: 2 }, { id: 3 }] },
];

// Columns: case name, total, sections, `listFailed`, `countsFailed`, expected number or null.
test.each<[string, unknown, unknown, boolean, boolean, number | null]>([
  ['before any answer: the start value', 0, NEVER_FETCHED, false, false, 0],
  ["the summary's count of a list never fetched", 3, NEVER_FETCHED, false, false, 3],
  ['a failed summary, list never fetched', 0, NEVER_FETCHED, false, true, null],
  ["a failed summary, list fetched: the list's count", 3, LISTED, false, true, 3],
  ['a failed summary, list answered empty', 0, EMPTY, false, true, 0],
  ['a first list fetch that failed', 3, NEVER_FETCHED, true, false, null],
  ['a failed refresh of a list that shows nothing', 0, EMPTY, true, false, null],
  ['a failed refresh of a list that still shows its orders', 3, LISTED, true, true, 3],
  ['a total of the wrong type', undefined, LISTED, false, false, 0],
])('%s: %p', (_, total, sections, listFailed, countsFailed, shown) => {
  expect(badgeCount(total, sections, { listFailed, countsFailed })).toBe(shown);
});
