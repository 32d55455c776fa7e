/* eslint-disable @typescript-eslint/no-require-imports */
// Every notification the app shows or plans for a pushed order can be read on a locked phone, and the
// notification library keeps it (a follow-up until its time comes): one customer with unmistakable
// data goes through each of them, and none may carry any of it, in its texts or in its data.
import * as Notifications from 'expo-notifications';

import { alertBackgroundMessage } from '@/services/orderAlert/background';
import { driverDistance } from '@/services/orderAlert';
import { store } from '@/store';
import { SET_USER_LOCATION } from '@/store/user/actions';
import { settle } from '@/test/fakePushPlatform';
import { secureItems } from '@/test/memorySecureStore';

import { NotificationService } from './NotificationService';
// Two twins: the linter resolves both paths to the browser's file, jest the first to the phone's.
// eslint-disable-next-line import/no-duplicates
import { pushPlatform as phone } from './platform';
// eslint-disable-next-line import/no-duplicates
import { pushPlatform as browser } from './platform/index.web';
import type { PushMessage, PushPlatform } from './platform/types';

jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  scheduleNotificationAsync: jest.fn(async () => ''),
}));

const CANARY = {
  name: 'Nguyễn Canary Zeta',
  phone: '0912777888',
  address: '77 Hẻm Canaryhem, Phường Zeta',
  // About 1.1 km north of the driver.
  lat: 10.0441,
  long: 105.788,
};
const LEAK = /canary|zeta|0912777888|912 ?777 ?888|Hẻm|10\.0441/i;

function canaryOrder(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    status: 'WAITING',
    customer: { id: 777, name: CANARY.name, phone: CANARY.phone },
    phone: CANARY.phone,
    receiverPhone: CANARY.phone,
    startAddress: CANARY.address,
    startLat: CANARY.lat,
    startLong: CANARY.long,
    endAddress: CANARY.address,
    note: `Gọi ${CANARY.name} trước khi tới`,
    moneyFinal: 40000,
    encourageFee: 5000,
    ...extra,
  };
}

const KINDS = [
  {
    type: 'ORDER_FOOD',
    key: 'orderFood',
    order: canaryOrder(1901, {
      store: { name: 'Cơm Tấm Cô Sáu', address: '12 Mậu Thân', lat: CANARY.lat, long: CANARY.long },
    }),
    title: 'Đơn ăn uống mới',
    body: 'Cơm Tấm Cô Sáu - 1,1 km - 45.000đ',
  },
  {
    type: 'ORDER_DELIVERY',
    key: 'orderDelivery',
    order: canaryOrder(2901),
    title: 'Đơn giao hàng mới',
    body: 'Lấy hàng - 1,1 km - 45.000đ',
  },
  {
    type: 'ORDER_TRANSPORT',
    key: 'orderTransport',
    order: canaryOrder(3901),
    title: 'Đơn xe ôm mới',
    body: 'Đón khách - 1,1 km - 45.000đ',
  },
] as const;

type Shown = { title?: unknown; body?: unknown; data?: unknown };

/** What the phone's notification library was asked to show or plan. */
const scheduled = (): Shown[] =>
  (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.map(([request]) => request.content);

/** The browser's notifications, as their constructor got them. */
const browserShown: Shown[] = [];
class RecordedNotification {
  static permission = 'granted';
  onclick: (() => void) | null = null;
  constructor(title: string, options?: NotificationOptions) {
    browserShown.push({ title, body: options?.body, data: options?.data });
  }
}

/** A foreground message through the app's own instance, on the given platform. */
async function showInForeground(platform: PushPlatform, message: PushMessage) {
  let deliver: (message: PushMessage) => void = () => {};
  const service = new NotificationService({
    showsForegroundMessages: true,
    platform: {
      ...platform,
      onMessage: (listener) => {
        deliver = listener;
        return () => {};
      },
    },
    distanceOf: driverDistance,
  });
  await service.ready;
  deliver(message);
  await settle();
  service.unSubscribe();
}

beforeAll(() => {
  (globalThis as { Notification?: unknown }).Notification = RecordedNotification;
});
afterAll(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});
beforeEach(() => {
  (Notifications.scheduleNotificationAsync as jest.Mock).mockClear();
  browserShown.length = 0;
  secureItems.set('token', 'T1');
  store.dispatch(SET_USER_LOCATION({ lat: 10.0341, lng: 105.788 }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(KINDS)('a new $type order with a customer in it', (kind) => {
  const data = { type: kind.type, [kind.key]: JSON.stringify(kind.order) };
  const kept = { type: kind.type, orderId: String(kind.order.id) };
  const safe = { title: kind.title, body: kind.body, data: kept };

  it('shows on the phone in the background, and in its follow-ups, with no word of the customer', async () => {
    await alertBackgroundMessage(data);
    const all = scheduled();
    expect(all).toHaveLength(4);
    for (const content of all) {
      expect(content).toMatchObject(safe);
      expect(JSON.stringify(content)).not.toMatch(LEAK);
    }
  });

  // The browser keeps a notification's data in the page's memory only, for its tap.
  it.each([
    ['the phone', phone, scheduled, kept],
    ['the browser', browser, () => browserShown, undefined],
  ] as const)(
    'shows in the foreground on %s with no word of the customer',
    async (_on, platform, shown, keptData) => {
      await showInForeground(platform, { data, messageId: `m-${kind.order.id}` });
      const all = shown();
      expect(all).toEqual([{ title: kind.title, body: kind.body, data: keptData }]);
      expect(JSON.stringify(all)).not.toMatch(LEAK);
    },
  );
});
