/*
 * Checks the food, delivery and ride cards on two levels: the models as plain data, and the cards
 * as rendered. Records either go through decodeOrder first, as listed ones do, or are handed over
 * directly when their shape is already right. Fixed examples pin the exact texts, odd records pin
 * the fallbacks, and generated records look for junk words that no example foresaw. The drawing
 * tests also cover what the models cannot show: taps, redraws of a record changed in place, and
 * the line that follows the outbox.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { decodeOrder } from '@/orders/decode';
import type { OrderKind } from '@/orders/kinds';
import type { AnyOrder } from '@/orders/types';
import { outbox } from '@/services/outbox';
import { junkIn, junkShown, oddOrder } from '@/test/oddRecords';

import { deliveryCardModel, foodCardModel, orderAge, transportCardModel } from './cardModels';
import { OrderDeliveryItem } from './DeliveryCard';
import { OrderFoodItem } from './FoodCard';
import type { OrderCardProps } from './memoCard';
import { OrderTransportItem } from './TransportCard';

/**
 * Months count from 0 here, so 5 is June. Passing this moment to the models keeps the expected
 * ages independent of the real clock.
 */
const NOW = Date.UTC(2025, 5, 1, 5, 0, 0);
/**
 * Creation times are given in seconds while NOW is in milliseconds, hence the division; 5 * 60
 * seconds earlier reads as "5 phút".
 */
const FIVE_MINUTES_AGO = NOW / 1000 - 5 * 60;

describe('card texts', () => {
  test('food: the driver distance with 2 decimals and the collected amount added as numbers', () => {
    // Read at the edge as the backend sent it, the amount as text.
    const model = foodCardModel(
      decodeOrder('food', {
        id: 1,
        store: { name: 'Quán Ba', address: '12 Hai Bà Trưng' },
        distanceDriver: 1.234,
        moneyFinal: '45000',
        encourageFee: 5000,
        dateCreated: FIVE_MINUTES_AGO,
      })!,
      NOW,
    );
    // The amount is 45000 + 5000 = 50000; joining the text "45000" to the fee instead of adding
    // would give 450005000. The distance 1.234 is cut to "1,23", and without a status the order
    // does not count as under way.
    expect(model).toMatchObject({
      name: 'Quán Ba',
      address: '12 Hai Bà Trưng',
      distance: '1,23 km',
      amount: '50.000đ',
      age: '5 phút',
      delivering: false,
    });
  });

  test('delivery: the trip length with 1 decimal, not the driver distance', () => {
    // The two distances are far apart on purpose: 5.25 rounds to "5,3 km", while a mix-up with the
    // driver's distance would read "0,4 km".
    const model = deliveryCardModel(
      { id: 2, code: 'D77', distance: 5.25, distanceDriver: 0.4, status: 'DELIVERING' },
      NOW,
    );
    expect(model).toMatchObject({ title: 'Đơn hàng #D77', distance: '5,3 km', delivering: true });
  });

  test.each([
    ['a simple order without a length', { type: 'SIMPLE' }, 'chưa rõ km'],
    ['a simple order of length 0', { type: 'SIMPLE', distance: 0 }, 'chưa rõ km'],
    ['a simple order with a length', { type: 'SIMPLE', distance: 2.44 }, '2,4 km'],
    ['a normal order of length 0', { type: 'NORMAL', distance: 0 }, '0,0 km'],
  ])('%s: its trip reads "%s" on a delivery and a ride card', (_case, fields, shown) => {
    // The case's fields are spread last, so each row decides type and length, while the driver's
    // distance and the pick-up point stay the same in all rows.
    const order = { id: 4, distanceDriver: 13.5, startLat: 10.03, startLong: 105.78, ...fields };
    // Both models take these two texts from the same shared fields, so a single expectation has to
    // hold for both.
    for (const model of [deliveryCardModel(order, NOW), transportCardModel(order, NOW)])
      // The driver's own distance to the pick-up stays whatever the trip is.
      expect(model).toMatchObject({ distance: shown, toPickUp: 'cách bạn 13,5 km' });
  });

  test.each([
    ['WAITING', 'Đang chờ', true],
    ['DELIVERING', 'Đang đến', false],
    ['DONE', '', false],
  ])('transport status %s shows "%s"', (status, label, waiting) => {
    // DONE stands for a status the card has no words for: the label is empty rather than the raw
    // status, and the waiting flag stays off.
    expect(transportCardModel({ id: 3, status }, NOW)).toMatchObject({ statusLabel: label, waiting });
  });

  test.each([
    ['a normal ride', { type: 'NORMAL', endAddress: ' 12 Mậu Thân, Ninh Kiều ' }, '12 Mậu Thân, Ninh Kiều'],
    ['a ride of no known type', { endAddress: '5 Trần Hưng Đạo' }, '5 Trần Hưng Đạo'],
    ['a normal ride without a destination', { type: 'NORMAL', endAddress: '  ' }, ''],
    ['a simple ride', { type: 'SIMPLE' }, ''],
    // The detail of a simple ride says to call the customer in place of any destination: the card agrees.
    ['a simple ride that came with an address', { type: 'SIMPLE', endAddress: '5 Trần Hưng Đạo' }, ''],
  ])('%s: the card names its destination "%s"', (_case, fields, destination) => {
    // The address is trimmed before use, so one of blanks only becomes empty and the card leaves
    // its line out. For a simple ride the type decides, whatever address came along.
    expect(transportCardModel({ id: 5, startAddress: 'Bến Ninh Kiều', ...fields }, NOW).destination).toBe(
      destination,
    );
  });
});

// Records of the wrong shape, read at the edge: every card shows its fallbacks and draws; what is not a
// record at all is no order and never reaches a card.
const ODD_RECORDS: [string, unknown][] = [
  ['a store that is a text', { id: 1, store: 'Quán Ba', moneyFinal: 'abc' }],
  ['a store that is a list', { id: 2, store: [1, 2], distanceDriver: 'far' }],
  ['a null store', { id: 3, store: null, dateCreated: 'yesterday' }],
  [
    'object fields where texts belong',
    { id: 4, store: { name: { vi: 'x' }, address: 7 }, code: {}, startAddress: [], status: 5 },
  ],
  [
    'numbers as texts with garbage',
    { id: 5, distance: '1,5', moneyFinal: null, encourageFee: undefined, dateCreated: {} },
  ],
  ['not a record at all', 'order-6'],
  ['nothing', undefined],
];

// Every odd record goes through all three kinds, since each card reads other fields: a broken
// store matters to the food card, a list as startAddress to the other two.
describe.each<[OrderKind, ComponentType<OrderCardProps>, string]>([
  ['food', OrderFoodItem, 'food-card'],
  ['delivery', OrderDeliveryItem, 'delivery-card'],
  ['transport', OrderTransportItem, 'transport-card'],
])('%s card with a record of the wrong shape', (kind, Card, testID) => {
  test.each(ODD_RECORDS)('%s draws with fallbacks', (_case, item) => {
    const order = decodeOrder(kind, item);
    // A null order is accepted only for input that is not an object, such as 'order-6' or
    // undefined. If an odd but real record were refused, the expectation inside would fail instead
    // of the case passing unnoticed.
    if (order === null) {
      expect(typeof item === 'object' && item !== null).toBe(false);
      return;
    }
    render(<Card item={order} />);
    expect(screen.getByTestId(testID)).toBeVisible();
    // These are the traces a wrong value leaves when it is put into a text unchecked; "[object"
    // also catches an object printed as a string.
    expect(screen.queryByText(/NaN|undefined|\[object/)).toBeNull();
  });
});

test('wrong shapes give the fallbacks', () => {
  // toEqual names the whole model, so a field added to it needs its fallback here too. Numbers
  // fall back to a written zero, with the food card's 2 decimals, whereas age and fee become
  // empty. No moment is passed, which does no harm because an unreadable date gives an empty age
  // whatever the clock says.
  expect(
    foodCardModel(
      decodeOrder('food', { store: 'Quán Ba', moneyFinal: 'abc', distanceDriver: 'far', dateCreated: 'x' })!,
    ),
  ).toEqual({
    orderId: '',
    thumbnail: '',
    name: '',
    address: '',
    age: '',
    distance: '0,00 km',
    amount: '0đ',
    delivering: false,
    pay: '',
  });
  // NaN is a number by type, so a check of the type alone would let it through to the date
  // library.
  expect(orderAge(Number.NaN)).toBe('');
});

describe('card drawing', () => {
  test.each([
    ['food', OrderFoodItem, { store: { name: 'Quán Ba', lat: 10.03, long: 105.78 } }, null],
    ['delivery', OrderDeliveryItem, { startLat: 10.03, startLong: 105.78 }, ' · cách bạn 0,9 km'],
    ['ride', OrderTransportItem, { startLat: 10.03, startLong: 105.78 }, ' · cách bạn 0,9 km'],
  ] as [string, ComponentType<OrderCardProps>, object, string | null][])(
    'a %s card adds its fee line and, for a trip, the way to the pick-up beside its length',
    (_kind, Card, place, toPickUp) => {
      // The fee is 18000 + 5000 = 23000. The whole way is 0.9 + 5.1 = 6 km, which makes about 3833
      // per kilometre, shown as 3.800đ.
      const order = { id: 5, distanceDriver: 0.9, distance: 5.1, moneyDistance: 18000, encourageFee: 5000 };
      render(<Card item={{ ...order, ...place }} />);
      expect(screen.getByTestId('card-pay')).toHaveTextContent('Phí 23.000đ · 3.800đ/km');
      // The food row carries null here because its card has no pick-up text; its fee line is still
      // checked above.
      if (toPickUp) expect(screen.getByTestId('card-pick-up')).toHaveTextContent(toPickUp);
      // The trip's own length stays where it was.
      if (toPickUp) expect(screen.getByText('5,1 km')).toBeVisible();
      screen.unmount();
      // A simple order draws no fee at all.
      render(<Card item={{ ...order, ...place, type: 'SIMPLE' }} />);
      // The fee text is empty for a simple order, and PayLine then renders null, so not even an
      // empty line is left behind.
      expect(screen.queryByTestId('card-pay')).toBeNull();
    },
  );

  test('a food order under way shows the "Đang giao" layer over its picture', () => {
    render(<OrderFoodItem item={{ id: 1, status: 'DELIVERING', store: { name: 'Quán Ba' } }} />);
    expect(screen.getByTestId('food-card-delivering')).toBeVisible();
    expect(screen.getByText('Đang giao')).toBeVisible();
  });

  test('a ride draws "Đến: …" under its pick-up, a simple one no such line', () => {
    const ride = { id: 3, startAddress: 'Bến Ninh Kiều', endAddress: '12 Mậu Thân' };
    render(<OrderTransportItem item={{ ...ride, type: 'NORMAL' }} />);
    expect(screen.getByTestId('transport-card-destination')).toHaveTextContent('Đến: 12 Mậu Thân');
    screen.unmount();
    render(<OrderTransportItem item={{ id: 4, startAddress: 'Bến Ninh Kiều', type: 'SIMPLE' }} />);
    // No endAddress is given here; that a simple ride hides one it does have is checked on the
    // model above.
    expect(screen.queryByTestId('transport-card-destination')).toBeNull();
  });

  test('a waiting ride shows "Đang chờ" on the light pill', () => {
    render(<OrderTransportItem item={{ id: 3, status: 'WAITING', startAddress: 'Bến Ninh Kiều' }} />);
    // The testID changes with the waiting flag, so finding this one proves which of the two pill
    // styles was chosen.
    expect(screen.getByTestId('transport-card-waiting')).toBeVisible();
    expect(screen.getByText('Đang chờ')).toBeVisible();
    expect(screen.getByText('Đón khách tại: Bến Ninh Kiều')).toBeVisible();
  });

  test('a tap hands the listed record to the handler; without one the card does nothing', () => {
    const onPress = jest.fn();
    const order = { id: 9, code: 'A1' };
    const { rerender } = render(<OrderDeliveryItem item={order} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('delivery-card'));
    // The handler gets the record itself, not the model the card was drawn from, so a screen can
    // open the order with all its fields.
    expect(onPress).toHaveBeenCalledWith(order);
    // Dropping the handler leaves every text the same, so the redraw depends on memoCard comparing
    // onPress as well. If it did not, the old handler would stay in place and the second tap would
    // make the count 2.
    rerender(<OrderDeliveryItem item={order} />);
    fireEvent.press(screen.getByTestId('delivery-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a record changed in place draws again, also after an equal copy came in between', () => {
    const order: Record<string, unknown> = { id: 1, store: { name: 'Quán Ba' }, distanceDriver: 1 };
    const { rerender } = render(<OrderFoodItem item={order} />);
    // The object stays the same, so comparing old and new record would find no difference; the
    // card has to compare with the texts it drew, here "1,00 km" against "2,50 km".
    order.distanceDriver = 2.5;
    rerender(<OrderFoodItem item={order} />);
    expect(screen.getByText('2,50 km')).toBeVisible();
    // The copy differs only in phone, which the food model does not hold, so this update needs no
    // drawing. The change that follows must still be measured against the "2,50 km" last drawn.
    rerender(<OrderFoodItem item={{ ...order, phone: '0900' }} />);
    order.distanceDriver = 3;
    rerender(<OrderFoodItem item={order} />);
    expect(screen.getByText('3,00 km')).toBeVisible();
  });
});

test('a card whose closing step waits on the phone says "Chờ gửi" with the time it was kept; other cards do not', async () => {
  // The outbox is not started: the step stays kept, and its first try waits on a fake clock.
  jest.useFakeTimers({ now: new Date(2025, 5, 1, 14, 5), doNotFake: ['nextTick', 'setImmediate'] });
  try {
    render(
      <>
        <OrderDeliveryItem item={{ id: 2008, status: 'DELIVERING' }} />
        <OrderTransportItem item={{ id: 2008, status: 'DELIVERING' }} />
        <OrderFoodItem item={{ id: 1006, status: 'DELIVERING' }} />
      </>,
    );
    expect(screen.queryByTestId('card-queued')).toBeNull();
    // Enqueuing happens outside React, so act lets the subscribed cards update before anything is
    // checked.
    await act(() => outbox.enqueue({ kind: 'orderDelivery', orderId: 2008, status: 'COMPLETE', money: 1 }));
    // The ride has the same id 2008 as the delivery, so exactly one line shows that the outbox
    // item is matched by kind and id together.
    expect(screen.getAllByTestId('card-queued')).toHaveLength(1);
    expect(screen.getByText('Chờ gửi 14:05')).toBeVisible();
  } finally {
    outbox.stop();
    // Done in finally, so a failed expectation does not leave the fake clock running for the tests
    // after it.
    jest.useRealTimers();
  }
});

describe('cards on records of any shape', () => {
  // Any kind of record through every card: a list may hold anything the backend or a push sent.
  const now = fc.integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2030, 0, 1) });

  test('no model ever holds NaN, Infinity, "Invalid Date", "undefined", "null" or "[object Object]"', () => {
    fc.assert(
      fc.property(oddOrder, now, (order, at) => {
        // Input that is no record decodes to null and is replaced by an empty one, so the model
        // functions run for every generated value.
        const read = (kind: OrderKind) => decodeOrder(kind, order) ?? {};
        expect(junkIn(foodCardModel(read('food'), at))).toEqual([]);
        expect(junkIn(deliveryCardModel(read('delivery'), at))).toEqual([]);
        // Comparing with an empty list rather than a flag makes a failure print the junk that was
        // found.
        expect(junkIn(transportCardModel(read('transport'), at))).toEqual([]);
      }),
      { numRuns: 3000 },
    );
  });

  test('every card draws such a record, showing none of those words', () => {
    const cards = [
      ['food', OrderFoodItem],
      ['delivery', OrderDeliveryItem],
      ['transport', OrderTransportItem],
    ] as const;
    // Far fewer runs than for the models, because each one renders three cards.
    fc.assert(
      fc.property(oddOrder, (order) => {
        for (const [kind, Card] of cards) {
          const { toJSON, unmount } = render(<Card item={(decodeOrder(kind, order) ?? {}) as AnyOrder} />);
          expect(junkShown(toJSON())).toEqual([]);
          // Without this the trees of all runs would stay mounted together, up to 900 of them.
          unmount();
        }
      }),
      { numRuns: 300 },
    );
  });
});
