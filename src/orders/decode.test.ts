/*
 * Feeds decodeOrder and decodeOrderList well-formed, damaged and generated input, and checks that
 * only readable fields survive. Fixed examples pin the conversions and the difference between null
 * and an empty result; a property test then runs odd records of each order kind through the same
 * decoder.
 */
import * as fc from 'fast-check';

import { junk, junkIn, oddDelivery, oddFood, oddTransport, shownValues } from '@/test/oddRecords';

import { decodeOrder, decodeOrderList } from './decode';
import { ORDER_KIND_LIST, type OrderKind } from './kinds';

describe('reading an order at the edge', () => {
  it('turns numeric text into numbers, keeps ids as sent and drops fields it does not read', () => {
    // The bad longitude goes without taking its store along, and non-record list entries are
    // filtered out. The code is dropped because only delivery and transport orders read it.
    expect(
      decodeOrder('food', {
        id: '12',
        moneyFinal: '50000',
        encourageFee: 5000,
        store: { name: 'Quán Ba', lat: ' 10.03 ', long: 'far' },
        details: [{ amount: '2', food: { name: 'Phở' }, foodVariations: [null, { quantity: '0' }] }, 'x'],
        code: 'F12',
        driver: { phone: '0900' },
      }),
    ).toEqual({
      id: '12',
      moneyFinal: 50000,
      encourageFee: 5000,
      store: { name: 'Quán Ba', lat: 10.03 },
      details: [{ amount: 2, food: { name: 'Phở' }, foodVariations: [{ quantity: 0 }] }],
    });
    expect(
      decodeOrder('delivery', { id: 7, code: 1024, type: 'SIMPLE', endLat: 'x', dateUpdated: '1716181020' }),
    ).toEqual({
      id: 7,
      code: '1024',
      type: 'SIMPLE',
      dateUpdated: 1716181020,
    });
  });

  it.each([
    [null, null],
    ['order-6', null],
    [[{ id: 1 }], null],
    [{ id: Number.NaN, status: {} }, {}],
    [{ id: '' }, { id: '' }],
  ])('%p reads as %p', (value, expected) => {
    // A record whose fields are all unreadable still gives an empty order; null is kept for values
    // that are not records.
    expect(decodeOrder('transport', value)).toEqual(expected);
  });

  it('reads a list, leaving out what is not a record; anything but a list is no list', () => {
    expect(decodeOrderList('food', [{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }]);
    expect(decodeOrderList('food', [])).toEqual([]);
    // An object with index keys fails Array.isArray, so it gives null, not an empty list.
    expect(decodeOrderList('food', { 0: { id: 1 } })).toBeNull();
  });

  // Whatever a misbehaving backend or push sends, the record holds only texts and finite numbers, and
  // no field of the wrong shape is kept.
  const ODD: Record<OrderKind, fc.Arbitrary<unknown>> = {
    food: oddFood,
    delivery: oddDelivery,
    transport: oddTransport,
  };
  it.each(ORDER_KIND_LIST)('%s records of any shape read as texts and finite numbers only', (kind) => {
    fc.assert(
      fc.property(fc.oneof(ODD[kind], junk), (value) => {
        const order = decodeOrder(kind, value);
        // Generated junk need not be a record, and then there are no fields to check.
        if (order === null) return;
        expect(junkIn(order).filter(([, leaf]) => typeof leaf === 'number')).toEqual([]);
        for (const [path, leaf] of shownValues(order))
          expect([path, typeof leaf]).toEqual([path, expect.stringMatching(/^(string|number)$/)]);
        // JSON.stringify writes NaN and infinities as null, so this also catches a non-finite
        // number at any depth.
        expect(JSON.stringify(order)).not.toContain('null');
      }),
      { numRuns: 2000 },
    );
  });
});
