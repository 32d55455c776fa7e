import { readPushOrder } from './payload';

const food = { id: 1201, code: 'F1201', store: { name: 'Bún bò' } };

describe('readPushOrder', () => {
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
    [
      'an id that is not numeric text',
      { type: 'ORDER_FOOD', orderFood: '{"id":"12; DROP"}' },
      'order without a valid id',
    ],
    ['an order text that is not a text', { type: 'ORDER_FOOD', orderFood: { id: 1 } }, 'no order'],
  ])('ignores %s', (_case, data, reason) => {
    expect(readPushOrder(data)).toEqual(expect.objectContaining({ ok: false, reason }));
  });

  it.each([
    ['food', { type: 'ORDER_FOOD', orderFood: JSON.stringify(food) }, 'ADD_TO_FOOD_LIST', 'Food', food],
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
    expect(readPushOrder(data)).toEqual({
      ok: true,
      type: data.type,
      kind: expect.objectContaining({ action, screen }),
      order,
    });
  });
});
