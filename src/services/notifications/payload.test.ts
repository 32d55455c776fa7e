/*
 * Checks what readPushOrder makes of a message's data: which payloads it refuses and why, which
 * ids it takes, and which fields of an order survive. The reader stops at the first failing step,
 * in the order payload, kind, order text, JSON, record, id, so each refused case has to pass the
 * steps before its own. The last table also follows the returned kind into ORDER_LISTS and
 * ORDER_KINDS, which ties a push kind to its list action and tab.
 */
import { ORDER_KINDS } from '@/orders/kinds';
import { ORDER_LISTS } from '@/store/orderList/bindings';

import { readPushOrder } from './payload';

/**
 * Kept as an object and stringified in each case, because the reader takes an order only as a JSON
 * text.
 */
const food = { id: 1201, code: 'F1201', store: { name: 'Bún bò' } };

describe('readPushOrder', () => {
  // The order is looked up under the word of its own kind: ORDER_FOOD reads orderFood, so a good
  // order under orderDelivery still counts as no order. "toString" exists on every plain object,
  // so a bare property lookup would take it for a known kind.
  it.each([
    ['no payload at all', undefined, 'no payload'],
    ['a payload that is not a record', 'ORDER_FOOD', 'no payload'],
    ['an unknown kind', { type: 'ORDER_FLIGHT', orderFood: JSON.stringify(food) }, 'unknown kind'],
    ['a kind inherited from Object', { type: 'toString' }, 'unknown kind'],
    ['JSON without an order', { type: 'ORDER_FOOD', orderDelivery: JSON.stringify(food) }, 'no order'],
    ['an order that is not JSON', { type: 'ORDER_FOOD', orderFood: '{"id": 12,' }, 'order is not JSON'],
    [
      'an order that is a list',
      { type: 'ORDER_DELIVERY', orderDelivery: '[{"id":1}]' },
      'order is not a record',
    ],
    ['an order that is null', { type: 'ORDER_DELIVERY', orderDelivery: 'null' }, 'order is not a record'],
    [
      'an order without id',
      { type: 'ORDER_TRANSPORT', orderTransport: '{"code":"T1"}' },
      'order without a valid id',
    ],
    [
      'an id of the wrong type',
      { type: 'ORDER_FOOD', orderFood: '{"id":{"$gt":0}}' },
      'order without a valid id',
    ],
    ['an empty id', { type: 'ORDER_FOOD', orderFood: '{"id":""}' }, 'order without a valid id'],
    ['a blank id', { type: 'ORDER_FOOD', orderFood: '{"id":" \\t "}' }, 'order without a valid id'],
    ['a null id', { type: 'ORDER_FOOD', orderFood: '{"id":null}' }, 'order without a valid id'],
    ['a boolean id', { type: 'ORDER_DELIVERY', orderDelivery: '{"id":true}' }, 'order without a valid id'],
    ['an id in a list', { type: 'ORDER_DELIVERY', orderDelivery: '{"id":[12]}' }, 'order without a valid id'],
    [
      'an id only inside a nested record',
      { type: 'ORDER_TRANSPORT', orderTransport: '{"order":{"id":12}}' },
      'order without a valid id',
    ],
    ['an order text that is not a text', { type: 'ORDER_FOOD', orderFood: { id: 1 } }, 'no order'],
    ['a kind that is not a text', { type: 1, orderFood: '{"id":1}' }, 'unknown kind'],
    ['a 100 KB kind', { type: 'ORDER_FOOD'.padEnd(100_000, 'x') }, 'unknown kind'],
    [
      'a 100 KB order text that is not JSON',
      { type: 'ORDER_FOOD', orderFood: '{'.repeat(100_000) },
      'order is not JSON',
    ],
  ])('ignores %s', (_case, data, reason) => {
    // Matched loosely because a refusal also carries `type` once the kind is known; the earlier
    // refusals have none.
    expect(readPushOrder(data)).toEqual(expect.objectContaining({ ok: false, reason }));
  });

  // The number 0 is falsy yet valid, so the id cannot be checked by truthiness. "0012" has to stay
  // a text, since turning it into a number would lose its zeros.
  it.each([
    ['a text', 'F-1201'],
    ['a text with any characters', '12; DROP'],
    ['a numeric text', '0012'],
    ['the number 0', 0],
    ['a negative number', -7],
  ])('accepts %s as an id, unchanged', (_case, id) => {
    const result = readPushOrder({ type: 'ORDER_FOOD', orderFood: JSON.stringify({ id }) });
    expect(result).toEqual(expect.objectContaining({ ok: true, order: { id } }));
  });

  // Size alone is no ground for refusal, and the long note comes back whole.
  it('reads a 100 KB order', () => {
    const order = { id: 'F-1', note: 'x'.repeat(100_000) };
    const result = readPushOrder({ type: 'ORDER_FOOD', orderFood: JSON.stringify(order) });
    expect(result).toEqual(expect.objectContaining({ ok: true, order }));
  });

  it.each([
    // A food order has no code: fields its kind does not read are not kept.
    [
      'food',
      { type: 'ORDER_FOOD', orderFood: JSON.stringify(food) },
      'ADD_TO_FOOD_LIST',
      'Food',
      { id: 1201, store: { name: 'Bún bò' } },
    ],
    [
      'delivery with a numeric text id',
      { type: 'ORDER_DELIVERY', orderDelivery: '{"id":"2011","type":"SIMPLE"}', isSilent: 'true' },
      'ADD_TO_DELIVERY_LIST',
      'Delivery',
      { id: '2011', type: 'SIMPLE' },
    ],
    [
      'ride',
      { type: 'ORDER_TRANSPORT', orderTransport: '{"id":3011}' },
      'ADD_TO_TRANSPORT_LIST',
      'Transport',
      { id: 3011 },
    ],
  ])('reads a valid %s order', (_case, data, action, screen, order) => {
    const result = readPushOrder(data);
    // The whole result is compared here, so a surplus field with a value fails, such as the food
    // order's code or the isSilent flag beside the delivery order.
    expect(result).toEqual({ ok: true, type: data.type, kind: expect.any(String), order });
    // Narrows the union for TypeScript; a refusal has already failed the line above.
    if (!result.ok) return;
    // The kind leads to its merge action and its tab.
    expect(ORDER_LISTS[result.kind].merge(result.order as never).type).toBe(action);
    expect(ORDER_KINDS[result.kind].tab).toBe(screen);
  });
});
