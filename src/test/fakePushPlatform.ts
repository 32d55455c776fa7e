/*
 * Plays the push service in a test: jest mocks take the service's calls, and `emit` calls back the
 * handlers those calls registered. The registrations live in closure state, fresh for each fake,
 * so the code under test must register before the test emits: an earlier event is neither stored
 * nor replayed.
 */
import type {
  LocalNotification,
  LocalNotificationEvent,
  NotificationChannelSpec,
  PushMessage,
  PushPermissionStatus,
  PushPlatform,
} from '@/services/notifications/platform/types';

type Listeners<T> = Set<(value: T) => void>;

/** A push platform driven by the test: it records what the service asks and delivers what the test emits. */
export function createFakePushPlatform(
  options: { token?: string | null; permission?: PushPermissionStatus } = {},
) {
  const message: Listeners<PushMessage> = new Set();
  const opened: Listeners<PushMessage> = new Set();
  const token: Listeners<string> = new Set();
  const press: Listeners<LocalNotificationEvent> = new Set();
  // One slot each, not a set: a later background handler replaces the earlier one.
  let backgroundMessage: ((message: PushMessage) => Promise<void>) | undefined;
  let backgroundEvent: ((event: LocalNotificationEvent) => Promise<void>) | undefined;
  // A set holds the same function once, so registering it twice delivers each value once, and
  // either returned function removes it.
  const subscribe =
    <T>(set: Listeners<T>) =>
    (listener: (value: T) => void) => {
      set.add(listener);
      return () => void set.delete(listener);
    };

  // `satisfies` checks the shape yet keeps the jest mock types, so a test can still override an
  // answer. An omitted token gives 'push-token-1', while `token: null` stays null, which `??`
  // would have replaced.
  const platform = {
    getToken: jest.fn(async (): Promise<string | null> =>
      options.token === undefined ? 'push-token-1' : options.token,
    ),
    unregister: jest.fn(async () => {}),
    onTokenRefresh: jest.fn(subscribe(token)),
    onMessage: jest.fn(subscribe(message)),
    onNotificationOpenedApp: jest.fn(subscribe(opened)),
    getInitialNotification: jest.fn(async (): Promise<PushMessage | null> => null),
    setBackgroundMessageHandler: jest.fn(
      (handler: (message: PushMessage) => Promise<void>) => void (backgroundMessage = handler),
    ),
    getPermissionStatus: jest.fn(
      async (): Promise<PushPermissionStatus> => options.permission ?? 'authorized',
    ),
    requestPermission: jest.fn(async (): Promise<'granted' | 'denied'> => 'granted'),
    createChannel: jest.fn(async (_channel: NotificationChannelSpec) => {}),
    getChannels: jest.fn(async (): Promise<readonly unknown[]> => []),
    displayNotification: jest.fn(async (_notification: LocalNotification) => {}),
    onForegroundEvent: jest.fn(subscribe(press)),
    setBackgroundEventHandler: jest.fn(
      (handler: (event: LocalNotificationEvent) => Promise<void>) => void (backgroundEvent = handler),
    ),
    setBadgeCount: jest.fn(async () => {}),
  } satisfies PushPlatform;

  // Iterates over a copy, so a listener added or removed during delivery changes only later emits.
  // Promises from async listeners are dropped, hence `settle`.
  const all = <T>(set: Listeners<T>, value: T) => [...set].forEach((listener) => listener(value));
  return {
    platform,
    emit: {
      message: (value: PushMessage) => all(message, value),
      opened: (value: PushMessage) => all(opened, value),
      token: (value: string) => all(token, value),
      press: (value: LocalNotificationEvent) => all(press, value),
      // Returns the handler's promise for the test to await, or undefined when none is registered.
      backgroundMessage: (value: PushMessage) => backgroundMessage?.(value),
      backgroundEvent: (value: LocalNotificationEvent) => backgroundEvent?.(value),
    },
  };
}

/** Lets the service's handlers, which run without being awaited, finish. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
