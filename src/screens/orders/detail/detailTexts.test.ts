/*
 * Runs generated orders of odd shape, 3000 per property, through the functions that turn a record
 * into screen values, and expects junkIn to find nothing unfit to show in the results. Two tests
 * with fixed input then pin the exact fallbacks: empty texts, zero prices, and 0 for a result too
 * large for a number.
 */
import * as fc from 'fast-check';

import { junk, junkIn, oddDelivery, oddFood, oddTransport } from '@/test/oddRecords';

import { foodLineRows, foodTotals } from './foodRules';
import {
  amountFieldText,
  bookingShown,
  foodCountdownStart,
  showTripMap,
  phoneCallUrl,
  tripTotalText,
} from './rules';

// What the detail screens compute from an order read again from the backend, for orders of any shape.
describe('detail texts of orders of any shape', () => {
  // Anything that is not a record, arrays included, becomes an empty object, because foodTotals
  // and the trip rules take a record. foodLineRows needs no such step and gets the raw lines.
  const fieldsOf = (order: unknown) =>
    (typeof order === 'object' && order !== null && !Array.isArray(order) ? order : {}) as Record<
      string,
      unknown
    >;

  it('food: dish lines, options and totals hold only texts and finite numbers', () => {
    fc.assert(
      fc.property(oddFood, (order) => {
        const fields = fieldsOf(order);
        const lines = Array.isArray(fields.details) ? fields.details : [];
        expect(junkIn(lines.map(foodLineRows))).toEqual([]);
        expect(junkIn(foodTotals(fields))).toEqual([]);
        expect(junkIn(foodCountdownStart(fields.distanceDriver))).toEqual([]);
      }),
      { numRuns: 3000 },
    );
  });

  it('deliveries and rides: the total, the booking, the map flag and the call links', () => {
    fc.assert(
      fc.property(fc.oneof(oddDelivery, oddTransport), junk, (order, typed) => {
        const fields = fieldsOf(order);
        const money = typeof typed === 'string' ? typed : '';
        expect(junkIn([tripTotalText(fields, money), amountFieldText(money), bookingShown(fields)])).toEqual(
          [],
        );
        expect(typeof showTripMap(fields)).toBe('boolean');
        // A number that gives no link counts as an empty text, so only a link that is produced can
        // fail.
        expect(junkIn([phoneCallUrl(fields.phone) ?? '', phoneCallUrl(fields.customer) ?? ''])).toEqual([]);
      }),
      { numRuns: 3000 },
    );
  });

  it('an option named by a record, or a line that is not a record, shows empty texts', () => {
    // The dish name is an object, so it reads as empty. Both options, even the null one, keep
    // their row: no name and no quantity give the label " x1", whose leading space follows the
    // empty name.
    expect(
      foodLineRows({
        amount: 2,
        food: { name: { vi: 'Phở' } },
        orderFoodVariationDetails: [null, { name: [] }],
      }),
    ).toEqual({
      amount: 2,
      name: '',
      ingredient: '',
      price: 0,
      options: [
        { label: ' x1', price: 0 },
        { label: ' x1', price: 0 },
      ],
    });
    expect(foodLineRows('Phở bò')).toEqual({ amount: 0, name: '', ingredient: '', price: 0, options: [] });
  });

  it('sums too large for a number count as 0 rather than showing Infinity', () => {
    // Each input is finite by itself; 1e308 + 1e308 and 1e300 × 1e300 pass the largest double,
    // about 1.8e308, and become Infinity.
    expect(foodTotals({ moneyFinal: 1e308, encourageFee: 1e308 }).collected).toBe(0);
    expect(foodLineRows({ amount: 1e300, finalPrice: 1e300 }).price).toBe(0);
  });
});
