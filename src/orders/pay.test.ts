/*
 * Checks the texts that tell a driver what an offer pays and how far he rides for it. The tests
 * share two sample orders, and a case that varies a field spreads the order into a copy, so the
 * samples stay unchanged. Both already carry `distanceDriver`, since nothing here measures. The
 * fee decides first: without it the fee line and the way text are empty, and without a usable
 * distance the fee stands alone.
 */
import { ORDER_KIND } from './kinds';
import { orderFee, orderPay, payText, pickUpText, wayText } from './pay';

// A meal: the driver rides 0.9 km to the store, then 5.15 km to the customer.
const food = {
  id: 1,
  store: { name: 'Quán', lat: 10.03, long: 105.78 },
  distanceDriver: 0.9,
  distance: 5.15,
  moneyDistance: 18000,
  encourageFee: 5000,
  moneyFinal: 142000,
};
// A parcel or a ride: measured to its own pick-up point.
const trip = {
  id: 2,
  type: 'NORMAL',
  startLat: '10.04',
  startLong: '105.77',
  distanceDriver: 1.24,
  distance: '3.6',
  moneyDistance: '21000',
  encourageFee: 2000,
};

describe('the fee line of an offer', () => {
  // The trip's 23.000 over 1.24 + 3.6 = 4.84 km is about 4.752 đ/km, shown as 4.800. A pick-up
  // distance of 11800 km exceeds MAX_PICK_UP_KM, so it counts as unknown and the price per
  // kilometre is dropped.
  test.each([
    // 23.000 over 6.05 km is 3.801 đ/km, shown to the hundred.
    ['a meal: both fees over store and trip', ORDER_KIND.food, food, 'Phí 23.000đ · 3.800đ/km'],
    ['a delivery, money and distances as text', ORDER_KIND.delivery, trip, 'Phí 23.000đ · 4.800đ/km'],
    ['a ride', ORDER_KIND.transport, trip, 'Phí 23.000đ · 4.800đ/km'],
    [
      'no encouragement fee adds nothing',
      ORDER_KIND.food,
      { ...food, encourageFee: undefined },
      'Phí 18.000đ · 3.000đ/km',
    ],
    ['a simple order: its fee is agreed on the way', ORDER_KIND.delivery, { ...trip, type: 'SIMPLE' }, ''],
    ['no delivery fee', ORDER_KIND.food, { ...food, moneyDistance: undefined }, ''],
    ['an unreadable delivery fee', ORDER_KIND.food, { ...food, moneyDistance: 'abc' }, ''],
    ['never measured: the fee alone', ORDER_KIND.food, { ...food, distanceDriver: undefined }, 'Phí 23.000đ'],
    [
      'measured from an unknown position',
      ORDER_KIND.delivery,
      { ...trip, distanceDriver: 11800 },
      'Phí 23.000đ',
    ],
    ['a store without a position', ORDER_KIND.food, { ...food, store: { name: 'Quán' } }, 'Phí 23.000đ'],
    ['a pick-up at 0, 0', ORDER_KIND.transport, { ...trip, startLat: 0, startLong: 0 }, 'Phí 23.000đ'],
    ['no trip length', ORDER_KIND.transport, { ...trip, distance: null }, 'Phí 23.000đ'],
    ['no way at all', ORDER_KIND.food, { ...food, distanceDriver: 0, distance: 0 }, 'Phí 23.000đ'],
    ['the driver at the store', ORDER_KIND.food, { ...food, distanceDriver: 0 }, 'Phí 23.000đ · 4.500đ/km'],
    ['not a record', ORDER_KIND.food, null, ''],
  ])('%s', (_case, kind, order, text) => {
    expect(payText(kind, order)).toBe(text);
  });

  test('a ride measures to its pick-up, a meal to its store, not to the customer', () => {
    // The same record read as a meal has no store, so no way to price.
    expect(orderPay(ORDER_KIND.food, trip)).toEqual({ fee: 23000 });
    // The meal has no startLat or startLong, so its 0.9 km is ignored when it is read as a
    // delivery.
    expect(orderPay(ORDER_KIND.delivery, food)).toEqual({ fee: 23000 });
  });

  test('the fee adds the two as numbers, never as joined text', () => {
    // Joined as text, the two would give "150003000"; orderFee reads each as a number before
    // adding.
    expect(orderFee({ moneyDistance: '15000', encourageFee: '3000' })).toBe(18000);
  });
});

describe("the driver's distance and the whole way", () => {
  // Each figure is rounded by itself from the exact value: 6.05 shows as 6,1 and 5.15 as 5,2. A
  // SIMPLE order keeps its pick-up distance, which needs no fee, but loses the way text, which
  // goes through orderPay.
  test.each([
    [ORDER_KIND.delivery, trip, 'cách bạn 1,2 km', 'trên 4,8 km: 1,2 km đến điểm lấy hàng, 3,6 km chuyến đi'],
    [ORDER_KIND.transport, trip, 'cách bạn 1,2 km', 'trên 4,8 km: 1,2 km đến điểm đón, 3,6 km chuyến đi'],
    [ORDER_KIND.food, food, 'cách bạn 0,9 km', 'trên 6,1 km: 0,9 km đến quán, 5,2 km chuyến đi'],
    [ORDER_KIND.delivery, { ...trip, distanceDriver: 11800 }, '', ''],
    [ORDER_KIND.delivery, { ...trip, type: 'SIMPLE' }, 'cách bạn 1,2 km', ''],
  ])('%s', (kind, order, distance, way) => {
    expect(pickUpText(kind, order)).toBe(distance);
    expect(wayText(kind, order)).toBe(way);
  });
});
