/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { createFakePushPlatform, settle } from '@/test/fakePushPlatform';
import { secureItems } from '@/test/memorySecureStore';

import { NOTIFICATION_CHANNELS } from './channels';
import { NotificationService } from './NotificationService';

// Jest lifts this call above the imports, so the factory has to load its module inside itself
// instead of using an imported name. It is the same module `secureItems` comes from, so a token
// set there is the one the service finds when it checks for a login.
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

/**
 * Push data carries the order as JSON text inside a string field. The id 1201 in it is what the
 * shown notification later keeps as the text '1201'.
 */
const food = { type: 'ORDER_FOOD', orderFood: '{"id":1201}' };
/**
 * Throws synchronously, so it can stand in for a callback, a platform call or an unsubscribe
 * function in the failure cases.
 */
const boom = () => {
  throw new Error('boom');
};

let error: jest.SpyInstance;
// A push token left in AsyncStorage by an earlier test would count as already known and silence
// the token listeners, hence the clearing. The login token is set again because one test deletes
// it, and without it the message handlers return before reaching any callback.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.set('token', 'T1');
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives each test its own fake platform and service. `ready` settles only after the channels were
 * created and the listeners registered, so a message emitted any earlier would find no handler.
 * The service logs start-up errors itself, so this wait does not reject.
 */
async function started(shows = true, options?: Parameters<typeof createFakePushPlatform>[0]) {
  const fake = createFakePushPlatform(options);
  const service = new NotificationService({ showsForegroundMessages: shows, platform: fake.platform });
  await service.ready;
  return { ...fake, service };
}

describe('start', () => {
  it('creates "new-order" (with the app sound) and then "default", then listens', async () => {
    const { platform } = await started();
    expect(platform.createChannel.mock.calls.map(([channel]) => channel)).toEqual(NOTIFICATION_CHANNELS);
    // Spells the values out, because the check above compares the calls with the very list the
    // service loops over and would accept any change to it.
    expect(
      NOTIFICATION_CHANNELS.map(({ id, sound, vibrationPattern }) => [id, sound, vibrationPattern]),
    ).toEqual([
      ['new-order', 'notification', [300, 500]],
      ['default', 'default', [300, 500]],
    ]);
    expect(platform.onMessage).toHaveBeenCalledTimes(1);
    expect(platform.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter. Index 1 is the creation of the second
    // channel, so both channels were requested before the first message could be received.
    expect(platform.createChannel.mock.invocationCallOrder[1]).toBeLessThan(
      platform.onMessage.mock.invocationCallOrder[0],
    );
  });

  it('holds no listener of the app state: each instance lives as long as the process', async () => {
    // The spy has to be in place before `started`, because the constructor itself begins the
    // initialization.
    const addListener = jest.spyOn(AppState, 'addEventListener');
    await started();
    await started(false);
    expect(addListener).not.toHaveBeenCalled();
  });
});

describe('while nobody is logged in', () => {
  it('a message in the foreground or the background reaches no callback and shows nothing', async () => {
    secureItems.delete('token');
    const { service, emit, platform } = await started();
    const received = jest.fn();
    service.onNotification(received);
    service.onForeground(received);
    service.onNotificationBackground(received);
    service.addBackgroundListener(received);
    // The foreground handler's promise is discarded by the service, so there is nothing to await
    // here and `settle` lets the pending work finish. The background handler returns its promise,
    // which is why the next call is awaited.
    emit.message({ data: food, notification: { title: 'Đơn mới', body: 'Cơm tấm' }, messageId: 'm1' });
    await emit.backgroundMessage({ data: food });
    await settle();
    expect(received).not.toHaveBeenCalled();
    expect(platform.displayNotification).not.toHaveBeenCalled();

    // The next login takes messages again.
    secureItems.set('token', 'T2');
    // The same instance is used on purpose: the login is checked for each message, not once at
    // start. The single display counted below is that of m2, so m1 was dropped and not merely held
    // back.
    emit.message({ data: food, messageId: 'm2' });
    await settle();
    expect(received).toHaveBeenCalledWith(food);
    expect(platform.displayNotification).toHaveBeenCalledTimes(1);
  });
});

describe('foreground messages', () => {
  it('hands a silent message to the receive callback and shows nothing', async () => {
    const { service, emit, platform } = await started();
    const receive = jest.fn();
    service.onNotification(receive);
    // The flag is compared with the text 'true', as push data holds strings. The receive callback
    // runs before that check, so a silent message still delivers its data.
    emit.message({ data: { ...food, isSilent: 'true' }, notification: { title: 'Đơn mới' } });
    await settle();
    expect(receive).toHaveBeenCalledWith({ ...food, isSilent: 'true' });
    // One argument means that no `trigger` was passed, which tells the callback that this is a
    // plain delivery and not a tap.
    expect(receive.mock.calls[0]).toHaveLength(1);
    expect(platform.displayNotification).not.toHaveBeenCalled();
  });

  it('shows a message without its own channel on "default", with the message id', async () => {
    const { service, emit, platform } = await started();
    const foreground = jest.fn();
    service.onForeground(foreground);
    // Title and body are both present, so the order is not read for texts. The sound comes from
    // the `ios` part since there is no general one, and the undefined channel id is filtered out
    // before merging, otherwise it would overwrite 'default'.
    emit.message({
      data: food,
      messageId: 'm-7',
      notification: { title: 'Đơn mới', body: 'Cơm tấm', ios: { sound: 'x' } },
    });
    await settle();
    expect(foreground).toHaveBeenCalledWith(food);
    expect(platform.displayNotification).toHaveBeenCalledWith({
      id: 'm-7',
      title: 'Đơn mới',
      body: 'Cơm tấm',
      // What the notification keeps of the message: which order it tells of.
      data: { type: 'ORDER_FOOD', orderId: '1201' },
      sound: 'x',
      android: { channelId: 'default', pressAction: { id: 'default' } },
    });
  });

  it('shows a "new-order" message on its channel, and one without id under the current time', async () => {
    // Without a message id the notification is named by `String(Date.now())`, so the clock is
    // frozen to make 1_767_000_000_123 appear as '1767000000123'. `restoreAllMocks` sets it going
    // again after the test.
    jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_123);
    const { emit, platform } = await started();
    emit.message({
      data: food,
      notification: { android: { channelId: 'new-order', sound: 'notification' } },
    });
    await settle();
    expect(platform.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '1767000000123',
        android: { channelId: 'new-order', sound: 'notification', pressAction: { id: 'default' } },
      }),
    );
  });

  const meal = {
    type: 'ORDER_FOOD',
    orderFood: JSON.stringify({ id: 1201, store: { name: 'Trà Sữa Mây' }, moneyFinal: 109000 }),
  };
  // Each row gives the message's own texts and the expected result. The order supplies its store
  // name and 109000 as "109.000đ", while the distance of 1.26 is shown as "1,3 km". One absent
  // text is enough to have the order read, but only the empty place is filled: with 'Đơn gấp'
  // given, the title stays and just the body comes from the order.
  it.each([
    [
      'a data-only order message takes the texts of its order, with the distance',
      {},
      { title: 'Đơn ăn uống mới', body: 'Trà Sữa Mây - 1,3 km - 109.000đ' },
    ],
    [
      'texts of its own are kept',
      { title: 'Đơn gấp', body: 'Giao trước 12 giờ' },
      { title: 'Đơn gấp', body: 'Giao trước 12 giờ' },
    ],
    [
      'a missing text alone is filled in',
      { title: 'Đơn gấp' },
      { title: 'Đơn gấp', body: 'Trà Sữa Mây - 1,3 km - 109.000đ' },
    ],
  ])('%s', async (_case, texts, expected) => {
    const fake = createFakePushPlatform();
    const distanceOf = jest.fn(() => 1.26);
    // Built by hand because `started` passes no `distanceOf`. The instance needs no variable: the
    // handlers it registered on the fake platform keep it working.
    await new NotificationService({ showsForegroundMessages: true, platform: fake.platform, distanceOf })
      .ready;
    fake.emit.message({ data: meal, notification: texts, messageId: 'm-8' });
    await settle();
    expect(fake.platform.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ ...expected, data: { type: 'ORDER_FOOD', orderId: '1201' } }),
    );
  });

  it('keeps no data of a message that tells of no order', async () => {
    const { emit, platform } = await started();
    // There is no order here to take a kind and id from, so the data ends as an empty object and
    // the note does not travel with the notification.
    emit.message({ data: { type: 'PROMOTION', note: 'Giảm 20%' }, notification: { title: 'Khuyến mãi' } });
    await settle();
    expect(platform.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Khuyến mãi', data: {} }),
    );
  });

  it('is not shown by an instance created not to show messages', async () => {
    const { emit, platform } = await started(false);
    emit.message({ data: food, notification: { title: 'Đơn mới' } });
    await settle();
    expect(platform.displayNotification).not.toHaveBeenCalled();
  });
});

describe('push token', () => {
  it('is stored under "fcmToken" and its first sight tells the listeners', async () => {
    const { service } = await started();
    const listener = jest.fn();
    service.addRefreshTokenListener(listener);
    // Nothing is stored yet, so null differs from 'push-token-1' and counts as a change.
    await expect(service.refreshToken()).resolves.toBe('push-token-1');
    expect(await AsyncStorage.getItem('fcmToken')).toBe('push-token-1');
    expect(listener).toHaveBeenCalledWith('push-token-1');
  });

  // The fake platform answers 'push-token-1' in every row; the columns are the stored token, the
  // user record and whether listeners are told. Either source can signal a change, but a user
  // record without a token signals nothing. In the last row the stored token matches, yet
  // 'push-token-0' in the record still causes the call.
  it.each([
    ['the same token stored and no user record: no listener', 'push-token-1', undefined, false],
    [
      'the same token stored and in the user record: no listener',
      'push-token-1',
      '{"fcmToken":"push-token-1"}',
      false,
    ],
    ['another token stored: listeners told', 'push-token-0', undefined, true],
    ['another token in the user record: listeners told', 'push-token-1', '{"fcmToken":"push-token-0"}', true],
  ])('with %s', async (_case, stored, userInfo, told) => {
    await AsyncStorage.setItem('fcmToken', stored);
    if (userInfo) await AsyncStorage.setItem('USER_INFO', userInfo);
    const { service } = await started();
    const listener = jest.fn();
    const other = jest.fn();
    service.addRefreshTokenListener(listener);
    // Removed at once, so it must stay silent even in the rows where the remaining listener is
    // told.
    service.addRefreshTokenListener(other).remove();
    await service.refreshToken();
    expect(listener).toHaveBeenCalledTimes(told ? 1 : 0);
    expect(other).not.toHaveBeenCalled();
    // The token is written whether or not it changed; in the third row this replaces
    // 'push-token-0'.
    expect(await AsyncStorage.getItem('fcmToken')).toBe('push-token-1');
  });

  it('passes a change from the push service to every listener', async () => {
    const { service, emit } = await started();
    const listener = jest.fn();
    service.addRefreshTokenListener(listener);
    // This path goes straight from the platform to the listeners, without the comparison that
    // `refreshToken` makes with the stored token.
    emit.token('push-token-2');
    await settle();
    expect(listener).toHaveBeenCalledWith('push-token-2');
  });
});

describe('permission', () => {
  // The columns are the current status, the driver's answer, the expected result and whether he is
  // asked. The answer in the first row is never used, because 'authorized' skips the request. An
  // earlier refusal does not: 'denied' asks again.
  it.each([
    ['granted before: true without asking', 'authorized', 'granted', true, false],
    ['not decided, then granted', 'not_determined', 'granted', true, true],
    ['denied, asked again and refused', 'denied', 'denied', false, true],
  ] as const)('%s', async (_case, status, answer, expected, asked) => {
    const { platform } = createFakePushPlatform({ permission: status });
    platform.requestPermission.mockResolvedValue(answer);
    await expect(NotificationService.checkPermission(platform)).resolves.toBe(expected);
    expect(platform.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
    // `hasPermission` only reads the status and never asks. The fake keeps reporting the status it
    // was created with, so the second row gives true from `checkPermission` and false here.
    await expect(NotificationService.hasPermission(platform)).resolves.toBe(status === 'authorized');
  });
});

describe('the last notification', () => {
  it('gives the launching message data with the trigger, or nothing', async () => {
    const { service, platform } = await started();
    const callback = jest.fn();
    // With no launching message the callback still runs, with undefined data, so a caller can tell
    // that the lookup has ended.
    await service.onLastNotification(callback);
    platform.getInitialNotification.mockResolvedValueOnce({ data: food });
    await service.onLastNotification(callback);
    expect(callback.mock.calls).toEqual([
      [undefined, true],
      [food, true],
    ]);
  });
});

type Started = Awaited<ReturnType<typeof started>>;

describe('failures are logged with their own line and go no further', () => {
  // Each entry holds the expected log text, the start and the action that fails. The comma
  // expressions first arm the failure and then return the last call, so that the runner can wait
  // for its promise. Token listeners have two entries because a token pushed by the platform and
  // one found by `refreshToken` log different lines. Only the `getToken` entry needs its own
  // `catch`: that method logs and then throws again, while the others end the error themselves.
  const failures: [string, (shows?: boolean) => Promise<Started>, (s: Started) => unknown][] = [
    [
      'Error handling foreground message:',
      () => started(),
      (s) => (s.service.onNotification(boom), s.emit.message({ data: food })),
    ],
    [
      'Error in background listener:',
      () => started(),
      (s) => (s.service.addBackgroundListener(boom), s.emit.backgroundMessage({ data: food })),
    ],
    [
      'Error handling background message:',
      () => started(),
      (s) => (s.service.onNotificationBackground(boom), s.emit.backgroundMessage({ data: food })),
    ],
    [
      'Error handling notification click:',
      () => started(),
      (s) => (s.service.onNotificationLocalClick(boom), s.emit.opened({ data: food })),
    ],
    [
      'Error handling foreground event:',
      () => started(),
      (s) => (s.service.onNotificationLocalClick(boom), s.emit.press({ data: food })),
    ],
    [
      'Error handling background event:',
      () => started(),
      (s) => (s.service.onNotificationBackground(boom), s.emit.backgroundEvent({ data: food })),
    ],
    [
      'Failed to initialize notification service',
      () => started(),
      (s) => (s.platform.getChannels.mockRejectedValueOnce(new Error('x')), s.service.initialize()),
    ],
    [
      'Error unsubscribing from notifications:',
      () => started(),
      async (s) => {
        // `started` has already subscribed once, so listening is set up a second time to make
        // `boom` the stored unsubscribe function, which `unSubscribe` then calls.
        s.platform.onMessage.mockReturnValueOnce(boom);
        s.service.initListener();
        s.service.unSubscribe();
      },
    ],
    [
      'Failed to initialize notification listeners:',
      () => started(),
      (s) => (s.platform.onMessage.mockImplementationOnce(boom), s.service.initListener()),
    ],
    [
      'Error in token refresh listener:',
      () => started(),
      (s) => (s.service.addRefreshTokenListener(boom), s.emit.token('t2')),
    ],
    [
      'Error in token refresh callback:',
      () => started(),
      (s) => (s.service.addRefreshTokenListener(boom), s.service.refreshToken()),
    ],
    ['Error refreshing token:', () => started(true, { token: null }), (s) => s.service.refreshToken()],
    [
      'Error getting FCM token:',
      () => started(),
      (s) => (
        s.platform.getToken.mockRejectedValueOnce(new Error('x')),
        s.service.getToken().catch(() => {})
      ),
    ],
    [
      'Error getting initial notification:',
      () => started(),
      (s) => (
        s.platform.getInitialNotification.mockRejectedValueOnce(new Error('x')),
        s.service.onLastNotification(jest.fn())
      ),
    ],
    [
      'Error displaying notification:',
      () => started(),
      (s) => (
        s.platform.displayNotification.mockRejectedValueOnce(new Error('x')),
        s.service.displayNotification({})
      ),
    ],
    [
      'Error creating notification channels:',
      () => started(),
      (s) => (s.platform.createChannel.mockRejectedValueOnce(new Error('x')), s.service.createChannels()),
    ],
    [
      'Error checking notification permission:',
      () => started(),
      (s) => (
        s.platform.getPermissionStatus.mockRejectedValueOnce(new Error('x')),
        NotificationService.checkPermission(s.platform)
      ),
    ],
    [
      'Error setting badge count:',
      () => started(),
      (s) => (
        s.platform.setBadgeCount.mockRejectedValueOnce(new Error('x')),
        NotificationService.setBadge(3, s.platform)
      ),
    ],
  ];

  it.each(failures)('%s', async (text, start, fail) => {
    const s = await start();
    // Drops whatever start-up logged but keeps the console silenced, so the line found below comes
    // from the failing action.
    error.mockClear();
    // Running the action inside `then` turns a synchronous throw into a rejection, so both ways of
    // escaping the service fail the test.
    await expect(Promise.resolve().then(() => fail(s))).resolves.not.toThrow();
    await settle();
    // `expect.anything()` refuses null and undefined, so the log line must also carry some detail
    // of the error.
    expect(error).toHaveBeenCalledWith(`[NotificationService] ${text}`, expect.anything());
  });

  it('a failing background listener does not stop the next one', async () => {
    const s = await started();
    const next = jest.fn();
    // Order matters: the failing listener is registered first and they run one after another, so
    // `next` is reached only because each call is guarded separately.
    s.service.addBackgroundListener(boom);
    s.service.addBackgroundListener(next);
    await s.emit.backgroundMessage({ data: food });
    expect(next).toHaveBeenCalledWith(food);
  });

  it('a refresh without a token gives null and says why', async () => {
    const s = await started(true, { token: null });
    await expect(s.service.refreshToken()).resolves.toBeNull();
    // The detail is logged as text, not as an Error object, hence the 'Error: ' prefix in the
    // expected string.
    expect(error).toHaveBeenCalledWith(
      '[NotificationService] Error refreshing token:',
      'Error: Failed to get FCM token',
    );
  });
});

describe('unSubscribe', () => {
  it('ends the subscriptions and clears the callbacks', async () => {
    const { service, emit } = await started();
    const receive = jest.fn();
    service.onNotification(receive);
    // Ends the message subscription and also drops the stored callback, so receiving again takes
    // both a new `initListener` and a new `onNotification`.
    service.unSubscribe();
    emit.message({ data: food });
    await settle();
    expect(receive).not.toHaveBeenCalled();
  });
});
