/* eslint-disable @typescript-eslint/no-require-imports */
import { orderDeliveryApi, orderFoodApi, orderTransportApi } from '@/api';
import { userApi } from '@/api/userApi';
import { createConnectivity } from '@/base/connectivity';
import { LocalStorage } from '@/storage';
import { createFakeNetwork } from '@/test/fakeNetwork';
import { until } from '@/test/httpServer';
import { loggedInSandbox } from '@/test/loggedInSandbox';
import { logInDriver } from '@/test/sandbox';

import { createLoginDriver } from './loginDriver';
import { createOutbox, type QueuedStep } from './outbox';

jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

const sandbox = loggedInSandbox();
/**
 * Outboxes made within one test share this key, which is how a restart is played: the second one
 * loads what the first one stored.
 */
const KEY = 'OUTBOX_TEST';

/**
 * The amount makes this step two requests, first the money and then the status; the other two
 * samples send a status alone.
 */
const SIMPLE_DELIVERY: QueuedStep = {
  kind: 'orderDelivery',
  orderId: 2008,
  status: 'COMPLETE',
  money: 45000,
};
const FOOD: QueuedStep = { kind: 'orderFood', orderId: 1006, status: 'COMPLETE' };
const RIDE: QueuedStep = { kind: 'orderTransport', orderId: 3007, status: 'NO_DELIVERY' };

/** The order operations that reached the backend, in order. */
const sent = () =>
  sandbox.requests
    .filter((request) => /^\/v1\/driver\/order(Food|Delivery|Transport)\//.test(request.path))
    .map((request) => `${request.method} ${request.path.replace('/v1/driver/', '')}`);
/**
 * Leaves out the reads that come before a try, so a test can count just the requests that change
 * an order.
 */
const closings = () => sent().filter((line) => line.startsWith('POST'));

const started: { stop(): void }[] = [];

/** An outbox on the device's storage, against the sandbox, with the network and the login in the test's hand. */
function setup({ online = true } = {}) {
  const network = createFakeNetwork();
  const connectivity = createConnectivity(network.source);
  connectivity.isOnline();
  network.report(online);
  let token = 'session';
  const tokenListeners = new Set<(token: string, previous: string) => void>();
  const alerts: string[] = [];
  const onSent = jest.fn();
  // The real login driver, asking the sandbox. Its requests go to the driver's own record, which
  // `sent` does not match, so they do not show up among the order operations.
  const loginDriver = createLoginDriver({
    token: () => token,
    readDriverRecord: async () => (await userApi.getInfo({ silent: true })).data,
  });
  const outbox = createOutbox({
    api: { orderFood: orderFoodApi, orderDelivery: orderDeliveryApi, orderTransport: orderTransportApi },
    storage: LocalStorage,
    storageKey: KEY,
    isOnline: () => connectivity.isOnline(),
    onReconnect: (listener) => connectivity.onReconnect(listener),
    token: () => token,
    onTokenChange: (listener) => {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
    alert: (message) => alerts.push(message),
    onSent,
    loginDriver,
  });
  started.push(outbox);
  // The token changes before the listeners hear of it, so a listener that reads `token()` already
  // gets the new login.
  const setToken = (next: string) => {
    const previous = token;
    token = next;
    tokenListeners.forEach((listener) => listener(next, previous));
  };
  return { outbox, network, alerts, onSent, setToken, loginDriver };
}

/** Waits for `done`, saying what had been sent when it does not come. */
const reach = async (done: () => boolean) => {
  // A bare timeout would not tell which request was missing, so the error lists those that did
  // arrive.
  try {
    await until(done);
  } catch {
    throw new Error(`not reached; sent: ${sent().join(', ')}`);
  }
};

/** Lets the outbox work until it has nothing left or is waiting. */
const settled = async (outbox: { items(): unknown[] }, left = 0) => {
  await reach(() => outbox.items().length === left);
  // The last removal is written to the device after the state changes.
  await LocalStorage.get(KEY);
};

/**
 * Looks the order up as driver01 whatever login the test has set.
 */
const statusOf = (kind: 'orderFood' | 'orderDelivery' | 'orderTransport', id: number) =>
  sandbox.state.detail(kind, id, sandbox.state.driverByUsername('driver01')!).status;

/** Cuts the connection of the next `times` requests to an order operation, as a lost network would. */
const dropNext = (method: string, path: string, times = 1) =>
  sandbox.faults.add({ method, path: `/v1/driver/${path}`, drop: true, times });

beforeEach(async () => {
  // The clock and the pauses stand still until a test moves them, which makes the exact retry
  // times testable. The three left real let promises and the sandbox's network traffic go on
  // meanwhile.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await LocalStorage.remove(KEY);
});
afterEach(() => {
  // Emptying the list while stopping keeps an outbox from being stopped again after a later test,
  // and no pending retry reaches the next one.
  started.splice(0).forEach((outbox) => outbox.stop());
  jest.useRealTimers();
});

describe('sending', () => {
  test('one item at a time, oldest first, the amount before the status, each after reading the order', async () => {
    const { outbox, network, onSent, alerts } = setup({ online: false });
    // Times are set by hand to separate age from arrival: the delivery at 1,000, the ride at
    // 2,000, then the meal back at 1,000. The expected order is delivery, meal, ride.
    jest.setSystemTime(1_000);
    await outbox.enqueue(SIMPLE_DELIVERY);
    jest.setSystemTime(2_000);
    await outbox.enqueue(RIDE);
    // The same millisecond as the first: the order of arrival decides.
    jest.setSystemTime(1_000);
    await outbox.enqueue(FOOD);
    outbox.start();
    // A started outbox must stay quiet for as long as the network is away, even when a minute
    // passes.
    jest.advanceTimersByTime(60_000);
    await until(() => true, 20);
    expect(sent()).toEqual([]);

    network.report(true);
    await settled(outbox);
    // The read comes once per item, not once per request: nothing is read between the delivery's
    // amount and its status.
    expect(sent()).toEqual([
      'GET orderDelivery/2008',
      'POST orderDelivery/2008/money',
      'POST orderDelivery/2008/status',
      'GET orderFood/1006',
      'POST orderFood/1006/status',
      'GET orderTransport/3007',
      'POST orderTransport/3007/status',
    ]);
    expect([
      statusOf('orderDelivery', 2008),
      statusOf('orderFood', 1006),
      statusOf('orderTransport', 3007),
    ]).toEqual(['COMPLETE', 'COMPLETE', 'NO_DELIVERY']);
    const amount = sandbox.requests.find((request) => request.path.endsWith('/2008/money'));
    expect(amount?.body).toEqual({ money: 45000 });
    // Sent silently: the outbox tells the driver itself.
    expect(amount?.headers.isnoalertmessage).toBe('true');
    // Called once an item: three calls for four POST requests.
    expect(onSent).toHaveBeenCalledTimes(3);
    expect(alerts).toEqual([]);
    // An emptied queue is stored as an empty list with its version; the key is not removed.
    expect(await LocalStorage.get(KEY)).toBe(JSON.stringify({ version: 1, items: [] }));
  });

  test('the start, the network coming back and a second press together send each step once', async () => {
    const { outbox, network } = setup({ online: false });
    await outbox.enqueue(SIMPLE_DELIVERY);
    // A second press for the same order answers with the step already kept: the amount stays 45000
    // and 99 is dropped.
    expect(await outbox.enqueue({ ...SIMPLE_DELIVERY, money: 99 })).toMatchObject({ money: 45000 });
    // Two starts and two reconnections fall close together here. Each could set off a run, and
    // overlapping runs would send the amount or the status twice.
    outbox.start();
    network.report(true);
    outbox.start();
    network.report(false);
    network.report(true);
    await settled(outbox);
    jest.advanceTimersByTime(120_000);
    await until(() => true, 50);
    expect(closings()).toEqual(['POST orderDelivery/2008/money', 'POST orderDelivery/2008/status']);
  });

  test('a restart keeps what was queued and sends it; a step sent before the restart is not sent again', async () => {
    const first = setup({ online: false });
    await first.outbox.enqueue(FOOD);
    await first.outbox.enqueue(SIMPLE_DELIVERY);
    // Nothing was sent so far, as this outbox was offline and not started; the steps exist only on
    // the device now.
    first.outbox.stop();

    // A new process: the same device storage, a new outbox.
    const second = setup();
    // Loading without starting allows a look at the restored steps before any of them is sent. The
    // clock has not moved between the two, so their order of arrival puts the meal first.
    await second.outbox.load();
    expect(second.outbox.items()).toMatchObject([
      { kind: 'orderFood', orderId: 1006, status: 'COMPLETE', unclear: true },
      { kind: 'orderDelivery', orderId: 2008, status: 'COMPLETE', money: 45000 },
    ]);
    second.outbox.start();
    await settled(second.outbox);
    expect(closings()).toEqual([
      'POST orderFood/1006/status',
      'POST orderDelivery/2008/money',
      'POST orderDelivery/2008/status',
    ]);

    // The third outbox finds the queue as the second one left it. Had a sent step stayed on the
    // device, it would go out again here.
    const third = setup();
    third.outbox.start();
    await third.outbox.load();
    await until(() => true, 50);
    expect(third.outbox.items()).toEqual([]);
    expect(closings()).toHaveLength(3);
  });
});

describe('failures', () => {
  test('without an answer: a growing pause, the order read before each try, the amount kept once taken', async () => {
    const { outbox, network } = setup();
    outbox.start();
    // Only the status request is cut, twice. The amount gets through on the first try, which sets
    // up the case where half a step is done.
    dropNext('POST', 'orderDelivery/2008/status', 2);
    await outbox.enqueue(SIMPLE_DELIVERY);
    // The driver's own try has just failed: the outbox waits before its first one.
    expect(outbox.nextTry()).toBe(Date.now() + 2_000);
    // One millisecond short of the pause nothing may go out; the next millisecond starts the try.
    jest.advanceTimersByTime(1_999);
    await until(() => true, 20);
    expect(sent()).toEqual([]);
    jest.advanceTimersByTime(1);
    // A new time for the next try appears once the running one has failed, so waiting for it means
    // waiting for the end of that try.
    await reach(() => outbox.nextTry() !== undefined);
    expect(sent()).toEqual([
      'GET orderDelivery/2008',
      'POST orderDelivery/2008/money',
      'POST orderDelivery/2008/status',
    ]);

    // Second failure: the next try is 4 s later, and it sends the status alone.
    expect(outbox.nextTry()).toBe(Date.now() + 4_000);
    jest.advanceTimersByTime(3_999);
    await until(() => true, 20);
    expect(sent()).toHaveLength(3);
    jest.advanceTimersByTime(1);
    await reach(() => outbox.nextTry() !== undefined);
    // The first three requests belong to the first try. The order is read again, but the amount,
    // already answered, is not sent a second time.
    expect(sent().slice(3)).toEqual(['GET orderDelivery/2008', 'POST orderDelivery/2008/status']);

    // Then 8 s; the network coming back skips the pause.
    expect(outbox.nextTry()).toBe(Date.now() + 8_000);
    // The network has to go away first for its return to count as a reconnection. The clock is not
    // advanced, so only that event can set off this try before the 8 s are over.
    network.report(false);
    network.report(true);
    await settled(outbox);
    expect(sent().slice(5)).toEqual(['GET orderDelivery/2008', 'POST orderDelivery/2008/status']);
    expect(statusOf('orderDelivery', 2008)).toBe('COMPLETE');
  });

  test('a step the order shows as done counts as sent', async () => {
    const { outbox, alerts, onSent } = setup();
    // The driver's own try reached the backend; only its answer was lost.
    sandbox.state.forceStatus('orderFood', 1006, 'COMPLETE');
    await outbox.enqueue(FOOD);
    outbox.start();
    await settled(outbox);
    // Reading the order is enough: it already shows COMPLETE, so no status is posted, yet `onSent`
    // runs as for a step the outbox sent itself.
    expect(sent()).toEqual(['GET orderFood/1006']);
    expect(alerts).toEqual([]);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  // Both cases end after one POST. For the delivery that is the amount: its refusal ends the whole
  // step, so the status is not tried.
  test.each([
    ['the status', () => sandbox.state.forceStatus('orderFood', 1006, 'CANCEL'), FOOD, 1],
    ['the amount', () => sandbox.state.forceStatus('orderDelivery', 2008, 'CANCEL'), SIMPLE_DELIVERY, 1],
  ])(
    "a refusal of %s ends the item with the backend's message and sends nothing more",
    async (_, arrange, step, posts) => {
      const { outbox, alerts } = setup();
      arrange();
      await outbox.enqueue(step);
      outbox.start();
      await settled(outbox);
      expect(closings()).toHaveLength(posts);
      expect(alerts).toEqual(['Đơn hàng đã bị hủy']);
      // Two minutes go well past the first pauses, so a refused step still waiting for a retry
      // would show up as another POST.
      jest.advanceTimersByTime(120_000);
      await until(() => true, 50);
      expect(closings()).toHaveLength(posts);
    },
  );

  test('an error page from something in between is no answer; a 401 holds everything until the next login', async () => {
    const { outbox, alerts, setToken } = setup();
    // The page is not the backend's JSON, so it tells nothing about the order: the step stays
    // queued and a retry is planned, unlike after a refusal.
    sandbox.faults.add({
      method: 'POST',
      path: '/v1/driver/orderFood/1006/status',
      status: 502,
      rawBody: '<html>',
      times: 1,
    });
    await outbox.enqueue(FOOD);
    await outbox.enqueue(RIDE);
    outbox.start();
    await reach(() => outbox.nextTry() !== undefined);
    expect(closings()).toHaveLength(1);
    // The ride waits behind the failed meal and has not even been read, which keeps the sending
    // order.
    expect(outbox.items()).toHaveLength(2);

    // No `times` here: the 401 stands until the faults are cleared, so each further try would add
    // a request.
    sandbox.faults.add({
      method: 'GET',
      path: '/v1/driver/orderFood/1006',
      status: 401,
      body: { data: null, message: 'Phiên đăng nhập đã hết hạn' },
    });
    jest.advanceTimersByTime(4_000);
    // Two requests came from the first try, the read and the failed status; the third is the read
    // that gets the 401.
    await reach(() => sent().length === 3);
    await until(() => true, 20);
    jest.advanceTimersByTime(120_000);
    await until(() => true, 50);
    // No retry is planned after a 401, in contrast to the 502: two minutes bring no fourth
    // request, and the driver gets no alert about it.
    expect(sent()).toHaveLength(3);
    expect(alerts).toEqual([]);
    expect(outbox.items()).toHaveLength(2);

    // The driver logs in again.
    sandbox.faults.clear();
    // A logout followed by a login, as the app would report them. The token change alone releases
    // the queue; the outbox is not started again.
    setToken('');
    setToken(await logInDriver());
    await settled(outbox);
    // The first POST is the one that met the 502, so it is skipped. Both held steps then go out,
    // still oldest first.
    expect(closings().slice(1)).toEqual(['POST orderFood/1006/status', 'POST orderTransport/3007/status']);
  });
});

describe('telling the driver', () => {
  test('each ending reaches the listener, those that came before it listened too, a receipt kept on the device', async () => {
    const first = setup();
    const receipt = { fee: 23000, collected: 147000 };
    await first.outbox.enqueue({ ...FOOD, receipt });
    first.outbox.stop();
    // After a restart: the step and its receipt come back from the device.
    const { outbox } = setup();
    // The ride is cancelled at the backend before its step is sent, so one run gives both endings:
    // the meal sent, the ride refused.
    sandbox.state.forceStatus('orderTransport', 3007, 'CANCEL');
    await outbox.enqueue(RIDE);
    outbox.start();
    await settled(outbox);
    const heard: unknown[] = [];
    // Both steps have ended before anyone listens. The outbox keeps such endings and hands them
    // over during this call, as the check right after it shows.
    const stop = outbox.onEnded((ended) => heard.push(ended));
    expect(heard).toEqual([
      { item: expect.objectContaining({ kind: 'orderFood', orderId: 1006, receipt }), ending: 'sent' },
      {
        item: expect.objectContaining({ kind: 'orderTransport', orderId: 3007 }),
        ending: 'refused',
        message: 'Đơn hàng đã bị hủy',
      },
    ]);
    // Told once: a new listener hears only what comes next.
    stop();
    const later: unknown[] = [];
    outbox.onEnded((ended) => later.push(ended));
    expect(later).toEqual([]);
  });
});

describe('whose steps', () => {
  /** The driver record requests that reached the backend. */
  const driverReads = () => sandbox.requests.filter((request) => request.path === '/v1/driver/myself/info');

  test('a step kept under one driver’s login waits through another driver’s login and goes out under its own', async () => {
    const { outbox, setToken, loginDriver, alerts } = setup();
    setToken(await logInDriver('driver01'));
    // Ties driver01's id to this token without a request, so the step is queued with its owner
    // known and the first login adds nothing to `driverReads`.
    loginDriver.note(sandbox.state.driverByUsername('driver01'));
    await outbox.enqueue(FOOD);
    expect(outbox.items()[0]).toMatchObject({
      driverId: String(sandbox.state.driverByUsername('driver01')!.id),
    });
    // The first driver logs out while the step waits; another driver logs in on the same phone.
    setToken('');
    setToken(await logInDriver('driver02'));
    outbox.start();
    // No record was noted for driver02's token, so the outbox has to ask. The id it gets differs
    // from the step's `driverId`, and the step stays queued without an alert.
    await reach(() => driverReads().length === 1);
    await until(() => true, 50);
    expect(sent()).toEqual([]);
    expect(outbox.items()).toHaveLength(1);
    expect(alerts).toEqual([]);

    setToken('');
    // Back under its own driver the step goes out with no new start: the token change is enough,
    // once the id has been confirmed for this login.
    setToken(await logInDriver('driver01'));
    await settled(outbox);
    expect(closings()).toEqual(['POST orderFood/1006/status']);
    expect(statusOf('orderFood', 1006)).toBe('COMPLETE');
    // The record read for the first login again: a token's driver is never taken from the one before.
    expect(driverReads()).toHaveLength(2);
  });

  test('when the backend cannot say who is logged in, the step waits and is tried again after the pause', async () => {
    const { outbox, setToken, loginDriver } = setup();
    setToken(await logInDriver('driver01'));
    // Confirming before queueing gives the step its `driverId`; without one there would be no
    // owner to check after the next login.
    await loginDriver.confirm();
    await outbox.enqueue(FOOD);
    setToken('');
    setToken(await logInDriver('driver01'));
    // The dropped request leaves `confirm` without an id. An unknown login is treated as neither a
    // match nor a refusal: the step waits and a next try is planned.
    sandbox.faults.add({ method: 'GET', path: '/v1/driver/myself/info', drop: true, times: 1 });
    outbox.start();
    await reach(() => outbox.nextTry() !== undefined);
    expect(sent()).toEqual([]);

    // A failed question is not remembered, so the retry asks again, learns that it is driver01 and
    // sends the step.
    jest.advanceTimersByTime(4_000);
    await settled(outbox);
    expect(closings()).toEqual(['POST orderFood/1006/status']);
  });

  test('a step saved without its driver, by an earlier version, goes out under the next login', async () => {
    // Written straight to the device in the stored form, with no `driverId`. With no owner to
    // compare, the step is not held back for a certain driver, and driver02's login sends it.
    await LocalStorage.set(
      KEY,
      JSON.stringify({ version: 1, items: [{ ...FOOD, queuedAt: 1, seq: 0, unclear: false }] }),
    );
    const { outbox, setToken } = setup();
    setToken(await logInDriver('driver02'));
    await outbox.load();
    expect(outbox.items()).toHaveLength(1);
    outbox.start();
    await settled(outbox);
    expect(closings()).toEqual(['POST orderFood/1006/status']);
  });
});
