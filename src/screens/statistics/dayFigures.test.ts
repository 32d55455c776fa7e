/*
 * Pins two money texts of a statistics day, the backend's amount found by exact date and the fee
 * sum added up from orders; either is empty when it has nothing to report.
 */
import { dayPointText, feeTotalText } from './dayFigures';

const DAYS = [
  { date: '19/05/2024', total: 1, point: 12000 },
  { date: '20/05/2024', total: 3, point: -2500 },
];

test.each([
  ['a day of the overview', DAYS, '20/05/2024', 'Hệ thống ghi nhận cả ngày: -2.500đ'],
  ['a day the overview does not hold', DAYS, '21/05/2024', ''],
  ['no overview at all', null, '20/05/2024', ''],
])("the backend's amount of %s", (_case, days, date, shown) => {
  expect(dayPointText(days, date)).toBe(shown);
});

// The SIMPLE order enters neither count nor sum: 18000 + 5000 + 18000 gives 41000 over 2.
test.each([
  [
    'fees with and without an encouragement, a simple order left out',
    [
      { type: 'NORMAL', moneyDistance: 18000, encourageFee: 5000 },
      { moneyDistance: 18000 },
      { type: 'SIMPLE', moneyDistance: 30000 },
    ],
    'Tổng phí 2 đơn: 41.000đ',
  ],
  ['orders without a readable fee', [{ type: 'SIMPLE', moneyDistance: 30000 }, { moneyDistance: 'x' }], ''],
  ['no orders', [], ''],
])('the fee total of %s', (_case, orders, shown) => {
  expect(feeTotalText(orders)).toBe(shown);
});
