/* eslint-disable @typescript-eslint/no-require-imports */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, DeviceEventEmitter, Vibration } from 'react-native';

import { appStore, LocalStorage, StorageKeys } from '@/storage';
import { until } from '@/test/httpServer';
import { logInDriver, startClientSandbox, type Sandbox } from '@/test/sandbox';

jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));
// defineTask only records its call here. The body handed to it stays in the mock's record, where
// `task` finds it, and the test runs it by hand in place of the system.
jest.mock('expo-task-manager', () => ({ ...jest.requireActual('expo-task-manager'), defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  registerTaskAsync: jest.fn(async () => null),
  getLastNotificationResponse: () => null,
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-1' })),
  unregisterForNotificationsAsync: jest.fn(async () => {}),
  scheduleNotificationAsync: jest.fn(async () => ''),
}));

// The phone's own modules: the module-level service, the routing and the background task.
const { notificationService } = require('@/services/notifications');
const { startPushRouting } = require('@/services/notifications/routing');
const { orderAlerts } = require('@/services/orderAlert');

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
/**
 * Takes the second argument of the first recorded registration, and does so when called, not at
 * load. The record has to outlive the set-up of each test: beforeEach therefore clears `schedule`
 * by name and not all mocks, which would leave no call at index 0.
 */
const task = () =>
  jest.mocked(TaskManager.defineTask).mock.calls[0]![1] as (body: {
    data: unknown;
    error: null;
  }) => Promise<unknown>;

/** A data-only message from FCM as the notification library hands it over in the foreground. */
const received = (data: Record<string, string>) => ({
  request: {
    identifier: 'fcm-1',
    content: { title: null, body: null, data },
    trigger: { type: 'push', remoteMessage: { data, messageId: 'fcm-1', notification: null } },
  },
  date: 0,
});

let sandbox: Sandbox;
// Once for the whole file: startPushRouting keeps one instance for the process, so a second call
// would add nothing. The tests share that instance and start afresh through the resets in
// beforeEach.
beforeAll(async () => {
  sandbox = await startClientSandbox();
  startPushRouting();
  await notificationService.ready;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  sandbox.state.reset();
  // Emptied in place, so that `sandbox.requests` stays the same array and detailReads counts the
  // reads of the current test alone.
  sandbox.requests.length = 0;
  schedule.mockClear();
  await logInDriver();
});
afterEach(() => {
  // The banner queue outlives a test. An order left in it could stand at queue[0], where the next
  // test looks for its own.
  orderAlerts.clear();
  jest.restoreAllMocks();
});

/**
 * The message names the order by kind and id and carries nothing else. A store name seen in a
 * notification must therefore have come from a read of the order. The record's id is a number, the
 * message's is text.
 */
function newFood() {
  const order = sandbox.state.createOrder({ kind: 'orderFood', distanceKm: 1 }).order as {
    id: number;
    store: { name: string };
  };
  return { order, id: String(order.id), message: { type: 'ORDER_FOOD', orderId: String(order.id) } };
}
const detailReads = (id: string) =>
  sandbox.requests.filter((entry) => entry.path === `/v1/driver/orderFood/${id}`);

describe('a push by kind and id on Android', () => {
  it('in the foreground raises the banner and shows the notification of the order read, with one read', async () => {
    const { order, id, message } = newFood();
    DeviceEventEmitter.emit('onDidReceiveNotification', received(message));
    // The emit gives nothing to wait for, while the order is still to be read from the sandbox;
    // the test polls until a notification was scheduled.
    await until(() => schedule.mock.calls.length > 0);
    expect(schedule.mock.calls[0]![0]).toMatchObject({
      identifier: 'fcm-1',
      content: { title: 'Đơn ăn uống mới', body: expect.stringContaining(order.store.name) },
    });
    expect(orderAlerts.state.getState().queue[0]?.order).toMatchObject({ id: order.id });
    // Banner and notification both need the whole order, yet one request serves the two.
    expect(detailReads(id)).toHaveLength(1);
  });

  it('in the background is read by the task, with the stored token, and shown on the new-order channel', async () => {
    // Another order than the one before (the seed starts over): a read shared with it would say nothing.
    newFood();
    const { order, id, message } = newFood();
    AppState.currentState = 'background';
    try {
      await task()({ data: { notification: null, data: message }, error: null });
    } finally {
      // Put back even when the task or its wait fails; otherwise the tests that follow would run
      // as if the app were in the background.
      AppState.currentState = 'active';
    }
    expect(schedule.mock.calls[0]![0]).toMatchObject({
      identifier: `order-alert:ORDER_FOOD:${id}`,
      content: { title: 'Đơn ăn uống mới', body: expect.stringContaining(order.store.name) },
      trigger: { channelId: 'new-order' },
    });
    // The routing's instance and the task share one read.
    expect(detailReads(id)).toHaveLength(1);
  });
});

describe('a logout on Android', () => {
  it('deletes the FCM token and forgets the stored one; the next token asked is new', async () => {
    // The login token needs a value first: a change from a value to none is what gives the push
    // token up, and from '' to '' would do nothing.
    appStore.getState().setToken('T-A');
    await notificationService.refreshToken();
    expect(await LocalStorage.get(StorageKeys.fcmToken)).toBe('fcm-1');

    // Set before the logout, so that whatever asks for a token from then on gets the new one and
    // cannot store 'fcm-1' again.
    jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({ type: 'android', data: 'fcm-2' });
    appStore.getState().setToken('');
    // setToken does not wait for the release it sets off, so the test waits for the unregistration
    // before it asks for the next token.
    await until(() => jest.mocked(Notifications.unregisterForNotificationsAsync).mock.calls.length === 1);
    expect(await notificationService.refreshToken()).toBe('fcm-2');
    expect(await LocalStorage.get(StorageKeys.fcmToken)).toBe('fcm-2');
  });
});
