/* eslint-disable @typescript-eslint/no-require-imports */
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

import { Navigation } from '@/navigation/Navigation';
import { orderAlerts } from '@/services/orderAlert';
import { alertBackgroundMessage } from '@/services/orderAlert/background';
import { store } from '@/store';
import { createFakePushPlatform, settle } from '@/test/fakePushPlatform';
import { until } from '@/test/httpServer';
import { loggedInSandbox } from '@/test/loggedInSandbox';
import { recordedAlerts } from '@/test/recordedAlerts';

import { createPushCompletion, COMPLETE_WAIT_MS } from './completeOrder';
import { NotificationService } from './NotificationService';
import { createRoutingNotificationService } from './routing';

jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));
// The real module stays except for scheduling, which resolves to an empty text; the background
// tests read what was planned from the calls of this mock.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  scheduleNotificationAsync: jest.fn(async () => ''),
}));

const sandbox = loggedInSandbox();

/** A new waiting food order at the sandbox, and the message that brings it whole. */
function newFood() {
  // The payload carries the order whole. The id is also given as text, the form in which a message
  // names its order and the sandbox's paths hold it.
  const { order: created, payload } = sandbox.state.createOrder({ kind: 'orderFood', distanceKm: 1 });
  const order = created as { id: number; store: { name: string } };
  return { order, whole: payload as Record<string, string>, id: String(order.id) };
}

/**
 * Filters the request log anew at each call, so a test counts the reads made up to that moment,
 * and those of its own order alone.
 */
const detailReads = (id: string) =>
  sandbox.requests.filter((entry) => entry.path === `/v1/driver/orderFood/${id}`);

beforeEach(() => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  jest.spyOn(Navigation, 'navigate').mockImplementation(() => {});
});
// The alert queue outlives a test; left filled, the next test would find an older order at its
// head.
afterEach(() => orderAlerts.clear());

describe('a message that did not bring its order whole', () => {
  // The third message has no orderId field: its id has to come out of the cut text itself, which
  // JSON.parse would refuse. With id 7 that text is {"id":7,"sto.
  it.each([
    ['only its kind and id', (id: string) => ({ type: 'ORDER_FOOD', orderId: id })],
    ['its id as a number', (id: string) => ({ type: 'ORDER_FOOD', orderId: Number(id) })],
    ['an order text cut short', (id: string) => ({ type: 'ORDER_FOOD', orderFood: `{"id":${id},"sto` })],
  ])('with %s is read from the backend, silently', async (_case, message) => {
    const { order, id } = newFood();
    // A new completion starts with no shared reads, so the single request counted below was made
    // for this message.
    const read = await createPushCompletion()(message(id));
    expect(read).toEqual({
      ok: true,
      type: 'ORDER_FOOD',
      kind: 'food',
      order: expect.objectContaining({ id: order.id }),
    });
    // The check of ok narrows the result's type before order is read; had the read failed, the
    // value false would fail the match too.
    expect(read.ok && read.order).toMatchObject({ store: { name: order.store.name } });
    expect(detailReads(id)).toHaveLength(1);
    expect(detailReads(id)[0]!.headers.isnoalertmessage).toBe('true');
  });

  it('that came whole is taken as it came, with no request', async () => {
    const { whole, id } = newFood();
    // A readable order returns before the message is even looked at for a named id, so neither a
    // timer nor a request starts.
    expect(await createPushCompletion()(whole)).toMatchObject({ ok: true, order: { id: Number(id) } });
    expect(detailReads(id)).toHaveLength(0);
  });

  it.each([
    ['an order the backend does not know', { type: 'ORDER_FOOD', orderId: '999999' }],
    ['a backend that fails', { type: 'ORDER_FOOD', orderId: 'fail' }],
  ])('stays unread for %s, without a word to the driver', async (_case, message) => {
    // Only the second case reaches this fault, through its id "fail"; the unknown id 999999 gets
    // the sandbox's own answer.
    sandbox.faults.add({
      path: '/v1/driver/orderFood/fail',
      status: 500,
      body: { data: null, message: 'Lỗi' },
    });
    // The type survives the failure because the failed result is given the named order's type, so
    // a caller can still tell the kind.
    expect(await createPushCompletion()(message)).toMatchObject({ ok: false, type: 'ORDER_FOOD' });
    expect(recordedAlerts).toEqual([]);
  });

  it('waits for the backend no longer than its limit, and two readers share one request', async () => {
    // Has to come before the completion is created and called: its clock and its timeout are then
    // the fake ones, and the eight seconds pass at once.
    jest.useFakeTimers();
    try {
      // Never settles, so the timeout alone can end the race.
      const readOrder = jest.fn(() => new Promise<never>(() => {}));
      const complete = createPushCompletion({ readOrder });
      const message = { type: 'ORDER_DELIVERY', orderId: '2011' };
      // The second message is a copy: sharing goes by type and id, here ORDER_DELIVERY:2011, not
      // by the object. The first call stores its promise before it returns, so the second finds it
      // without waiting.
      const both = Promise.all([complete(message), complete({ ...message })]);
      jest.advanceTimersByTime(COMPLETE_WAIT_MS);
      expect(await both).toEqual([
        expect.objectContaining({ ok: false, type: 'ORDER_DELIVERY' }),
        expect.objectContaining({ ok: false, type: 'ORDER_DELIVERY' }),
      ]);
      expect(readOrder).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; fake timers left on would stall the later tests that
      // wait for real requests.
      jest.useRealTimers();
    }
  });
});

describe('a message by kind and id in the foreground', () => {
  /** The app's two instances on one phone, sharing one completion, as at run time. */
  async function phone() {
    const fake = createFakePushPlatform();
    const complete = createPushCompletion();
    const shown = new NotificationService({
      showsForegroundMessages: true,
      platform: fake.platform,
      completeOrder: complete,
    });
    // Takes the same platform and completion as the instance above: one emitted message reaches
    // both, and their reads can meet in one shared entry.
    const routing = createRoutingNotificationService(fake.platform, undefined, undefined, complete);
    await Promise.all([shown.ready, routing.ready]);
    return fake;
  }

  it('merges, raises the banner and shows the notification of the order read, as the whole message would', async () => {
    const { emit, platform } = await phone();
    const dispatch = jest.spyOn(store, 'dispatch');
    const { order, whole, id } = newFood();

    // The whole message goes first, and its notification becomes the expected value for the thin
    // one.
    emit.message({ data: whole, messageId: 'whole' });
    await settle();
    const [wholeNotice] = platform.displayNotification.mock.calls.map(([shown]) => shown);
    // Both messages tell of the same order, so the traces of the first are wiped here; otherwise
    // the checks below could pass on what it left behind.
    orderAlerts.clear();
    platform.displayNotification.mockClear();
    dispatch.mockClear();

    emit.message({ data: { type: 'ORDER_FOOD', orderId: id }, messageId: 'thin' });
    // The thin message needs a real round trip to the sandbox, so the test polls for the
    // notification instead of settling once.
    await until(() => platform.displayNotification.mock.calls.length > 0);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'ADD_TO_FOOD_LIST',
      payload: expect.objectContaining({
        id: order.id,
        store: expect.objectContaining({ name: order.store.name }),
      }),
    });
    expect(orderAlerts.state.getState().queue[0]?.order).toMatchObject({
      id: order.id,
      store: { name: order.store.name },
    });
    // The notification's id is the message's, the one field in which the two may differ.
    expect(platform.displayNotification.mock.calls[0]![0]).toEqual({ ...wholeNotice, id: 'thin' });
    // Guards the comparison above: two notices equally empty would also be equal.
    expect(wholeNotice!.body).toContain(order.store.name);
    // One read for the routing and the notification together.
    expect(detailReads(id)).toHaveLength(1);
  });

  it('shows its kind alone when the order cannot be read: no banner, no card', async () => {
    const { emit, platform } = await phone();
    const dispatch = jest.spyOn(store, 'dispatch');
    // Drops the connection instead of answering, so the read rejects and the completion turns that
    // into a failed result.
    sandbox.faults.add({ path: '/v1/driver/orderTransport/*', drop: true });

    emit.message({ data: { type: 'ORDER_TRANSPORT', orderId: '3011' }, messageId: 'm1' });
    await until(() => platform.displayNotification.mock.calls.length > 0);
    expect(platform.displayNotification.mock.calls[0]![0]).toMatchObject({
      title: 'Đơn xe ôm mới',
      body: '',
      data: { type: 'ORDER_TRANSPORT', orderId: '3011' },
    });
    // Checked after the notification has shown, when the read shared with the routing has already
    // ended; any earlier, the absence would prove nothing.
    expect(dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'ADD_TO_TRANSPORT_LIST' }));
    expect(orderAlerts.state.getState().queue).toEqual([]);
    expect(recordedAlerts).toEqual([]);
  });
});

describe('a message by kind and id in the background', () => {
  const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
  // Clears the recorded calls but keeps the mock's implementation, so each test sees only its own
  // plans.
  beforeEach(() => schedule.mockClear());

  it('is shown with the order read by the task, and its repeats planned', async () => {
    const { order, id } = newFood();
    await alertBackgroundMessage({ type: 'ORDER_FOOD', orderId: id });
    // The first notification has the bare identifier and the repeats add a number: for order 7,
    // order-alert:ORDER_FOOD:7, then the same with :1, :2 and :3. The list is exact, so order and
    // count are checked as well.
    expect(schedule.mock.calls.map(([request]) => request.identifier)).toEqual([
      `order-alert:ORDER_FOOD:${id}`,
      ...[1, 2, 3].map((n) => `order-alert:ORDER_FOOD:${id}:${n}`),
    ]);
    expect(schedule.mock.calls[0]![0].content).toMatchObject({
      title: 'Đơn ăn uống mới',
      body: expect.stringContaining(order.store.name),
      data: { type: 'ORDER_FOOD', orderId: id },
    });
  });

  it('is shown once by its kind alone when the read fails', async () => {
    sandbox.faults.add({ path: '/v1/driver/orderDelivery/*', status: 500, body: { data: null } });
    await alertBackgroundMessage({ type: 'ORDER_DELIVERY', orderId: '2011' });
    // Comparing the full list with one entry also shows that no repeat was planned for an order
    // that could not be read.
    expect(schedule.mock.calls.map(([request]) => [request.identifier, request.content])).toEqual([
      [
        'order-alert:ORDER_DELIVERY:2011',
        expect.objectContaining({
          title: 'Đơn giao hàng mới',
          data: { type: 'ORDER_DELIVERY', orderId: '2011' },
        }),
      ],
    ]);
  });
});
