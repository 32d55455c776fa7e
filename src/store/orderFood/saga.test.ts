/* eslint-disable @typescript-eslint/no-require-imports */
import { configStore } from '@/api/configStore';
import type { OrderFood } from '@/orders/types';
import { createDriverStore } from '@/test/driverStore';
import { until } from '@/test/httpServer';
import { clearRecordedAlerts, recordedAlerts } from '@/test/recordedAlerts';
import { loggedInSandbox } from '@/test/loggedInSandbox';
import { DEMO_POSITION, HCMC_POSITION } from '@/test/sandbox';

import { SET_USER_LOCATION } from '@/store/user/actions';
import { ADD_TO_FOOD_LIST, GET_FOODS, ORDER_FOOD_CALC_DISTANCE } from './actions';

// Jest lifts these calls above the imports, so each factory loads its replacement with its own
// require; an imported name would not be ready when the factory runs.
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

const WAITING = '/v1/driver/orderFood/waiting';
const DELIVERING = '/v1/driver/orderFood/delivering';

const sandbox = loggedInSandbox();
// The radius lives in two places: the sandbox backend's settings and the client's configStore,
// which outlives a single test. Both go back to 7 here, or the test that loads 12 km would leave
// order 1004 listed in the tests after it.
beforeEach(() => {
  sandbox.state.settings.findDistanceKm = 7;
  configStore.setState({ config: 7 });
});

/** A store at the demo position that records every value the loading flag and the food list took. */
const driverStore = (position = DEMO_POSITION) =>
  createDriverStore(
    { sections: (state) => state.orderFood.foods, total: (state) => state.orderFood.total, fetch: GET_FOODS },
    position,
  );

/** A waiting food order whose store stands `distanceKm` from the demo position, as a push would carry it. */
function pushedFood(distanceKm: number): OrderFood {
  // The order travels as JSON text inside the push payload. Creating it also adds it to the
  // sandbox's waiting orders, so a later fetch lists it even when the push is never dispatched.
  const { payload } = sandbox.state.createOrder({ kind: 'orderFood', distanceKm }, true);
  return JSON.parse(String(payload.orderFood));
}

const distances = (orders: OrderFood[]) => orders.map((order) => order.distanceDriver as number);
/**
 * Equal neighbours pass, and so does an empty or one-element list; a missing distance next to
 * another value fails, since comparing with undefined is false.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

// Without added orders the sandbox holds 1001, 1002 and 1003 waiting within 7 km, 1004 waiting
// between 7 and 12 km, and 1006 under way. A plain fetch at 7 km therefore gives a badge of 3 + 1
// = 4. Section 0 is the orders under way, section 1 the nearby ones.
describe('food list fetch', () => {
  it('lists the waiting orders within 7 km nearest first, and the orders under way', async () => {
    const near = pushedFood(0.2); // newest, so last in the backend's answer
    const driver = driverStore();
    await driver.fetched();

    const [underWay, nearby] = driver.sections();
    expect(underWay.title).toBe('Đang giao');
    expect(nearby.title).toBe('Các đơn hàng ở gần bạn');
    expect(driver.ids(1)).toEqual([near.id, 1001, 1002, 1003]);
    expect(ascending(distances(nearby.data))).toBe(true);
    expect(Math.max(...distances(nearby.data))).toBeLessThanOrEqual(7);
    expect(driver.ids(0)).toEqual([1006]);
    expect(underWay.data[0].distanceDriver).toEqual(expect.any(Number));
    // Four nearby orders, the added one included, plus one under way.
    expect(driver.total()).toBe(5);
    expect(driver.lists).toHaveLength(1);
    expect(driver.loading).toEqual([true, false]);
  });

  // The last column is every value the loading flag took: for false the flag is never touched, not
  // merely cleared quickly.
  it.each([
    ['no argument', undefined, [true, false]],
    ['true', true, [true, false]],
    ['false', false, []],
  ] as const)(
    'with isRefresh %s shows the overlay as asked and ends without it',
    async (_, isRefresh, seen) => {
      const driver = driverStore();
      await driver.fetched(isRefresh);
      expect(driver.ids(1)).toEqual([1001, 1002, 1003]);
      expect(driver.loading).toEqual(seen);
    },
  );

  it('measures with the radius the backend sets', async () => {
    sandbox.state.settings.findDistanceKm = 12;
    // Changing the sandbox setting alone does not reach the client; this call brings the 12 km
    // into configStore, which lets 1004 in and makes the badge 4 + 1 = 5.
    await configStore.getState().getConfigStore('DRIVER_FIND_DISTANCE');
    const driver = driverStore();
    await driver.fetched();
    expect(driver.ids(1)).toEqual([1001, 1002, 1003, 1004]);
    expect(driver.total()).toBe(5);
  });

  // The driver's position changes between the two requests, so the resulting list shows which of
  // them wrote it: measured from the first position, the orders would not match the expected ids.
  it('takes the latest of two requests: one list, for the second, and the flag cleaned up by both', async () => {
    const driver = driverStore(HCMC_POSITION);
    driver.store.dispatch(GET_FOODS());
    driver.store.dispatch(SET_USER_LOCATION(DEMO_POSITION));
    driver.store.dispatch(GET_FOODS());
    await until(() => !driver.store.getState().screen.loading && driver.lists.length > 0);

    expect(driver.lists).toHaveLength(1);
    expect(driver.ids(1)).toEqual([1001, 1002, 1003]); // measured from where the second found the driver
    // The first pair belongs to the cancelled fetch, whose clean-up clears the flag before the
    // second fetch raises it again. In the other order, the old clean-up would hide the overlay of
    // the running request.
    expect(driver.loading).toEqual([true, false, true, false]);
    // The first stopped while it waited for the waiting list: it never asked for the orders under way.
    expect(sandbox.requests.filter((r) => r.path === DELIVERING)).toHaveLength(1);
  });

  // Each fault is used up after one request, so the fetch at the end of the test succeeds. The
  // second row fails after the waiting list has already arrived, and even then nothing of it may
  // be stored.
  it.each([
    ['the waiting list answers 500', { path: WAITING, status: 500 }],
    ['the under-way list answers 500', { path: DELIVERING, status: 500 }],
    ['the connection drops', { path: WAITING, drop: true }],
  ])('when %s, keeps the previous list, clears the flag and takes the next request', async (_, fault) => {
    const driver = driverStore();
    await driver.fetched();
    const previous = driver.sections();
    const message = 'Máy chủ đang bảo trì';
    sandbox.faults.add({ ...fault, times: 1, body: { data: null, message } });
    clearRecordedAlerts();

    driver.store.dispatch(GET_FOODS());
    await until(() => !driver.store.getState().screen.loading);
    // Compares by identity: the sections must be the very same array, not an equal one written
    // again.
    expect(driver.sections()).toBe(previous);
    expect(driver.total()).toBe(4);
    expect(recordedAlerts).toHaveLength(1); // the client's alert, not a second one from the flow

    // Created in the backend but not dispatched as a push, so the fourth nearby order can only
    // come from the new fetch.
    pushedFood(0.5);
    await driver.fetched();
    expect(driver.ids(1)).toHaveLength(4);
    expect(driver.store.getState().screen.loading).toBe(false);
  });
});

describe('pushed food orders', () => {
  it('join the nearby section once, in distance order, and raise the badge', async () => {
    const driver = driverStore();
    await driver.fetched();
    const pushed = pushedFood(2);

    driver.store.dispatch(ADD_TO_FOOD_LIST(pushed));
    // Checked right after the dispatch, without waiting: the merge finishes within it. At 2 km the
    // order falls between 1001 and 1002.
    expect(driver.ids(1)).toEqual([1001, pushed.id, 1002, 1003]);
    expect(driver.total()).toBe(5);

    // The same order again, its id now as text: still one entry, the listed record kept.
    const listed = driver.sections()[1].data[1];
    driver.store.dispatch(ADD_TO_FOOD_LIST({ ...pushed, id: String(pushed.id) }));
    expect(driver.ids(1)).toEqual([1001, pushed.id, 1002, 1003]);
    expect(driver.sections()[1].data[1]).toBe(listed);
    expect(driver.total()).toBe(5);
    expect(driver.ids(0)).toEqual([1006]);
  });

  it('beyond the radius stay out of the list and the badge', async () => {
    const driver = driverStore();
    await driver.fetched();
    // Half a kilometre beyond the 7 km radius.
    driver.store.dispatch(ADD_TO_FOOD_LIST(pushedFood(7.5)));
    expect(driver.ids(1)).toEqual([1001, 1002, 1003]);
    expect(driver.total()).toBe(4);
  });

  it('in a burst are held at once but heard by subscribers once per frame, each merged once', async () => {
    const driver = driverStore();
    await driver.fetched();
    let heard = 0;
    driver.store.subscribe(() => (heard += 1));
    // Created from farthest to nearest, so distance order is the reverse of arrival order and a
    // merge that merely appended would fail.
    const burst = [0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0.05].map(pushedFood);
    // Faked only after the fetch, which needs real time, and before the first push, so that the
    // store's 16 ms notification timer is set on the fake clock.
    jest.useFakeTimers();
    try {
      for (const order of burst) driver.store.dispatch(ADD_TO_FOOD_LIST(order));
      // The banner reads the store right after each message: it must already hold the order.
      expect(driver.ids(1)?.slice(0, 10)).toEqual(burst.map((order) => order.id).reverse());
      // Ten pushed orders, three listed before and one under way.
      expect(driver.total()).toBe(14);
      expect(heard).toBe(0);

      // 20 ms is just past the 16 ms frame: all ten pushes and their merges end in one
      // notification.
      jest.advanceTimersByTime(20);
      expect(heard).toBe(1);
      expect(new Set(driver.ids(1)).size).toBe(13);
    } finally {
      jest.useRealTimers();
    }
  });

  it('that cannot be merged are dropped and logged once; the watchers keep taking pushes and fetches', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const driver = driverStore();
      await driver.fetched();
      // A message whose fields cannot even be read (the reading throws, quoting what it saw).
      const unreadable = new Proxy(
        {},
        {
          get: () => {
            throw new TypeError('cannot read "0901234561 Nguyễn Văn Tài"');
          },
        },
      );

      // The proxy throws on any property read, so the failure arises in the merge while the
      // dispatch itself returns normally.
      driver.store.dispatch(ADD_TO_FOOD_LIST(unreadable as never));
      expect(driver.ids(1)).toEqual([1001, 1002, 1003]);
      const lines = [...warn.mock.calls, ...error.mock.calls];
      expect(lines).toHaveLength(1);
      expect(lines[0].join(' ')).toContain('food push not merged');
      // The thrown message quotes a phone number and a name; neither may reach the log.
      expect(lines[0].join(' ')).not.toMatch(/0901234561|Nguyễn/);

      const next = pushedFood(0.5);
      driver.store.dispatch(ADD_TO_FOOD_LIST(next));
      expect(driver.ids(1)).toEqual([next.id, 1001, 1002, 1003]);
      // Kept to recognise the new list by identity, as its contents may equal the old ones.
      const before = driver.sections();
      driver.store.dispatch(GET_FOODS());
      await until(() => driver.sections() !== before && !driver.store.getState().screen.loading);
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
  });

  it('before the first fetch are dropped', () => {
    const driver = driverStore();
    // With no sections yet there is nothing to merge into; the order appears with the first fetch
    // instead.
    driver.store.dispatch(ADD_TO_FOOD_LIST(pushedFood(1)));
    expect(driver.sections()).toEqual([]);
    expect(driver.total()).toBe(0);
  });
});

describe('food list after the driver moved', () => {
  it('measures both sections again and drops nearby orders now out of reach; the badge stays', async () => {
    const driver = driverStore();
    await driver.fetched();
    const underWayBefore = driver.sections()[0].data[0].distanceDriver as number;

    // About 3.4 km towards the farther stores.
    driver.store.dispatch(SET_USER_LOCATION({ lat: DEMO_POSITION.lat, lng: DEMO_POSITION.lng + 0.031 }));
    driver.store.dispatch(ORDER_FOOD_CALC_DISTANCE());

    const nearby = driver.sections()[1].data;
    expect(ascending(distances(nearby))).toBe(true);
    expect(Math.max(...distances(nearby))).toBeLessThanOrEqual(7);
    // Orders under way are measured again too, but are not filtered by the radius. The check asks
    // for a difference of at least 0.0005.
    expect(driver.sections()[0].data[0].distanceDriver).not.toBeCloseTo(underWayBefore, 3);
    expect(driver.total()).toBe(4);
    expect(console.log).toHaveBeenCalledWith(
      'listFoods before:',
      expect.stringMatching(/^under way 1 \[1006\], nearby \d+ \[/),
    );

    driver.store.dispatch(SET_USER_LOCATION(HCMC_POSITION));
    driver.store.dispatch(ORDER_FOOD_CALC_DISTANCE());
    // No nearby order is within reach of this position, while 1006 stays because it is under way.
    // The badge still says 4, since measuring again does not recount it.
    expect(driver.sections()[1].data).toEqual([]); // back only with the next fetch
    expect(driver.ids(0)).toEqual([1006]);
    expect(driver.total()).toBe(4);
  });

  it('does nothing before the first fetch', () => {
    const driver = driverStore();
    driver.store.dispatch(ORDER_FOOD_CALC_DISTANCE());
    expect(driver.sections()).toEqual([]);
  });
});
