/* eslint-disable @typescript-eslint/no-require-imports */
import type { OrderDelivery, OrderSection, OrderTransport } from '@/orders/types';
import { createDriverStore } from '@/test/driverStore';
import { until } from '@/test/httpServer';
import { FAILURE_TEXT } from '@/api/apiClient';
import { clearRecordedAlerts, recordedAlerts } from '@/test/recordedAlerts';
import { loggedInSandbox } from '@/test/loggedInSandbox';
import { HCMC_POSITION } from '@/test/sandbox';

import type { RootState } from '@/store';
import { listFetchesOf } from '@/store/orderList/fetching';
import { quietly } from '@/store/orderList/flows';
import { ORDER_FOOD_CALC_DISTANCE } from '@/store/orderFood/actions';
import { ADD_TO_DELIVERY_LIST, GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { ADD_TO_TRANSPORT_LIST, GET_TRANSPORTS } from '@/store/orderTransport/actions';
import type { Action } from '@/store/types';
import { SET_USER_LOCATION } from '@/store/user/actions';

// Jest lifts these calls above the imports, so each factory requires its replacement itself
// instead of using a name imported in this file.
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

type Order = OrderDelivery | OrderTransport;

/**
 * One row of the table below: what tells the two kinds apart, so that the same tests run against
 * either. The id lists are in the order the sections are expected to hold them.
 */
type Kind = {
  name: string;
  kind: 'delivery' | 'transport';
  /**
   * Serves both as the segment of the backend path that a fault is set on and as the key of the
   * order in a pushed payload.
   */
  word: 'orderDelivery' | 'orderTransport';
  get: () => Action;
  add: (order: Order) => Action;
  list: (state: RootState) => OrderSection<Order>[];
  total: (state: RootState) => number;
  titles: [string, string];
  /** The seeded waiting orders near the demo position: NORMAL ones within 7 km, SIMPLE ones at any distance. */
  nearby: number[];
  underWay: number[];
};

const kinds: Kind[] = [
  {
    name: 'deliveries',
    kind: 'delivery',
    word: 'orderDelivery',
    get: GET_DELIVERYS,
    add: ADD_TO_DELIVERY_LIST,
    list: (state) => state.orderDelivery.deliverys,
    total: (state) => state.orderDelivery.total,
    titles: ['Đang giao', 'Các đơn hàng ở gần bạn'],
    nearby: [2001, 2003, 2002, 2004],
    underWay: [2008, 2007], // as the backend lists them: the section under way is not sorted
  },
  {
    name: 'rides',
    kind: 'transport',
    word: 'orderTransport',
    get: GET_TRANSPORTS,
    add: ADD_TO_TRANSPORT_LIST,
    list: (state) => state.orderTransport.transports,
    total: (state) => state.orderTransport.total,
    titles: ['Đang di chuyển', 'Cuốc xe ôm gần bạn'],
    nearby: [3001, 3003, 3002, 3004],
    underWay: [3007],
  },
];

const sandbox = loggedInSandbox();

describe.each(kinds)('$name', (kind) => {
  const driverStore = () => createDriverStore({ sections: kind.list, total: kind.total, fetch: kind.get });

  // Creates an order in the sandbox and gives it back as a push would bring it: the payload
  // carries the order as JSON text under the kind's word, so it is parsed here.
  const pushed = (options: { distanceKm: number; type?: 'NORMAL' | 'SIMPLE' }): Order => {
    const { payload } = sandbox.state.createOrder({ kind: kind.word, ...options }, true);
    return JSON.parse(String(payload[kind.word]));
  };

  it('fetch lists the orders under way and the nearby ones nearest first, SIMPLE ones whatever their distance', async () => {
    const driver = driverStore();
    await driver.fetched();

    expect(driver.sections().map((section) => section.title)).toEqual(kind.titles);
    expect(driver.ids(0)).toEqual(kind.underWay);
    expect(driver.ids(1)).toEqual(kind.nearby);
    const nearby = driver.sections()[1].data.map((order) => order.distanceDriver as number);
    // The comparison sorts a copy, because sort works in place and sorting the array itself would
    // make the check pass for any order.
    expect(nearby).toEqual([...nearby].sort((a, b) => a - b));
    // The badge counts both sections: 4 + 2 = 6 for deliveries, 4 + 1 = 5 for rides.
    expect(driver.total()).toBe(kind.nearby.length + kind.underWay.length);
    expect(driver.loading).toEqual([true, false]);

    // Only a fetch or a merge measures these orders again: the driver moving changes nothing.
    driver.store.dispatch(SET_USER_LOCATION(HCMC_POSITION));
    driver.store.dispatch(ORDER_FOOD_CALC_DISTANCE());
    expect(driver.lists).toHaveLength(1);
  });

  it('two fetches in quick succession write one list and both clear the flag', async () => {
    const driver = driverStore();
    driver.store.dispatch(kind.get());
    driver.store.dispatch(kind.get());
    // The list is written before the flag is cleared, so waiting for the list alone could end
    // before the last false is recorded.
    await until(() => !driver.store.getState().screen.loading && driver.lists.length > 0);
    expect(driver.lists).toHaveLength(1);
    expect(driver.ids(1)).toEqual(kind.nearby);
    // The newer fetch cancels the older one, whose finally block still clears the flag: true and
    // false from the first, then true and false from the second.
    expect(driver.loading).toEqual([true, false, true, false]);
  });

  it('a failed request keeps the previous list, clears the flag and leaves the watcher taking requests', async () => {
    const driver = driverStore();
    await driver.fetched();
    const previous = driver.sections();
    sandbox.faults.add({
      path: `/v1/driver/${kind.word}/waiting`,
      status: 500,
      times: 1,
      body: { data: null, message: 'Lỗi máy chủ' },
    });

    driver.store.dispatch(kind.get());
    await until(() => !driver.store.getState().screen.loading);
    // Identity, not equality: the failed fetch must not have written the sections at all, not even
    // with the same content.
    expect(driver.sections()).toBe(previous);
    expect(recordedAlerts).toEqual([expect.objectContaining({ title: 'Thông báo', message: 'Lỗi máy chủ' })]);

    await driver.fetched();
    expect(driver.ids(1)).toEqual(kind.nearby);
  });

  it('a failed fetch marks the kind as failed until one is answered; a quiet one neither alerts nor covers the screen', async () => {
    const driver = driverStore();
    const failed = () => listFetchesOf(driver.store)?.hasFailed(kind.kind);
    const waiting = `/v1/driver/${kind.word}/waiting`;
    // Two drops cover the first fetch and the quiet one after it. Each of these stops at its
    // failed waiting request without asking for the under-way list, so the third fetch is answered
    // in full.
    sandbox.faults.add({ path: waiting, drop: true, times: 2 });

    driver.store.dispatch(kind.get());
    await until(() => !driver.store.getState().screen.loading && failed() === true);
    expect(recordedAlerts.map((a) => a.message)).toEqual([FAILURE_TEXT.network]);
    expect(driver.sections()).toEqual([]);

    // The list's own retry: no overlay, no second alert, and the silence asked of the backend's client.
    clearRecordedAlerts();
    driver.loading.length = 0;
    sandbox.requests.length = 0;
    driver.store.dispatch(quietly(kind.get()));
    await until(() => sandbox.requests.length === 1 && !listFetchesOf(driver.store)?.isFetching(kind.kind));
    expect(failed()).toBe(true);
    expect(recordedAlerts).toEqual([]);
    // The quiet fetch still dispatches the loading flag, but as false over false, so no change is
    // recorded.
    expect(driver.loading).toEqual([]);
    expect(sandbox.requests[0].headers.isnoalertmessage).toBe('true');

    driver.store.dispatch(quietly(kind.get()));
    await until(() => driver.ids(1)?.length === kind.nearby.length);
    expect(failed()).toBe(false);
    expect(driver.total()).toBe(kind.nearby.length + kind.underWay.length);
  });

  it('a pushed order joins the nearby section once; one beyond the radius stays out unless SIMPLE', async () => {
    const driver = driverStore();
    await driver.fetched();
    const base = driver.total();

    const near = pushed({ distanceKm: 0.1 });
    driver.store.dispatch(kind.add(near));
    // The same order with its id as text counts as already listed: the merge adds nothing and the
    // total rises by 1, not 2.
    driver.store.dispatch(kind.add({ ...near, id: String(near.id) }));
    expect(driver.ids(1)).toEqual([near.id, ...kind.nearby]);
    expect(driver.total()).toBe(base + 1);

    // At 7.5 km the order lies outside the 7 km radius, so the list and the badge both stay as the
    // previous push left them.
    driver.store.dispatch(kind.add(pushed({ distanceKm: 7.5 })));
    expect(driver.ids(1)).toEqual([near.id, ...kind.nearby]);
    expect(driver.total()).toBe(base + 1);

    // A SIMPLE order without a pick-up point counts from (0, 0): listed, after every order that has one.
    const { startLat: _lat, startLong: _long, ...nowhere } = pushed({ distanceKm: 1, type: 'SIMPLE' });
    driver.store.dispatch(kind.add(nowhere as Order));
    expect(driver.ids(1)).toEqual([near.id, ...kind.nearby, nowhere.id]);
    // With the two listed pushes the deliveries badge goes from 6 to 8 and the rides badge from 5
    // to 7.
    expect(driver.total()).toBe(base + 2);
    expect(driver.ids(0)).toEqual(kind.underWay);
  });

  it('a push before the first fetch is dropped', () => {
    const driver = driverStore();
    // With no sections in the store the merge returns nothing to write, so the badge is not
    // touched either.
    driver.store.dispatch(kind.add(pushed({ distanceKm: 1 })));
    expect(driver.sections()).toEqual([]);
    expect(driver.total()).toBe(0);
  });
});
