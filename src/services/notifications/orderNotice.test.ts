/*
 * Checks the texts and data made from a pushed order, and that the data kept on a notification
 * leads back to the same order. Payloads are built as a push message carries them, with the order
 * as JSON text under its kind's key, and the distance is handed in, so no location is needed.
 */
import { orderNotice, readNoticeData } from './orderNotice';

const push = (type: string, key: string, order: unknown) => ({ type, [key]: JSON.stringify(order) });

describe('orderNotice', () => {
  // In the first case 142000 and the fee, a text, add up to 147.000đ, and 2.345 km is cut to one
  // decimal, 2,3. Parts that come out empty leave no separator behind: an amount of 0 or "abc" is
  // dropped.
  it.each([
    [
      'a meal: the store, the distance and what the customer pays, fee included',
      push('ORDER_FOOD', 'orderFood', {
        id: 1201,
        store: { name: 'Cơm Tấm Cô Sáu' },
        moneyFinal: 142000,
        encourageFee: '5000',
      }),
      2.345,
      { title: 'Đơn ăn uống mới', body: 'Cơm Tấm Cô Sáu - 2,3 km - 147.000đ' },
    ],
    [
      'a parcel: what the driver does there, never the sender’s address',
      push('ORDER_DELIVERY', 'orderDelivery', {
        id: 2001,
        startAddress: ' 38 Hai Bà Trưng, Cần Thơ ',
        moneyFinal: 45000,
      }),
      0.7,
      { title: 'Đơn giao hàng mới', body: 'Lấy hàng - 0,7 km - 45.000đ' },
    ],
    [
      'a simple ride agreed on the spot, the driver’s position unknown: no amount, no distance',
      push('ORDER_TRANSPORT', 'orderTransport', {
        id: 'XO-3',
        startAddress: 'Chợ nổi Cái Răng',
        moneyFinal: 0,
      }),
      undefined,
      { title: 'Đơn xe ôm mới', body: 'Đón khách' },
    ],
    [
      'a meal without a store name or amount: the title alone',
      push('ORDER_FOOD', 'orderFood', { id: 9, store: null, moneyFinal: 'abc' }),
      undefined,
      { title: 'Đơn ăn uống mới', body: '' },
    ],
  ])('%s', (_case, data, distance, expected) => {
    const notice = orderNotice(data, () => distance);
    // Data is checked loosely here; its exact content is the next test's matter.
    expect(notice).toEqual({ ...expected, data: expect.any(Object) });
  });

  it('keeps of the order its kind and id, which read back as the order', () => {
    const notice = orderNotice(push('ORDER_DELIVERY', 'orderDelivery', { id: 2001, phone: '0901' }));
    expect(notice?.data).toEqual({ type: 'ORDER_DELIVERY', orderId: '2001' });
    // The kept data holds no order text, so this goes the other way in, by type and orderId.
    expect(readNoticeData(notice?.data)).toEqual(notice?.data);
  });

  it.each([
    ['no payload', undefined],
    ['an unknown kind', push('ORDER_PARKING', 'orderFood', { id: 1 })],
    ['an order that is not JSON', { type: 'ORDER_FOOD', orderFood: '{"id":' }],
    ['an order without an id', push('ORDER_FOOD', 'orderFood', { store: { name: 'X' } })],
  ])('has nothing to say for %s', (_case, data) => {
    expect(orderNotice(data)).toBeNull();
    // The broken JSON stops before any id, so unlike a text cut later it cannot even name its
    // order.
    expect(readNoticeData(data)).toBeNull();
  });

  it.each([
    ['an unknown kind', { type: 'ORDER_PARKING', orderId: '1' }],
    ['a blank id', { type: 'ORDER_FOOD', orderId: ' ' }],
    ['an id that is not a text', { type: 'ORDER_FOOD', orderId: { id: 1 } }],
  ])('reads no order out of notification data with %s', (_case, data) => {
    expect(readNoticeData(data)).toBeNull();
  });
});
