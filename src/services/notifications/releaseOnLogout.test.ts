/* eslint-disable @typescript-eslint/no-require-imports */
import { appStore, LocalStorage, StorageKeys } from '@/storage';
import { store } from '@/store';
import { getInfo, login, logout } from '@/store/user';
import { createFakePushPlatform } from '@/test/fakePushPlatform';
import { loggedInSandbox } from '@/test/loggedInSandbox';

import { tokenFingerprint } from '../../../sandbox/redact';
import { DEFAULT_PASSWORD } from '../../../sandbox/server';
import { NotificationService } from './NotificationService';
import { releasePushTokenOnLogout } from './releaseOnLogout';

jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

const sandbox = loggedInSandbox();

/** A phone whose push service hands out a new token after each unregistration, as FCM does. */
function phone() {
  const fake = createFakePushPlatform();
  let issued = 1;
  // Reads `issued` at each call: 'fcm-1' until an unregistration succeeds, then 'fcm-2'. Asking
  // twice without one in between gives the same token.
  fake.platform.getToken.mockImplementation(async () => `fcm-${issued}`);
  fake.platform.unregister.mockImplementation(async () => void issued++);
  const service = new NotificationService({ showsForegroundMessages: true, platform: fake.platform });
  // The store reports changes of its state, not of the token alone, so the listener may get two
  // equal tokens. That is harmless: equal values are never a step from a value to none.
  const stop = releasePushTokenOnLogout(service, (listener) =>
    appStore.subscribe((state, previous) => listener(state.token, previous.token)),
  );
  return { ...fake, service, stop };
}

/** A login through the login screen's action, then what the orders home does: token, then record. */
async function logIn(service: NotificationService, username: string) {
  await store.dispatch(login({ username, password: DEFAULT_PASSWORD, expoToken: null }));
  // The navigator reads the record for the new login at once, before the orders home asks for a token.
  await store.dispatch(getInfo());
  // Between the two record reads on purpose: the first shows what a login sends before it has a
  // push token, the second what it sends after. For the first login on a phone that makes
  // [undefined, 'fcm-1'].
  await service.refreshToken();
  await store.dispatch(getInfo());
  // The login token tells the reads of one driver from those of the next, which pushTokensOf
  // needs.
  return appStore.getState().token;
}

/** The push tokens the driver record reads of one login carried, in order. */
const pushTokensOf = (login: string) =>
  sandbox.requests
    .filter(
      (entry) => entry.path === '/v1/driver/myself/info' && entry.headers.token === tokenFingerprint(login),
    )
    .map((entry) => entry.headers.fcmtoken);

/**
 * Starts as a function that does nothing, because afterEach calls it even after a test that made
 * no phone.
 */
let stop: () => void = () => {};
beforeEach(async () => {
  // No phone of these tests is subscribed at this point, so clearing the login token gives nothing
  // up.
  appStore.getState().setToken('');
  await LocalStorage.remove(StorageKeys.fcmToken);
});
// The app store outlives the test: a phone still subscribed would give up its own token at the
// next test's logout as well.
afterEach(() => stop());

describe('a logout gives up the push token', () => {
  it("and the next driver's login sends a token of his own, never the last driver's", async () => {
    const device = phone();
    stop = device.stop;
    const first = await logIn(device.service, 'driver01');
    expect(pushTokensOf(first)).toEqual([undefined, 'fcm-1']);

    await store.dispatch(logout());
    const second = await logIn(device.service, 'driver02');
    // One logout, one release: the second login goes from no token to a value and adds none.
    expect(device.platform.unregister).toHaveBeenCalledTimes(1);
    // His first read, before his token was asked, carried none: not the last driver's.
    expect(pushTokensOf(second)).toEqual([undefined, 'fcm-2']);
    expect(await LocalStorage.get(StorageKeys.fcmToken)).toBe('fcm-2');
  });

  it('that failed (no network at logout) is made good before the next token is asked', async () => {
    const device = phone();
    stop = device.stop;
    await logIn(device.service, 'driver01');
    // Fails the first call only. The next one falls back to the phone's own unregister, which
    // moves `issued` from 1 to 2.
    device.platform.unregister.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    jest.spyOn(console, 'error').mockImplementation(() => {});

    await store.dispatch(logout());
    expect(await LocalStorage.get(StorageKeys.fcmToken)).toBeUndefined();
    // The stored token is gone although the push service still holds the registration; this stored
    // flag keeps the release that is still owed.
    expect(await LocalStorage.get(StorageKeys.pushUnregister)).toBe('true');

    const second = await logIn(device.service, 'driver02');
    // The failed call at the logout and its repeat within the next login. The repeat has to come
    // before getToken: asked first, the phone would still answer 'fcm-1'.
    expect(device.platform.unregister).toHaveBeenCalledTimes(2);
    expect(pushTokensOf(second)).toEqual([undefined, 'fcm-2']);
    expect(await LocalStorage.get(StorageKeys.pushUnregister)).toBeUndefined();
  });

  it('only when a login ends: a login restored at start or a new one gives nothing up', () => {
    const giveUpToken = jest.fn(async () => {});
    // Keeps the listener instead of subscribing it to a store, so the test can play token changes
    // directly, as pairs of new and previous value.
    const listeners: ((token: string, previous: string) => void)[] = [];
    releasePushTokenOnLogout({ giveUpToken }, (listener) => {
      listeners.push(listener);
      return () => {};
    });
    const change = (token: string, previous: string) =>
      listeners.forEach((listener) => listener(token, previous));
    change('T1', '');
    change('T2', 'T1');
    change('', '');
    expect(giveUpToken).not.toHaveBeenCalled();
    // The one pair that counts as a logout: a previous value and now none. The three before it
    // each miss one half of that condition.
    change('', 'T2');
    expect(giveUpToken).toHaveBeenCalledTimes(1);
  });
});
