/*
 * Checks how orders are measured from the driver, filtered by a radius, sorted nearest first and
 * arranged into the two sections of a list. Small builders place orders a chosen number of
 * kilometres from a fixed driver, which keeps the expected results easy to work out by hand. The
 * property tests use calDistance2Coordinates and a stable sort with Helper.compareValues as
 * references, so the nearby step must agree with both on exact distances, membership and ties. The
 * list tests start from fetchedOrderList and hand its sections on to mergedOrderList and
 * remeasuredOrderList, which give null when there are no sections yet.
 */
import * as fc from 'fast-check';

import { calDistance2Coordinates } from './geometry';
import { Helper } from './helper';
import {
  fetchedOrderList,
  getDistance,
  mergedOrderList,
  mergePushedOrder,
  nearbyOrders,
  remeasuredOrderList,
} from './nearby';
import type { DriverPosition, OrderDelivery, OrderFood, OrderSection } from './types';

/**
 * The builders below place orders due north of this point, on the same meridian, so the kilometres
 * asked for are the length of the arc itself.
 */
const driver: DriverPosition = { lat: 10.0452, lng: 105.7469 };
// One kilometre north of the driver in degrees of latitude on this sphere.
const KM = 1 / 111.18957696;

/**
 * A null distance leaves the store out altogether instead of giving it zero coordinates. With km =
 * 2 the store's latitude is 10.0452 + 2 / 111.18957696, about 10.06319.
 */
const food = (id: number | string, km: number | null): OrderFood => ({
  id,
  status: 'WAITING',
  ...(km === null ? {} : { store: { name: `Quán ${id}`, lat: driver.lat + km * KM, long: driver.lng } }),
});
/**
 * Only the latitude is turned into text, so one record carries both forms. The type defaults to
 * NORMAL, which is subject to the radius.
 */
const delivery = (
  id: number | string,
  km: number | null,
  type: 'NORMAL' | 'SIMPLE' = 'NORMAL',
): OrderDelivery =>
  // Some backends send coordinates as numeric text: the step reads them all the same.
  ({
    id,
    type,
    ...(km === null ? {} : { startLat: String(driver.lat + km * KM), startLong: driver.lng }),
  }) as unknown as OrderDelivery;
/**
 * Comparing ids alone checks membership and order together, without tying a test to the distance
 * written on the records.
 */
const ids = (orders: { id?: unknown }[]) => orders.map((o) => o.id);

describe('nearby step', () => {
  it('keeps orders within the radius, inclusive, and SIMPLE ones at any distance', () => {
    const orders = [delivery(1, 7.01), delivery(2, 6.999), delivery(3, 50, 'SIMPLE'), delivery(4, 0.5)];
    // 7.01 km is out and 6.999 km is in, while the SIMPLE order at 50 km stays but still takes its
    // place by distance, at the end.
    expect(ids(nearbyOrders(driver, orders, 'delivery', 7))).toEqual([4, 2, 3]);
    const edge = { id: 5, startLat: driver.lat + 7 * KM, startLong: driver.lng };
    // The edge is the formula's own result, not a literal 7, because converting kilometres to
    // degrees and back may round. A radius smaller by 1e-9 must already exclude the order.
    const atEdge = calDistance2Coordinates(driver.lat, driver.lng, edge.startLat, edge.startLong);
    expect(nearbyOrders(driver, [edge], 'delivery', atEdge)).toHaveLength(1);
    expect(nearbyOrders(driver, [edge], 'delivery', atEdge - 1e-9)).toHaveLength(0);
  });

  it('compares the radius as a number and falls back to 7 km when it is unreadable', () => {
    const orders = [delivery(1, 5), delivery(2, 8)];
    // A radius of '10' takes in the order at 8 km; 'abc' falls back to 7 and loses it.
    expect(ids(nearbyOrders(driver, orders, 'delivery', '10'))).toEqual([1, 2]);
    expect(ids(nearbyOrders(driver, orders, 'delivery', 'abc'))).toEqual([1]);
  });

  it('sorts nearest first and keeps the backend order for equal distances', () => {
    const orders = [food('a', 3), food('b', 1), food('c', 3), food('d', 2), food('e', 1)];
    const nearby = nearbyOrders(driver, orders, 'store', 7);
    // b and e share 1 km, a and c share 3 km; within each pair the input order decides.
    expect(ids(nearby)).toEqual(['b', 'e', 'd', 'a', 'c']);
    expect(nearby[0].distanceDriver).toBeCloseTo(1, 6);
  });

  it('orders exactly as a stable sort with compareValues, ties included', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 12 }), { maxLength: 60 }), (steps) => {
        // Distances run from 0 to 6 km in half steps, so the radius of 7 drops none. With only 13
        // possible values, longer lists are bound to contain ties.
        const orders = steps.map((step, i) => food(i, step / 2));
        const expected = getDistance(driver, orders, 'waiting', 'store', 7).sort(
          Helper.compareValues('distanceDriver', 'asc'),
        );
        expect(ids(nearbyOrders(driver, orders, 'store', 7))).toEqual(ids(expected));
      }),
    );
  });

  it('sorts distances that differ only in their last bits, and ties, like a stable sort', () => {
    // Far SIMPLE orders whose pick-up points lie a few rounding steps apart have distances that agree
    // in all but their lowest bits; with some two thousand orders those bits are the ones the sort
    // gives to the order's position. Near orders add exact ties.
    const step = 2 ** -47; // the spacing of doubles between 32 and 64
    // Far orders lie about 40 degrees north, some 4,440 km away, and survive the radius only as
    // SIMPLE ones. The same number of steps gives near orders 1, 2 or 3 km, so both kinds mix in
    // one list.
    const point = fc.tuple(fc.boolean(), fc.integer({ min: 0, max: 60 }));
    fc.assert(
      fc.property(fc.array(point, { minLength: 1500, maxLength: 2500 }), (points) => {
        const orders = points.map(([far, steps], i): OrderDelivery =>
          far
            ? { id: i, type: 'SIMPLE', startLat: 50 + steps * step, startLong: driver.lng }
            : delivery(i, 1 + (steps % 3)),
        );
        const expected = getDistance(driver, orders, 'waiting', 'delivery', 7).sort(
          Helper.compareValues('distanceDriver', 'asc'),
        );
        // The expected order comes from the same measured records put through a stable sort, so a
        // difference points at the sorting, not at the measuring.
        expect(ids(nearbyOrders(driver, orders, 'delivery', 7))).toEqual(ids(expected));
      }),
      { numRuns: 20 },
    );
  });

  it('measures every order exactly as calDistance2Coordinates does', () => {
    // 9007199254740993 is 2^53 + 1, which no double can hold, so reading it means rounding, and
    // both sides must round alike. The shapes with a missing digit before or after the point test
    // where reading as a number begins and ends.
    const coordinate = fc.oneof(
      fc.double({ min: -90, max: 90 }),
      fc.double(),
      fc.double({ min: -180, max: 180 }).map(String),
      // Plain decimal text, as backends send it: short, long, and the odd forms of the same.
      fc.stringMatching(/^-?\d{0,12}(\.\d{0,9})?$/),
      fc.constantFrom(undefined, null, '', ' ', ' 10.5\n', '-0', '1e3', '0x1f', 'abc', NaN, -0, 1e308, true),
      fc.constantFrom(
        '1.',
        '.5',
        '-.5',
        '-',
        '.',
        '-.',
        '007.50',
        '1234567890123456',
        '0.1',
        '9007199254740993',
      ),
    );
    const order = fc.record({
      startLat: coordinate,
      startLong: coordinate,
      type: fc.constantFrom('NORMAL', 'SIMPLE'),
    });
    // noNaN is not set, so the driver's own position may be NaN as well.
    const position = fc.record({
      lat: fc.double({ min: -90, max: 90 }),
      lng: fc.double({ min: -180, max: 180 }),
    });
    fc.assert(
      fc.property(position, fc.array(order, { maxLength: 20 }), (from, orders) => {
        const measured = getDistance(
          from,
          orders.map((o, id) => ({ id, ...o })) as OrderDelivery[],
          'delivering',
          'delivery',
        );
        // The lists must match in length as well as in value: in the 'delivering' state, called
        // without a radius, no order is filtered out. toEqual allows no tolerance between the
        // doubles.
        expect(measured.map((o) => o.distanceDriver)).toEqual(
          orders.map((o) => calDistance2Coordinates(from.lat, from.lng, o.startLat, o.startLong)),
        );
        // Antipodal points included: no order ever carries a NaN.
        expect(measured.every((o) => Number.isFinite(o.distanceDriver))).toBe(true);
      }),
    );
  });

  it('keeps exactly the orders calDistance2Coordinates puts within the radius, right at its edge', () => {
    // Orders that their latitude alone, or the cosine of their arc, puts beyond the radius skip the rest
    // of the formula: those tests must never drop an order the formula keeps, nor keep one it drops.
    const degrees = 180 / Math.PI / (60 * 1.1515 * 1.609344);
    // The poles and the equator are named so that they turn up often; a latitude of 200 is off the
    // map but must still be treated as the formula treats it.
    const position = fc.record({
      lat: fc.oneof(fc.double({ min: -90, max: 90, noNaN: true }), fc.constantFrom(90, -90, 0, 200)),
      lng: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    // A radius of -1 admits no distance, leaving the SIMPLE orders alone. 20,015 km lies just
    // above half the globe, 20,014.12 km, so it takes in every order.
    const radius = fc.oneof(
      fc.double({ min: 0, max: 50, noNaN: true }),
      fc.constantFrom(0, 1e-9, 1e-4, -1, 20_015, 1e300),
    );
    // Near the edge in any direction, within a few parts in a million of it, or anywhere at all.
    const offset = fc.tuple(
      fc.double({ min: 0, max: 2 * Math.PI, noNaN: true }),
      fc.oneof(fc.double({ min: 1 - 1e-5, max: 1 + 1e-5, noNaN: true }), fc.constantFrom(1, 0)),
      fc.oneof(fc.constant(null), fc.double({ min: -400, max: 400, noNaN: true })),
      fc.constantFrom('NORMAL', 'SIMPLE'),
      fc.boolean(),
    );
    fc.assert(
      fc.property(position, radius, fc.array(offset, { maxLength: 30 }), (from, km, offsets) => {
        const places = offsets.map(([bearing, scale, anyLat, type, toStore], id) => {
          const arc = (km > 0 && km < 1e5 ? km : 1) * scale * degrees * (180 / Math.PI);
          const lat = anyLat ?? from.lat + arc * Math.cos(bearing);
          const lng =
            from.lng + (arc * Math.sin(bearing)) / Math.max(Math.cos((from.lat * Math.PI) / 180), 1e-3);
          return { id, type, toStore, lat, lng };
        });
        // The same places are written once as stores and once as pick-up points, so both ways of
        // reading the target must filter alike.
        for (const target of ['store', 'delivery'] as const) {
          const orders = places.map(({ id, type, lat, lng }) =>
            target === 'store'
              ? { id, type, store: { lat, long: lng } }
              : { id, type, startLat: lat, startLong: lng },
          ) as (OrderFood & OrderDelivery)[];
          // The rule in its plain form: SIMPLE, or no farther than the radius by the full formula.
          // It gives the reference for whatever shortcuts the nearby step takes.
          const within = places.filter(
            (p) => p.type === 'SIMPLE' || calDistance2Coordinates(from.lat, from.lng, p.lat, p.lng) <= km,
          );
          // getDistance filters without sorting, so the ids must come back in input order.
          expect(ids(getDistance(from, orders, 'waiting', target, km))).toEqual(ids(within));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('keeps a SIMPLE order at the antipode last, with a finite distance, and drops a NORMAL one', () => {
    // Negating the latitude and turning the longitude by 180 degrees gives the point opposite the
    // driver, here (-10.0452, -74.2531).
    const far = { lat: -driver.lat, lng: driver.lng - 180 };
    const orders = [
      { id: 1, type: 'SIMPLE', startLat: 2.5, startLong: 5 },
      { id: 2, type: 'NORMAL', startLat: 2.5, startLong: 5 },
      delivery(3, 1),
      { id: 4, type: 'SIMPLE', startLat: far.lat, startLong: far.lng },
    ] as OrderDelivery[];
    // Orders 1 and 2 share one place, opposite this position, so their type alone decides which
    // stays.
    const nearby = nearbyOrders({ lat: -2.5, lng: -175 }, orders.slice(0, 2), 'delivery', 7);
    expect(ids(nearby)).toEqual([1]);
    expect(nearby[0].distanceDriver).toBeCloseTo(20014.12, 2);
    // Seen from the usual driver, order 1 is far but not opposite, so it falls between the one at
    // 1 km and the true antipode.
    expect(ids(nearbyOrders(driver, orders, 'delivery', 7))).toEqual([3, 1, 4]);
  });

  it('measures food orders to their store and the others to their pick-up point', () => {
    // The merged record has a store at 2 km and a pick-up point at 5 km, so the distance shows
    // which of them the target argument selected.
    const order = { ...food(1, 2), ...delivery(1, 5) } as OrderFood & OrderDelivery;
    expect(getDistance(driver, [order], 'delivering', 'store')[0].distanceDriver).toBeCloseTo(2, 6);
    expect(getDistance(driver, [order], 'delivering', 'delivery')[0].distanceDriver).toBeCloseTo(5, 6);
  });

  it('goes on past a food order without a store, which stays outside the radius', () => {
    // A record without its target point used to stop the measuring: every later order kept 0 km,
    // sorted first and escaped the radius.
    const orders = [food(1, 2), food(2, null), food(3, 30), food(4, 1)];
    const nearby = nearbyOrders(driver, orders, 'store', 7);
    expect(ids(nearby)).toEqual([4, 1]);
    const measured = getDistance(driver, orders, 'delivering', 'store');
    // Without a store the target counts as (0, 0), about 11,730 km from the driver. The fallback
    // of -1 makes a distance that was never written stand out from a real 0.
    expect(measured.map((o) => Math.round(o.distanceDriver ?? -1))).toEqual([2, 11730, 30, 1]);
  });

  it('takes a missing pick-up point as (0, 0): kept only when SIMPLE, then after every located order', () => {
    const orders = [
      delivery(1, null, 'SIMPLE'),
      delivery(2, null),
      delivery(3, 6),
      delivery(4, 40, 'SIMPLE'),
    ];
    // Order 1 has no pick-up point and so measures about 11,730 km, which puts it behind the
    // SIMPLE order at 40 km. Order 2 has the same distance but is NORMAL and drops out.
    expect(ids(nearbyOrders(driver, orders, 'delivery', 7))).toEqual([3, 4, 1]);
  });

  it('while the position is unknown keeps only SIMPLE orders', () => {
    const orders = [delivery(1, 1), delivery(2, 1, 'SIMPLE')];
    // (0, 0) stands for an unknown position. Measured from there, both orders are about 11,730 km
    // away, so the radius removes the NORMAL one without a special case in the expectation.
    expect(ids(nearbyOrders({ lat: 0, lng: 0 }, orders, 'delivery', 7))).toEqual([2]);
  });

  it('never changes the input list, and copies records the store has frozen', () => {
    const frozen = Object.freeze(food(1, 2));
    const fresh = food(2, 3);
    const orders = [frozen, fresh, food(3, 9)];
    const nearby = nearbyOrders(driver, orders, 'store', 7);
    expect(ids(orders)).toEqual([1, 2, 3]);
    // A frozen record cannot take distanceDriver, so it comes back as a copy carrying the field.
    expect(nearby[0]).not.toBe(frozen);
    expect(nearby[0]).toEqual({ ...frozen, distanceDriver: expect.closeTo(2, 6) });
    expect(frozen).not.toHaveProperty('distanceDriver');
    // A record that is not frozen is returned as the same object with the distance written on it.
    // Callers that keep such a record will see the field appear.
    expect(nearby[1]).toBe(fresh);
  });

  it('leaves out entries that are not records', () => {
    const orders = [null, 'x', food(1, 1)] as unknown as OrderFood[];
    expect(ids(nearbyOrders(driver, orders, 'store', 7))).toEqual([1]);
    // Called with just the position and the list, so the defaults for state, target and radius
    // apply.
    expect(ids(getDistance(driver, orders))).toEqual([1]);
  });
});

describe('order lists', () => {
  it('builds the two sections after a fetch and counts both for the badge', () => {
    const waiting = [food(1, 8), food(2, 3), food(3, 1)];
    const delivering = [food(9, 20), food(8, 2)];
    const { sections, total } = fetchedOrderList('food', driver, 7, waiting, delivering);
    expect(sections.map((s) => s.title)).toEqual(['Đang giao', 'Các đơn hàng ở gần bạn']);
    // Orders under way keep the backend's order, 20 km before 2 km, and are not held to the
    // radius. They are measured all the same, as the next check shows.
    expect(ids(sections[0].data)).toEqual([9, 8]);
    expect(sections[0].data[0].distanceDriver).toBeCloseTo(20, 6);
    expect(ids(sections[1].data)).toEqual([3, 2]);
    // Two under way plus two nearby; the waiting order at 8 km is beyond the radius and is not
    // counted.
    expect(total).toBe(4);
  });

  it('titles the ride tab as rides and treats a non-list answer as no orders', () => {
    // An object that merely contains a list is not itself a list, so both it and undefined count
    // as no orders.
    const { sections, total } = fetchedOrderList('transport', driver, 7, { data: [] }, undefined);
    expect(sections).toEqual([
      { title: 'Đang di chuyển', data: [] },
      { title: 'Cuốc xe ôm gần bạn', data: [] },
    ]);
    expect(total).toBe(0);
  });

  // A function rather than a shared constant: records may have distances written on them, so each
  // test builds its own. The nearby section starts as 13 (1 km), 12 (3 km), with 20 under way at
  // 30 km.
  const listed = (): OrderSection<OrderDelivery>[] =>
    fetchedOrderList('delivery', driver, 7, [delivery(12, 3), delivery(13, 1)], [delivery(20, 30)]).sections;

  it('adds a pushed order unless its id is listed, compared by value', () => {
    // The number 12 and the text '12' count as the same id, and the listed order is the one that
    // stays.
    expect(ids(mergePushedOrder([delivery(12, 1)], delivery('12', 2)))).toEqual([12]);
    expect(ids(mergePushedOrder([delivery(12, 1)], delivery(14, 2)))).toEqual([12, 14]);
    expect(ids(mergePushedOrder([delivery(12, 1)], 'not a record'))).toEqual([12]);

    // The pushed copy claims 0.1 km and would sort first if it replaced the listed order. The
    // result 13, 12 without a detail shows that the copy was discarded.
    const merged = mergedOrderList('delivery', driver, 7, listed(), {
      ...delivery('12', 0.1),
      detail: 'bản sao',
    });
    expect(ids(merged!.sections[1].data)).toEqual([13, 12]);
    expect(merged!.sections[1].data[1].detail).toBeUndefined();
    expect(merged!.total).toBe(3);
  });

  it('places a pushed order by distance, drops it beyond the radius, keeps the orders under way as they were', () => {
    const sections = listed();
    const near = mergedOrderList('delivery', driver, 7, sections, delivery(14, 2))!;
    // At 2 km the new order fits between 13 at 1 km and 12 at 3 km.
    expect(ids(near.sections[1].data)).toEqual([13, 14, 12]);
    // toBe asks for the very same array: merging a push must hand the section under way through,
    // not rebuild it.
    expect(near.sections[0].data).toBe(sections[0].data);
    expect(near.total).toBe(4);

    const far = mergedOrderList('delivery', driver, 7, sections, delivery(15, 9))!;
    expect(ids(far.sections[1].data)).toEqual([13, 12]);
    // The push at 9 km adds nothing, so the count stays at one under way plus two nearby.
    expect(far.total).toBe(3);
  });

  it('re-filters listed orders with the current position and radius when one is pushed', () => {
    const moved = { lat: driver.lat + 5 * KM, lng: driver.lng };
    const merged = mergedOrderList('delivery', moved, 3, listed(), delivery(14, 5))!;
    // From 5 km north, order 14 is at 0 km and 12 at 2 km, while 13 is now 4 km away and falls
    // outside the radius of 3. A push thus filters the whole nearby section again, not just the
    // new order.
    expect(ids(merged.sections[1].data)).toEqual([14, 12]);
  });

  it('drops a push that arrives before the first fetch', () => {
    // An empty list of sections and undefined both give null, not a list holding only the pushed
    // order.
    expect(mergedOrderList('food', driver, 7, [], food(1, 1))).toBeNull();
    expect(mergedOrderList('food', driver, 7, undefined, food(1, 1))).toBeNull();
  });

  it('re-measures both sections when the driver moves, dropping nearby orders now out of reach', () => {
    const sections = fetchedOrderList('food', driver, 7, [food(1, 6), food(2, 1)], [food(3, 2)]).sections;
    const moved = { lat: driver.lat + 4 * KM, lng: driver.lng };
    const after = remeasuredOrderList('food', moved, 7, sections)!;
    // Four kilometres north, order 1 is 2 km away and order 2 is 3 km away, so their order is
    // reversed.
    expect(ids(after[1].data)).toEqual([1, 2]);
    expect(after[0].data[0].distanceDriver).toBeCloseTo(2, 6);
    const south = { lat: driver.lat - 3 * KM, lng: driver.lng };
    // Three kilometres south, order 1 is 9 km away and drops out, while order 2 at 4 km stays. The
    // call reuses the original sections, so the earlier move must not have removed or reordered
    // entries in them.
    expect(ids(remeasuredOrderList('food', south, 7, sections)![1].data)).toEqual([2]);
    expect(remeasuredOrderList('food', driver, 7, [])).toBeNull();
  });
});
