/*
 * Checks the banner's texts and the distance shown in them. Orders go through `alertOf` as JSON,
 * so odd field values reach `bannerModel` just as a push would deliver them. The distance is
 * passed in by hand for the text tests and worked out by `alertDistance` in the last one.
 */
import { DEMO_POSITION } from '../../../sandbox/demoPosition';
import { alertOf, type OrderAlert } from './alertQueue';
import { alertDistance, bannerModel } from './bannerModel';

const alertFor = (
  type: 'ORDER_FOOD' | 'ORDER_DELIVERY' | 'ORDER_TRANSPORT',
  order: Record<string, unknown>,
) => {
  // Each kind's order travels under its own field, so the key has to match the type for the reader
  // to find it.
  const key = { ORDER_FOOD: 'orderFood', ORDER_DELIVERY: 'orderDelivery', ORDER_TRANSPORT: 'orderTransport' }[
    type
  ];
  return alertOf({ type, [key]: JSON.stringify(order) }) as OrderAlert;
};

/**
 * Has to differ from 0,0, which counts as an unknown position, and to lie about 1 km from the
 * store used in the distance test.
 */
const driver = DEMO_POSITION;

describe('the banner', () => {
  test.each([
    [
      'a meal: the store, its distance, the amount',
      alertFor('ORDER_FOOD', {
        id: 1,
        moneyFinal: 45000,
        encourageFee: 5000,
        store: { name: 'Cơm tấm Ba Ghiền' },
      }),
      1.234,
      { title: 'Đơn ăn uống mới', place: 'Cơm tấm Ba Ghiền', details: '1,2 km · 50.000đ' },
    ],
    [
      'a parcel: the pick-up address',
      alertFor('ORDER_DELIVERY', { id: 2, moneyFinal: '30000', startAddress: '12 Hai Bà Trưng' }),
      0.96,
      { title: 'Đơn giao hàng mới', place: '12 Hai Bà Trưng', details: '1,0 km · 30.000đ' },
    ],
    [
      'a simple ride without a known position: no amount, no distance',
      alertFor('ORDER_TRANSPORT', { id: 3, type: 'SIMPLE', moneyFinal: 0, startAddress: 'Bến Ninh Kiều' }),
      undefined,
      { title: 'Đơn xe ôm mới', place: 'Bến Ninh Kiều', details: '' },
    ],
    [
      'an odd record: nothing but the title',
      alertFor('ORDER_FOOD', { id: 4, moneyFinal: 'nhiều', encourageFee: null, store: ['x'] }),
      undefined,
      { title: 'Đơn ăn uống mới', place: '', details: '' },
    ],
  ])('%s', (_, alert, distance, expected) => {
    // For the meal, 45000 and the fee of 5000 give "50.000đ", and 1.234 km is cut to "1,2 km". An
    // amount that can't be read is left out like a 0, and a store without a name gives an empty
    // place.
    expect(bannerModel(alert, distance)).toEqual(expected);
  });

  test.each([
    ['one order, a ready driver', { waiting: 1, busy: false }, {}],
    ['three orders', { waiting: 3, busy: false }, { count: '3 đơn mới' }],
    ['a busy driver', { waiting: 1, busy: true }, { busy: 'Bạn đang bận: chuyển "Sẵn sàng" để nhận đơn' }],
  ])('what the queue adds for %s', (_, context, added) => {
    const alert = alertFor('ORDER_TRANSPORT', { id: 6, startAddress: 'Bến Ninh Kiều' });
    // The order has no amount and no distance is given, so details stay empty and only the context
    // can add to the result.
    expect(bannerModel(alert, undefined, context)).toEqual({
      title: 'Đơn xe ôm mới',
      place: 'Bến Ninh Kiều',
      details: '',
      ...added,
    });
  });

  test('the distance is the list’s when the order is listed, else measured from the driver, else unknown', () => {
    const alert = alertFor('ORDER_FOOD', { id: 5, store: { lat: 10.0431, long: 105.788 } });
    // The listed "5" matches the pushed 5, and 2.5 wins although measuring would give about 1.0.
    expect(alertDistance(alert, [{ id: '5', distanceDriver: 2.5 }], driver)).toBe(2.5);
    // One digit of precision accepts a difference below 0.05 km.
    expect(alertDistance(alert, [], driver)).toBeCloseTo(1.0, 1);
    expect(alertDistance(alert, [], { lat: 0, lng: 0 })).toBeUndefined();
    // A list measured before the driver's position was known gives thousands of kilometres: not a distance.
    expect(alertDistance(alert, [{ id: 5, distanceDriver: 1180.4 }], driver)).toBeCloseTo(1.0, 1);
    // 1180.4 is above `MAX_PICK_UP_KM` and so is passed over; with no known position to measure
    // from, nothing is left to show.
    expect(alertDistance(alert, [{ id: 5, distanceDriver: 1180.4 }], { lat: 0, lng: 0 })).toBeUndefined();
    // Measuring leaves the pushed record as it came.
    expect(alert.order).not.toHaveProperty('distanceDriver');
  });
});
