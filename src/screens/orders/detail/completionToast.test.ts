/*
 * Runs a completion's two steps in a row: `collectedOnCompletion` settles the collected amount
 * from kind, record and typed money, then `completionToast` adds the fee read from the same
 * record. An unknown amount must drop its whole part of the text, never show as 0đ.
 */
import type { OrderKind } from '@/orders/kinds';

import { collectedOnCompletion, completionToast } from './completionToast';

const DONE = 'Đã hoàn thành đơn';
/**
 * The fee is 18000 + 5000 = 23000, and the collected total 142000 + 5000 = 147000, so the extra
 * fee counts in both.
 */
const meal = { id: 1, moneyDistance: 18000, encourageFee: 5000, moneyFinal: 142000 };
const ride = { id: 2, type: 'NORMAL', moneyDistance: '21000', encourageFee: '2000', moneyFinal: '21000' };
/**
 * With type SIMPLE the zero `moneyFinal` is passed over and the typed money alone decides.
 */
const simpleRide = { id: 3, type: 'SIMPLE', moneyDistance: 0, moneyFinal: 0 };

describe('the toast after a completion', () => {
  test.each<[string, OrderKind | undefined, object, string, string]>([
    [
      'a meal: its fees, and the total he collected',
      'food',
      meal,
      '',
      `${DONE} · phí 23.000đ · thu khách 147.000đ`,
    ],
    ['a ride, amounts as text', 'transport', ride, '', `${DONE} · phí 23.000đ · thu khách 23.000đ`],
    [
      'a simple delivery: what he entered, no fee',
      'delivery',
      simpleRide,
      '45000',
      `${DONE} · thu khách 45.000đ`,
    ],
    ['a simple ride without a readable amount', 'transport', simpleRide, '', DONE],
    [
      'a meal without its final amount: no total of 0đ',
      'food',
      { ...meal, moneyFinal: undefined },
      '',
      `${DONE} · phí 23.000đ`,
    ],
    ['no known kind', undefined, meal, '', `${DONE} · phí 23.000đ`],
    ['a record without fees', 'food', { id: 4 }, '', DONE],
  ])('%s', (_case, kind, order, money, text) => {
    expect(completionToast(DONE, order, collectedOnCompletion(kind, order, money))).toBe(text);
  });
});
