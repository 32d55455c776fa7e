/* eslint-disable @typescript-eslint/no-require-imports */
import { orderDeliveryApi, orderFoodApi, orderTransportApi } from '@/api';

import { collectedOnCompletion, completionToast } from './completionToast';

jest.mock('@/app/environment', () => require('@/test/testEnvironment'));

const DONE = 'Đã hoàn thành đơn';
const meal = { id: 1, moneyDistance: 18000, encourageFee: 5000, moneyFinal: 142000 };
const ride = { id: 2, type: 'NORMAL', moneyDistance: '21000', encourageFee: '2000', moneyFinal: '21000' };
const simpleRide = { id: 3, type: 'SIMPLE', moneyDistance: 0, moneyFinal: 0 };

describe('the toast after a completion', () => {
  test.each([
    [
      'a meal: its fees, and the total he collected',
      orderFoodApi,
      meal,
      '',
      `${DONE} · phí 23.000đ · thu khách 147.000đ`,
    ],
    ['a ride, amounts as text', orderTransportApi, ride, '', `${DONE} · phí 23.000đ · thu khách 23.000đ`],
    [
      'a simple delivery: what he entered, no fee',
      orderDeliveryApi,
      simpleRide,
      '45000',
      `${DONE} · thu khách 45.000đ`,
    ],
    ['a simple ride without a readable amount', orderTransportApi, simpleRide, '', DONE],
    [
      'a meal without its final amount: no total of 0đ',
      orderFoodApi,
      { ...meal, moneyFinal: undefined },
      '',
      `${DONE} · phí 23.000đ`,
    ],
    ['operations of no known kind', {}, meal, '', `${DONE} · phí 23.000đ`],
    ['a record without fees', orderFoodApi, { id: 4 }, '', DONE],
  ])('%s', (_case, api, order, money, text) => {
    expect(completionToast(DONE, order, collectedOnCompletion(api, order, money))).toBe(text);
  });
});
