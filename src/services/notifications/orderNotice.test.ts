/*
 * Checks the title and body built from a pushed order, and the null given when no order can be
 * read. Inputs mimic push data, where the order travels as JSON text under a key that depends on
 * its kind.
 */
import { orderNotice } from './orderNotice';

/**
 * Type and key are separate arguments, so a case can pair an unknown type with a known key.
 */
const push = (type: string, key: string, order: unknown) => ({ type, [key]: JSON.stringify(order) });

describe('orderNotice', () => {
  it.each([
    [
      'a meal: the store and what the customer pays, fee included',
      push('ORDER_FOOD', 'orderFood', {
        id: 1201,
        store: { name: 'Cơm Tấm Cô Sáu' },
        moneyFinal: 142000,
        encourageFee: '5000',
      }),
      { title: 'Đơn ăn uống mới', body: 'Cơm Tấm Cô Sáu - 147.000đ' },
    ],
    [
      'a parcel: the pick-up point',
      push('ORDER_DELIVERY', 'orderDelivery', {
        id: 2001,
        startAddress: ' 38 Hai Bà Trưng, Cần Thơ ',
        moneyFinal: 45000,
      }),
      { title: 'Đơn giao hàng mới', body: 'Lấy hàng: 38 Hai Bà Trưng, Cần Thơ - 45.000đ' },
    ],
    [
      'a simple ride agreed on the spot: no amount',
      push('ORDER_TRANSPORT', 'orderTransport', {
        id: 'XO-3',
        startAddress: 'Chợ nổi Cái Răng',
        moneyFinal: 0,
      }),
      { title: 'Đơn xe ôm mới', body: 'Đón khách: Chợ nổi Cái Răng' },
    ],
    [
      'a meal without a store name or amount: the title alone',
      push('ORDER_FOOD', 'orderFood', { id: 9, store: null, moneyFinal: 'abc' }),
      { title: 'Đơn ăn uống mới', body: '' },
    ],
  ])('%s', (_case, data, expected) => {
    // In the meal case 142000 plus the fee text "5000" gives 147.000đ, so a fee sent as text must
    // be added as a number. Blanks around the parcel's address are trimmed.
    expect(orderNotice(data)).toEqual(expected);
  });

  it.each([
    ['no payload', undefined],
    ['an unknown kind', push('ORDER_PARKING', 'orderFood', { id: 1 })],
    ['an order that is not JSON', { type: 'ORDER_FOOD', orderFood: '{"id":' }],
    ['an order without an id', push('ORDER_FOOD', 'orderFood', { store: { name: 'X' } })],
  ])('has nothing to say for %s', (_case, data) => {
    expect(orderNotice(data)).toBeNull();
  });
});
