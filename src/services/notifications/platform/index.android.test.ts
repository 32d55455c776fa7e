/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppStateStatic } from 'react-native';

import type * as NotificationsModule from 'expo-notifications';
import type * as TaskManagerModule from 'expo-task-manager';

import type * as PlatformModule from './index';

// What the build put into the app's configuration (app.config.ts: extra.pushService).
const mockExtra: { pushService?: boolean } = {};
// The factory hands out mockExtra itself, not a copy, so the value set in load is the one the
// platform module reads. Jest hoists this call above the imports and lets the factory use an outer
// variable only if its name starts with "mock".
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, expoConfig: { ...actual.default.expoConfig, extra: mockExtra } },
  };
});
// With defineTask replaced, the task's body stays in the recorded call, and the tests can run it
// by hand.
jest.mock('expo-task-manager', () => ({ ...jest.requireActual('expo-task-manager'), defineTask: jest.fn() }));
// registerTaskAsync has to return a promise: the platform module chains a catch onto it while
// loading.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  registerTaskAsync: jest.fn(async () => null),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  unregisterForNotificationsAsync: jest.fn(async () => {}),
}));
jest.mock('@/services/orderAlert/background', () => ({ alertBackgroundMessage: jest.fn(async () => {}) }));

/**
 * One load's module together with the mocks that very module uses. Calls are recorded on these
 * instances, so a test has to check the ones its own load returned.
 */
type Loaded = {
  platform: typeof PlatformModule;
  Notifications: jest.Mocked<typeof NotificationsModule>;
  TaskManager: jest.Mocked<typeof TaskManagerModule>;
  alertBackgroundMessage: jest.Mock;
  AppState: { currentState: AppStateStatic['currentState'] };
};

/** Loads the native push platform afresh, as a starting app does, with the given build configuration. */
function load(pushService: boolean): Loaded {
  // Set before the require below, because the module works out whether it has a push service once,
  // as it loads.
  mockExtra.pushService = pushService;
  let loaded: Loaded | undefined;
  // A separate module registry gives each load its own handlers, its own task registration and its
  // own "already warned" flag, so no test inherits them from another.
  jest.isolateModules(() => {
    loaded = {
      platform: require('./index'),
      Notifications: require('expo-notifications'),
      TaskManager: require('expo-task-manager'),
      alertBackgroundMessage: require('@/services/orderAlert/background').alertBackgroundMessage,
      AppState: require('react-native').AppState,
    };
  });
  // The callback above runs synchronously, so the value is set by now; TypeScript cannot tell.
  return loaded!;
}

describe('the background notification task on Android', () => {
  it('is defined and registered when the module loads, before any screen mounts', () => {
    const { platform, TaskManager, Notifications } = load(true);
    expect(TaskManager.defineTask).toHaveBeenCalledWith(
      platform.BACKGROUND_NOTIFICATION_TASK,
      expect.any(Function),
    );
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(platform.BACKGROUND_NOTIFICATION_TASK);
  });

  it('hands a data-only message in the background to the handler and shows it itself', async () => {
    const { platform, TaskManager, alertBackgroundMessage, AppState } = load(true);
    // The body is the second argument of defineTask; the cast keeps only the fields these tests
    // fill in.
    const task = TaskManager.defineTask.mock.calls[0]![1] as (body: {
      data: unknown;
      error: null;
    }) => Promise<unknown>;
    const handler = jest.fn(async () => {});
    // Set after the task was defined, which works because the task looks the handler up each time
    // it runs.
    platform.pushPlatform.setBackgroundMessageHandler(handler);
    AppState.currentState = 'background';
    const data = { type: 'ORDER_FOOD', orderFood: '{"id":7}' };
    // Without an actionIdentifier the body is read as a message, not as a press. The message it
    // yields has no notification part, which is what sends it to alertBackgroundMessage as well.
    await task({ data: { notification: null, data }, error: null });
    expect(handler).toHaveBeenCalledWith({ data });
    expect(alertBackgroundMessage).toHaveBeenCalledWith(data);
  });

  it('leaves a message that arrives while the app is open to the foreground listeners', async () => {
    const { platform, TaskManager, alertBackgroundMessage, AppState } = load(true);
    const task = TaskManager.defineTask.mock.calls[0]![1] as (body: {
      data: unknown;
      error: null;
    }) => Promise<unknown>;
    const handler = jest.fn(async () => {});
    platform.pushPlatform.setBackgroundMessageHandler(handler);
    // The task returns at its first check in this state. Going on would handle the message a
    // second time, after the foreground listeners.
    AppState.currentState = 'active';
    await task({ data: { notification: null, data: { type: 'ORDER_FOOD' } }, error: null });
    expect(handler).not.toHaveBeenCalled();
    expect(alertBackgroundMessage).not.toHaveBeenCalled();
  });
});

describe('the push token on Android', () => {
  it('comes from the push service when the build has its Firebase file', async () => {
    const { platform } = load(true);
    await expect(platform.pushPlatform.getToken()).resolves.toBe('fcm-token');
  });

  it('is none without the Firebase file, said once in the log, and the push service is not asked', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only an explicit false on Android turns the push service off; a configuration without the
    // setting would still ask for a token.
    const { platform, Notifications } = load(false);
    await expect(platform.pushPlatform.getToken()).resolves.toBeNull();
    await expect(platform.pushPlatform.getToken()).resolves.toBeNull();
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    // Comparing the full list of calls also proves that the second getToken added no warning.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/No push token.*GOOGLE_SERVICES_FILE/)]]);
    warn.mockRestore();
  });

  it('is given up by deleting it at the push service; a build without the Firebase file has none to give up', async () => {
    const withFirebase = load(true);
    await withFirebase.platform.pushPlatform.unregister();
    expect(withFirebase.Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);

    // The setting is fixed for each load, so the build without the file needs a load of its own.
    const without = load(false);
    jest.mocked(without.Notifications.unregisterForNotificationsAsync).mockClear();
    await without.platform.pushPlatform.unregister();
    expect(without.Notifications.unregisterForNotificationsAsync).not.toHaveBeenCalled();
  });
});
