/* eslint-disable @typescript-eslint/no-require-imports */
import * as Notifications from 'expo-notifications';

import { LocalStorage, StorageKeys } from '@/storage';
import { secureItems } from '@/test/memorySecureStore';

import { alertBackgroundMessage } from './background';
import type { AlertDevice, FollowUpNotification, ShownNotification } from './device/types';
import { createFollowUps } from './followUps';

// Jest lifts these mocks above the imports, so each factory loads its module itself with require.
// The in-memory store put in here is the one whose secureItems the last group edits.
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));
// Everything but the scheduling call stays real, so the requests can be inspected without a phone.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  scheduleNotificationAsync: jest.fn(async () => ''),
}));

/**
 * A device whose notifications to come are timers: shown when their time comes, unless cancelled; what
 * is shown stays in the tray until dismissed (cancelling one dismisses it too, as on the phone).
 */
function timedDevice() {
  // A log in order of appearance that nothing is removed from: it still counts a notification
  // after the tray has lost it.
  const shown: string[] = [];
  const tray = new Map<string, ShownNotification>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const show = (notification: FollowUpNotification) => {
    timers.delete(notification.id);
    shown.push(notification.id);
    tray.set(notification.id, { id: notification.id, data: notification.data });
  };
  const cancel = (id: string) => {
    // Follow-ups are cancelled by ids worked out from the order, so an id with no timer gets here
    // too; clearTimeout ignores undefined.
    clearTimeout(timers.get(id));
    timers.delete(id);
    tray.delete(id);
  };
  const device: AlertDevice = {
    soundBlocked: () => false,
    whenSoundAllowed: () => () => {},
    startSound: () => {},
    stopSound: () => {},
    startVibration: () => {},
    stopVibration: () => {},
    scheduleNotification: async (notification) => {
      // Zero seconds shows within the call itself, so a test sees the order without moving the
      // clock.
      if (notification.afterSeconds <= 0) return show(notification);
      // The same id replaces what was planned under it, as the system does.
      cancel(notification.id);
      timers.set(
        notification.id,
        setTimeout(() => show(notification), notification.afterSeconds * 1000),
      );
    },
    cancelNotifications: async (ids) => ids.forEach(cancel),
    // Reaches only what is still to come: unlike cancelling by id, it leaves shown notifications
    // in the tray.
    cancelNotificationsWithPrefix: async (prefix) =>
      [...timers.keys()].filter((id) => id.startsWith(prefix)).forEach(cancel),
    shownNotifications: async () => [...tray.values()],
    dismissNotifications: async (ids) => ids.forEach((id) => tray.delete(id)),
  };
  return { device, shown, tray };
}

const order = { id: 1201, status: 'WAITING', moneyFinal: 45000, store: { name: 'Quán Ba Mười' } };
/**
 * The order travels as JSON text inside the message, so a test can also pass a broken one.
 */
const message = (record: Record<string, unknown> = order) => ({
  type: 'ORDER_FOOD',
  orderFood: JSON.stringify(record),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async variant lets promise callbacks run between timers, which the awaited device calls
 * depend on.
 */
async function elapse(seconds: number) {
  await jest.advanceTimersByTimeAsync(seconds * 1000);
}

describe('follow-ups of an order that came in the background', () => {
  test('the order shows at once, then three more times 20 s apart, and no more', async () => {
    const { device, shown } = timedDevice();
    const followUps = createFollowUps(device);
    await followUps.onBackgroundMessage(message(), true);
    expect(shown).toEqual(['order-alert:ORDER_FOOD:1201']);
    // One second short of the first repeat at 20 × 1 s. The next second shows it, and 40 more
    // reach the repeats at 40 and 60 s.
    await elapse(19);
    expect(shown).toHaveLength(1);
    await elapse(1);
    expect(shown).toHaveLength(2);
    await elapse(40);
    expect(shown).toEqual([
      'order-alert:ORDER_FOOD:1201',
      'order-alert:ORDER_FOOD:1201:1',
      'order-alert:ORDER_FOOD:1201:2',
      'order-alert:ORDER_FOOD:1201:3',
    ]);
    await elapse(120);
    expect(shown).toHaveLength(4);
  });

  test.each([
    ['the driver opens the app', (f: ReturnType<typeof createFollowUps>) => f.onAppOpened()],
    [
      'the list no longer holds the order',
      (f: ReturnType<typeof createFollowUps>) => f.onOrdersListed('ORDER_FOOD', []),
    ],
    [
      'a push says it was taken',
      (f: ReturnType<typeof createFollowUps>) =>
        f.onBackgroundMessage(message({ ...order, status: 'DELIVERING' }), true),
    ],
  ])('they stop as soon as %s', async (_, stop) => {
    const { device, shown } = timedDevice();
    const followUps = createFollowUps(device);
    await followUps.onBackgroundMessage(message(), true);
    // Between the repeats at 20 and 40 s: two notifications have shown and two timers are left, so
    // a count that stays at 2 proves both were cancelled.
    await elapse(25);
    // Opening the app cancels by id prefix; the empty list and the DELIVERING push cancel the ids
    // derived from the order. Each way must also empty the pending map.
    await stop(followUps);
    await elapse(120);
    expect(shown).toHaveLength(2);
    expect(followUps.pendingKeys()).toEqual([]);
  });

  test('a list that still holds the order lets them go on', async () => {
    const { device, shown } = timedDevice();
    const followUps = createFollowUps(device);
    await followUps.onBackgroundMessage(message(), true);
    // The list gives the id as text while the push had a number; they must still match, or the
    // repeats would be cancelled.
    await followUps.onOrdersListed('ORDER_FOOD', ['1201']);
    // An empty list of another kind says nothing about food orders, as the kind is compared before
    // the id.
    await followUps.onOrdersListed('ORDER_DELIVERY', []);
    await elapse(60);
    expect(shown).toHaveLength(4);
  });

  test('the same order pushed again adds nothing and does not put the repeats back', async () => {
    const { device, shown } = timedDevice();
    const followUps = createFollowUps(device);
    await followUps.onBackgroundMessage(message(), true);
    await elapse(30);
    // The id as text gives the same key, which is still pending, so the push is dropped. Otherwise
    // the order would show again at 30 s and the total would pass 4.
    await followUps.onBackgroundMessage(message({ ...order, id: '1201' }), true);
    await elapse(120);
    expect(shown).toHaveLength(4);
  });

  test('with repeats off only the order itself shows', async () => {
    const { device, shown } = timedDevice();
    const followUps = createFollowUps(device);
    await followUps.onBackgroundMessage(message(), false);
    await elapse(120);
    expect(shown).toEqual(['order-alert:ORDER_FOOD:1201']);
  });

  test('a silent message, or one without a readable order, shows nothing', async () => {
    const { device, shown } = timedDevice();
    const followUps = createFollowUps(device);
    await followUps.onBackgroundMessage({ ...message(), isSilent: 'true' }, true);
    // Neither this cut-off JSON nor the message below without an order may yield even the notice
    // by kind alone, which would show at once.
    await followUps.onBackgroundMessage({ type: 'ORDER_FOOD', orderFood: '{"id":' }, true);
    await followUps.onBackgroundMessage({ type: 'ORDER_PARKING' }, true);
    await elapse(120);
    expect(shown).toEqual([]);
  });
});

describe('the tray', () => {
  type FollowUps = ReturnType<typeof createFollowUps>;
  // What else the tray holds: the app's own notification of the order shown in the foreground (under
  // its message's id), the system's of a push with its own texts (only the tag tells its order), and
  // notifications of other orders.
  const others: ShownNotification[] = [
    { id: 'fcm-message-7', data: { type: 'ORDER_FOOD', orderId: '1201' } },
    {
      id: 'expo-notifications://foreign_notifications?tag=ORDER_FOOD%3A1201&id=0',
      data: {},
      tag: 'ORDER_FOOD:1201',
    },
    { id: 'fcm-message-8', data: { type: 'ORDER_FOOD', orderId: '1300' } },
    { id: 'fcm-message-9', data: { type: 'ORDER_DELIVERY', orderId: '1201' } },
    { id: 'inbox', data: { title: 'Khuyến mãi' } },
  ];
  // The first has another id, the second the same number but another kind, and the third tells of
  // no order. Listed in sorted order, as the tray's keys are sorted before comparing.
  const kept = ['fcm-message-8', 'fcm-message-9', 'inbox'];

  // The list case names 1300 as still waiting; with an empty list the notification of that order
  // would go too.
  test.each([
    [
      'opened, or its notification answered',
      (f: FollowUps) => f.onOrderDone({ type: 'ORDER_FOOD', id: 1201 }),
    ],
    ['taken: its list no longer holds it', (f: FollowUps) => f.onOrdersListed('ORDER_FOOD', [1300])],
    [
      'gone: a push says it no longer waits',
      (f: FollowUps) => f.onBackgroundMessage(message({ ...order, status: 'CANCELLED' }), true),
    ],
  ])('an order %s leaves no notification of it in the tray', async (_, done) => {
    const { device, tray } = timedDevice();
    const followUps = createFollowUps(device);
    await followUps.onBackgroundMessage(message(), true);
    // By 45 s the order and its repeats at 20 and 40 s are in the tray and the one at 60 s is
    // still planned. The 60 s waited at the end pass that time, so a repeat left uncancelled would
    // turn up.
    await elapse(45);
    for (const shown of others) tray.set(shown.id, shown);

    await done(followUps);
    expect([...tray.keys()].sort()).toEqual(kept);
    await elapse(60);
    expect([...tray.keys()].sort()).toEqual(kept);
  });

  test('a tray that cannot be read leaves the follow-ups cancelled all the same', async () => {
    const { device, shown } = timedDevice();
    // Cancelling the follow-ups comes before reading the tray, and the read's error is caught and
    // logged, so the promise still resolves and only the first notification has shown.
    device.shownNotifications = async () => {
      throw new Error('not supported');
    };
    const followUps = createFollowUps(device);
    await followUps.onBackgroundMessage(message(), true);
    await expect(followUps.onOrderDone({ type: 'ORDER_FOOD', id: '1201' })).resolves.toBeUndefined();
    await elapse(120);
    expect(shown).toHaveLength(1);
  });
});

describe('on the phone', () => {
  const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
  beforeEach(() => {
    schedule.mockClear();
    // Stands for a signed-in driver and is put back before each test, so the logout test can
    // delete it without affecting the next.
    secureItems.set('token', 'T1');
  });

  test('after a logout a data-only message shows and plans nothing', async () => {
    secureItems.delete('token');
    await alertBackgroundMessage(message({ ...order, id: 79 }));
    expect(schedule).not.toHaveBeenCalled();
  });

  test('the order goes to the new-order channel, the repeats as time triggers, unless switched off', async () => {
    await alertBackgroundMessage(message({ ...order, id: 77 }));
    // The first request has a channel but no time, so it shows at once; the repeats wait 20, 40
    // and 60 s, counted from scheduling and not from one another.
    expect(schedule.mock.calls.map(([request]) => [request.identifier, request.trigger])).toEqual([
      ['order-alert:ORDER_FOOD:77', { channelId: 'new-order' }],
      ...[1, 2, 3].map((n) => [
        `order-alert:ORDER_FOOD:77:${n}`,
        { type: 'timeInterval', seconds: 20 * n, channelId: 'new-order' },
      ]),
    ]);
    expect(schedule.mock.calls[0][0].content).toMatchObject({
      title: 'Đơn ăn uống mới',
      body: 'Quán Ba Mười - 45.000đ',
    });

    schedule.mockClear();
    // Written straight to storage, so the next message has to pick up the choice from there.
    await LocalStorage.set(StorageKeys.orderAlertRepeat, 'false');
    // A fresh order id, because an order whose follow-ups are still pending would be skipped and
    // nothing scheduled.
    await alertBackgroundMessage(message({ ...order, id: 78 }));
    expect(schedule.mock.calls.map(([request]) => request.identifier)).toEqual(['order-alert:ORDER_FOOD:78']);
  });
});
