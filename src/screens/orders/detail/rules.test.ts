/*
 * Pins down the rules behind the order detail screens, mostly as tables of inputs and expected
 * results. Many rows feed in strings, missing values or wrong types, and expect a fallback or null
 * instead of a throw. Some rules are tested as a chain, since one takes the other's result:
 * withDriverDistance feeds foodCountdownStart, and knownRegion feeds fitPoints. Only the debounce
 * tests need set-up, because they control the clock.
 */
import { debounce } from './debounce';
import { foodLineRows, foodTotals } from './foodRules';
import { regionOf } from '@/components/map';

import {
  acceptAmountInput,
  amountFieldText,
  amountRefusal,
  amountValue,
  fitPoints,
  foodCountdownStart,
  knownRegion,
  openingRecord,
  shownRecord,
  showTripMap,
  phoneCallUrl,
  tripTotalText,
  withDriverDistance,
} from './rules';

describe('countdown length of a food order', () => {
  // The limit belongs to the short countdown: 3 gives 7 s, 3.01 gives 12 s. A numeric string
  // counts as its number, and a missing or NaN distance falls back to 7 s.
  it.each([
    [3, 7],
    [3.01, 12],
    [undefined, 7],
    ['4', 12],
    [Number.NaN, 7],
  ])('distanceDriver %p → %p s', (distance, seconds) => {
    expect(foodCountdownStart(distance)).toBe(seconds);
  });

  it.each([
    // the list's entry        the record just read                     countdown
    [{ distanceDriver: 6.3 }, { id: 1003, status: 'WAITING' }, 12],
    [{ distanceDriver: 0.9 }, { id: 1001, status: 'WAITING' }, 7],
    [{ distanceDriver: 6.3 }, { id: 1003, distanceDriver: 1 }, 7], // a record that knows it wins
    [{}, { id: 1003 }, 7],
  ])('opened from %p with %p counts %p s', (listed, fresh, seconds) => {
    const opened = withDriverDistance(fresh, listed) as { distanceDriver?: unknown };
    // The merge may add the distance but must not alter a field of the fresh record.
    expect(opened).toMatchObject(fresh);
    expect(foodCountdownStart(opened.distanceDriver)).toBe(seconds);
  });

  it('passes a record that is not one through unchanged', () => {
    expect(withDriverDistance(null, { distanceDriver: 6.3 })).toBeNull();
    expect(withDriverDistance('lỗi', { distanceDriver: 6.3 })).toBe('lỗi');
  });
});

describe('records a detail screen can use', () => {
  // Opening needs a single record with a non-empty id; being shown as an answer needs a non-empty
  // status as well. An array is refused even when it holds a valid record.
  it.each([
    [null, false, false],
    ['Không tìm thấy', false, false],
    [[{ id: 1 }], false, false],
    [{}, false, false],
    [{ id: '' }, false, false],
    [{ status: 'WAITING' }, false, false],
    [{ id: 7 }, true, false], // opened from its address: an id, nothing more yet
    [{ id: '7', status: '' }, true, false],
    [{ id: 7, status: 'WAITING' }, true, true],
  ])('%j opens the screen: %p, is shown as an answer: %p', (value, opens, shown) => {
    expect(openingRecord('delivery', value) !== null).toBe(opens);
    expect(shownRecord(value) !== null).toBe(shown);
  });
});

describe('map points', () => {
  const pickUp = regionOf(10.03, 105.78);

  it('draws no point for a missing position, and fits one known point with its spans', () => {
    // Only the pair 0, 0 stands for a missing position; one zero coordinate is not enough.
    expect(knownRegion(regionOf(0, 0))).toBeUndefined();
    // On the equator is still a place.
    expect(knownRegion(regionOf(0, 105.78))).toBeDefined();
    expect(knownRegion(pickUp)).toBe(pickUp);

    // The unknown point is dropped, and the one left becomes two points close around it, so that
    // the map has an area to fit and not a bare spot.
    const fitted = fitPoints([], [pickUp, knownRegion(regionOf(0, 0))]);
    expect(fitted).toHaveLength(2);
    expect(
      fitted.every((p) => Math.abs(p.latitude - 10.03) < 0.01 && Math.abs(p.longitude - 105.78) < 0.01),
    ).toBe(true);
  });

  it('fits the route when there is one, else nothing without points', () => {
    const route = [
      { latitude: 10, longitude: 105 },
      { latitude: 10.1, longitude: 105.1 },
    ];
    // With a route present the separate points are ignored, and the route comes back as the same
    // array, not a copy.
    expect(fitPoints(route, [pickUp])).toBe(route);
    expect(fitPoints([], [undefined, undefined])).toEqual([]);
  });
});

describe('amount entry', () => {
  // Dots are removed before the check, so '5.5' becomes '55' and '1.000.000' is exactly the
  // highest amount kept; 1000001 is refused with null. Empty text stays valid, or the field could
  // not be cleared.
  it.each([
    ['1.000.000', '1000000'],
    ['10.000.000', null],
    ['1000001', null],
    ['', ''],
    ['0', '0'],
    ['12a', null],
    ['-5', null],
    ['1e3', null],
    ['5.5', '55'],
  ])('%p is kept as %p', (typed, kept) => {
    expect(acceptAmountInput(typed)).toBe(kept);
  });

  // Names the reason where acceptAmountInput only answers null. '1.000.0000' reads as 10000000
  // without its dots, hence overLimit and not notDigits.
  it.each([
    ['1.000.0000', 'overLimit'],
    ['1500000', 'overLimit'],
    ['1.000.000', null],
    ['12a', 'notDigits'],
    ['-5', 'notDigits'],
    ['', null],
  ])('%p is refused for %p', (typed, reason) => {
    expect(amountRefusal(typed)).toBe(reason);
  });

  // An empty field travels as null, not 0, although it shows '0'. Leading zeros vanish in both
  // forms.
  it.each([
    ['', null, '0'],
    ['1000000', 1000000, '1.000.000'],
    ['0012', 12, '12'],
  ])('%p travels as %p and shows %p', (money, value, shown) => {
    expect(amountValue(money)).toBe(value);
    expect(amountFieldText(money)).toBe(shown);
  });
});

describe('telephone links', () => {
  // Only digits and a leading plus reach the link, so text after the number cannot add parameters
  // to it. Without a digit there is no link at all, and a number is accepted like a string.
  it.each([
    ['0901 234 561', 'tel:0901234561'],
    ['+84 90-123', 'tel:+8490123'],
    ['090;rm -rf', 'tel:090'],
    ['12?body=x#', 'tel:12'],
    ['abc', null],
    ['', null],
    [undefined, null],
    [901234561, 'tel:901234561'],
  ])('%p → %p', (phone, url) => {
    expect(phoneCallUrl(phone)).toBe(url);
  });
});

describe('trip map and total', () => {
  // A simple trip shows its map only once it is past waiting, is booked for ME and has a start;
  // here a latitude of 0 alone already counts as no start.
  it.each([
    [{ type: 'NORMAL', status: 'WAITING' }, true],
    [{ type: 'SIMPLE', status: 'WAITING', bookingFor: 'ME', startLat: 10, startLong: 105 }, false],
    [{ type: 'SIMPLE', status: 'DELIVERING', bookingFor: 'ME', startLat: 10, startLong: 105 }, true],
    [{ type: 'SIMPLE', status: 'DELIVERING', bookingFor: 'ME', startLat: 0, startLong: 105 }, false],
    [{ type: 'SIMPLE', status: 'DELIVERING', bookingFor: 'OTHER', startLat: 10, startLong: 105 }, false],
  ])('%p shows the map: %p', (order, shown) => {
    expect(showTripMap(order)).toBe(shown);
  });

  it('a normal order totals its fees, a simple one the typed amount', () => {
    // moneyFinal arrives as a string here and must be added as a number: 25000 + 5000 gives
    // 30.000, where joining the texts would give 250005000. The typed '999' plays no part.
    expect(tripTotalText({ type: 'NORMAL', moneyFinal: '25000', encourageFee: 5000 }, '999')).toBe('30.000');
    expect(tripTotalText({ type: 'SIMPLE', moneyFinal: 25000 }, '45000')).toBe('45.000');
    expect(tripTotalText({ type: 'SIMPLE' }, '')).toBe('0');
  });
});

describe('food lines and totals', () => {
  it('takes chosen options first, counts a missing quantity once, and sums the portions', () => {
    const line = {
      amount: 2,
      finalPrice: 45000,
      food: { name: 'Cơm tấm' },
      orderFoodVariationDetails: [],
      foodVariations: [
        { name: 'Trứng', price: 6000 },
        { foodVariation: { name: 'Chả' }, name: 'x', quantity: 3, price: 5000 },
      ],
    };
    // The empty list of chosen options gives way to foodVariations. The line price is 2 × 45000 =
    // 90000 without the options, whose own prices follow their quantities: 3 × 5000 = 15000. The
    // nested name 'Chả' wins over 'x'.
    expect(foodLineRows(line)).toMatchObject({
      price: 90000,
      options: [
        { label: 'Trứng x1', price: 6000 },
        { label: 'Chả x3', price: 15000 },
      ],
    });
    expect(foodLineRows({ amount: 1 }).options).toEqual([]);
    // Portions are summed, not lines: 2 + 1 = 3. The amount collected is 100 + 5, and a discount
    // of 0 counts as none.
    expect(
      foodTotals({
        details: [{ amount: 2 }, { amount: 1 }],
        moneyDiscountProduct: 0,
        moneyFinal: 100,
        encourageFee: 5,
      }),
    ).toEqual({
      dishCount: 3,
      productDiscount: false,
      shipDiscount: false,
      collected: 105,
    });
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, 700 ms after the last call, with its argument; cancel drops it', () => {
    const run = jest.fn();
    const debounced = debounce(run, 700);
    // Calls come 200 ms apart, so each restarts the 700 ms wait. After the loop 200 ms have passed
    // since '1234'; 499 more make 699, and the last 1 completes the wait.
    for (const text of ['1', '12', '123', '1234']) {
      debounced(text);
      jest.advanceTimersByTime(200);
    }
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['1234']]);

    debounced('5');
    debounced.cancel();
    // Longer than the 700 ms wait, so a call that survived cancel would show up as a second run.
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
