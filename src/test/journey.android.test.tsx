/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, DeviceEventEmitter } from 'react-native';

import { DEFAULT_PASSWORD } from '../../sandbox/server';
import { type Sandbox, startClientSandbox } from './sandbox';

jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
// What the libraries' mocks leave unanswered, answered as a phone would.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    ...jest.requireActual('expo-secure-store'),
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  checkForUpdateAsync: async () => ({ isAvailable: false }),
}));
jest.mock('expo-location', () => {
  const { DEMO_POSITION: at } = require('../../sandbox/demoPosition');
  const position = { coords: { latitude: at.lat, longitude: at.lng, accuracy: 5 }, timestamp: 0 };
  return {
    ...jest.requireActual('expo-location'),
    requestForegroundPermissionsAsync: async () => ({ status: 'granted', granted: true }),
    getForegroundPermissionsAsync: async () => ({ status: 'granted', granted: true }),
    getLastKnownPositionAsync: async () => position,
    getCurrentPositionAsync: async () => position,
  };
});
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getPermissionsAsync: async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  }),
  getDevicePushTokenAsync: async () => ({ type: 'android', data: 'fcm-journey' }),
  getLastNotificationResponse: () => null,
  getAllScheduledNotificationsAsync: async () => [],
}));
// Google Play holds this very version (the in-app updates library has no jest mock of its own).
jest.mock('expo-in-app-updates', () => ({ checkForUpdate: async () => ({ updateAvailable: false }) }));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.setTimeout(60_000);

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startClientSandbox();
});
afterAll(() => sandbox?.close());

/**
 * Lets the sandbox answer over real HTTP until `check` passes, without moving the fake clock (which only the
 * countdown needs). Like RTL's waitFor, it leaves React's act mode meanwhile.
 */
async function settle(check: () => void): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actMode = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (let turn = 0; ; turn++) {
      try {
        jest.advanceTimersByTime(0);
        return check();
      } catch (error) {
        if (turn > 5000) throw error;
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = actMode;
  }
}

const card = (id: number) =>
  screen.queryAllByTestId('food-card').find((element) => element.props.nativeID === `order-${id}`);

/** A message from the push service as the notification library hands it over in the foreground. */
const pushed = (data: Record<string, string>) => ({
  request: {
    identifier: 'fcm-journey',
    content: { title: null, body: null, data },
    trigger: { type: 'push', remoteMessage: { data, messageId: 'fcm-journey', notification: null } },
  },
  date: 0,
});

/** Which connection the phone reports, to the listeners the network library's mocked module was given. */
function network(isConnected: boolean) {
  const module = require('expo-network/build/ExpoNetwork').default as { addListener: jest.Mock };
  const state = { type: isConnected ? 'WIFI' : 'NONE', isConnected, isInternetReachable: isConnected };
  const listeners = module.addListener.mock.calls.filter(([event]) => event === 'onNetworkStateChanged');
  expect(listeners.length).toBeGreaterThan(0);
  act(() => listeners.forEach(([, listener]) => listener(state)));
}

test('a driver logs in, takes a food order and completes it, is told of a new one, and keeps a completion for when the network returns', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The swipe control offers its "activate" action to a screen reader.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const api = require('@/api');
  // Every request of the app's services, watched so that the test ends only when all have been answered.
  const requests = [
    api.orderApi,
    api.orderFoodApi,
    api.orderDeliveryApi,
    api.orderTransportApi,
    api.userApi,
  ].flatMap((service: Record<string, unknown>) =>
    Object.keys(service)
      .filter((key) => typeof service[key] === 'function')
      .map((key) => jest.spyOn(service as Record<string, () => unknown>, key)),
  );
  const answered = async () => {
    for (let seen = -1; seen !== requests.reduce((sum, spy) => sum + spy.mock.calls.length, 0);) {
      seen = requests.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
      await act(() =>
        Promise.allSettled(requests.flatMap((spy) => spy.mock.results.map((result) => result.value))),
      );
    }
  };
  const detail = jest.mocked(api.orderFoodApi.detail);
  const driver = sandbox.state.driverByUsername('driver01')!;
  const statusOf = (id: number) => sandbox.state.detail('orderFood', id, driver).status;
  // The app's entry, as the phone loads it; what it registers is what is drawn.
  // eslint-disable-next-line no-restricted-syntax -- the entry lies outside src, like the sandbox
  require('../../index');
  const App = jest.mocked(require('expo').registerRootComponent).mock.calls[0]![0];
  render(<App />);

  // The login.
  await settle(() => expect(screen.getByTestId('login-username')).toBeVisible());
  fireEvent.changeText(screen.getByTestId('login-username'), 'driver01');
  fireEvent.changeText(screen.getByTestId('login-password'), DEFAULT_PASSWORD);
  fireEvent.press(screen.getByText('Đăng nhập'));

  // The orders home and its food list; a card opens the order, read once its slide has ended.
  await settle(() => expect(card(1001)).toBeTruthy());
  expect(screen.getByTestId('tab-OrderStack')).toBeSelected();
  const countdown = () => screen.queryByTestId('countdown-line');
  const openOrder = async (open: () => void) => {
    open();
    await settle(() => expect(countdown()).toBeTruthy());
    // The order is read once the screen's opening slide has ended; the countdown starts from its answer.
    const reads = detail.mock.calls.length;
    act(() => jest.advanceTimersByTime(1000));
    await settle(() => expect(detail).toHaveBeenCalledTimes(reads + 1));
    await act(() => detail.mock.results[reads]!.value);
  };
  await openOrder(() => fireEvent.press(card(1001)!));

  // The countdown, then the swipe control's own action (what the screen reader offers) accepts.
  expect(countdown()).toHaveTextContent('Tài xế được nhận đơn sau 7 giây');
  act(() => jest.advanceTimersByTime(6000));
  expect(countdown()).toHaveTextContent('Tài xế được nhận đơn sau 1 giây');
  act(() => jest.advanceTimersByTime(1000));
  expect(countdown()).toBeNull();
  const accept = () =>
    fireEvent(screen.getByTestId('swipe-accept'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
  accept();
  await settle(() => expect(screen.getByText('Tôi đã giao')).toBeVisible());
  expect(statusOf(1001)).toBe('DELIVERING');

  // Completed: reported once, and the driver is back on the list, without the order.
  fireEvent.press(screen.getByText('Tôi đã giao'));
  fireEvent.press(screen.getByText('Hoàn thành'));
  await settle(() => expect(statusOf(1001)).toBe('COMPLETE'));
  expect(sandbox.requests.filter((entry) => entry.path === '/v1/driver/orderFood/1001/status')).toHaveLength(
    1,
  );
  // The driver record is read again meanwhile, under the loading overlay.
  await settle(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(card(1001)).toBeUndefined();
  expect(alerts).not.toHaveBeenCalled();

  // A new order reaches the phone through the push service: the banner names it.
  const { order, payload } = sandbox.state.createOrder({ kind: 'orderFood', distanceKm: 1 });
  act(
    () => void DeviceEventEmitter.emit('onDidReceiveNotification', pushed(payload as Record<string, string>)),
  );
  await settle(() => expect(screen.getByTestId('order-alert')).toHaveTextContent(/Đơn ăn uống mới/));
  const store = (order as { store?: { name?: string } }).store?.name;
  expect(screen.getByTestId('order-alert')).toHaveTextContent(new RegExp(store!));

  // Pressed, the banner opens the order, which the driver takes as before.
  await openOrder(() => fireEvent.press(screen.getByRole('button', { name: 'Đơn ăn uống mới' })));
  act(() => jest.advanceTimersByTime(7000));
  accept();
  await settle(() => expect(screen.getByText('Tôi đã giao')).toBeVisible());

  // The network goes: the completion gets no answer, and the driver keeps it for later.
  network(false);
  await settle(() => expect(screen.getByText('Không có kết nối mạng')).toBeVisible());
  sandbox.faults.add({
    method: 'POST',
    path: `/v1/driver/orderFood/${order.id}/status`,
    drop: true,
    times: 1,
  });
  fireEvent.press(screen.getByText('Tôi đã giao'));
  fireEvent.press(screen.getByText('Hoàn thành'));
  await settle(() => expect(screen.getByRole('button', { name: 'Gửi khi có mạng' })).toBeVisible());
  // The phone's own dialog said why, once, with its one "OK".
  expect(alerts.mock.calls).toEqual([
    [
      'Thông báo',
      'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.',
      [expect.objectContaining({ text: 'OK' })],
      expect.objectContaining({ cancelable: false }),
    ],
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Gửi khi có mạng' }));
  await settle(() => expect(screen.getByTestId('order-queued')).toHaveTextContent(/^Chờ gửi \d\d:\d\d/));
  expect(statusOf(order.id)).toBe('DELIVERING');

  // Back online, it goes out once, and the driver is back on the list.
  network(true);
  await settle(() => expect(statusOf(order.id)).toBe('COMPLETE'));
  await settle(() => expect(screen.queryByTestId('order-queued')).toBeNull());
  await settle(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await answered();
  // The completion that got no answer, and the one the outbox sent.
  expect(
    sandbox.requests.filter((entry) => entry.path === `/v1/driver/orderFood/${order.id}/status`),
  ).toHaveLength(2);
});
