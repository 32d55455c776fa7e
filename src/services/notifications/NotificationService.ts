import { isRecord } from '@/orders/readers';
import { hasStoredToken, LocalStorage, StorageKeys } from '@/storage';

import { NOTIFICATION_CHANNEL, NOTIFICATION_CHANNELS } from './channels';
import { guarded, logNotificationError, NOTIFICATION_ERROR } from './errors';
import type { PushCompletion } from './completeOrder';
import { kindNotice, orderNotice, readNoticeData, type NoticeDistance } from './orderNotice';
import { readPushOrder } from './payload';
import { pushPlatform } from './platform';
import type { LocalNotification, PushData, PushMessage, PushPlatform, Unsubscribe } from './platform/types';

/** Gets a message's data; `trigger` is true when a tap or a background delivery is to open the order's tab. */
export type NotificationCallback = (data: PushData | undefined, trigger?: boolean) => unknown;
export type BackgroundListener = (data: PushData) => unknown;
export type TokenRefreshListener = (token: string) => unknown;

/** What `displayNotification` shows; absent fields leave the defaults in place. */
export type NotificationContent = {
  title?: string;
  body?: string;
  data?: PushData;
  sound?: string;
  android?: { channelId?: string; sound?: string; pressAction?: { id: string } };
};

export type NotificationServiceOptions = {
  /** Whether a message that arrives while the app is open is also shown as a local notification. */
  showsForegroundMessages: boolean;
  /** The push facility; the device's own unless a test gives a fake. */
  platform?: PushPlatform;
  /** Whether a driver is logged in on this phone; by default, whether a token is stored. */
  loggedIn?: () => Promise<boolean>;
  /** The driver's distance to an order, for the text of a message that brings none; unknown by default. */
  distanceOf?: NoticeDistance;
  /** Reads a message's order, from the backend when the message did not bring it; as it came by default. */
  completeOrder?: PushCompletion;
};

const DEFAULT_PRESS_ACTION = { id: 'default' } as const;

/**
 * Drops undefined and null so that spreading the result cannot overwrite a default set earlier in
 * the same literal. Other falsy values such as 0 and false are kept. A missing record gives an
 * empty object.
 */
function definedFields<T extends object>(record: T | undefined): Partial<T> {
  if (!record) return {};
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

/**
 * Receives push messages in every app state and hands their data to callbacks; shows foreground
 * messages as local notifications when created to; keeps the push token; creates the Android channels.
 * It routes nothing: of a message it shows, it reads only the order's kind and id (all that the
 * notification keeps) and, for one without texts, the order's own safe texts.
 */
export class NotificationService {
  private receiveCallback?: NotificationCallback;
  private backgroundCallback?: NotificationCallback;
  private localClickCallback?: NotificationCallback;
  private foregroundListener?: (data: PushData) => unknown;
  private backgroundListeners: BackgroundListener[] = [];
  private tokenRefreshListeners: TokenRefreshListener[] = [];
  private unsubscribeMessage?: Unsubscribe;
  // Every tap subscription, the start-up one and those added later, so that unSubscribe ends them all
  // whatever order the asynchronous start-up and the callers took.
  private openedSubscriptions: Unsubscribe[] = [];
  // A logout's giving up of the push registration: no token is asked before it has ended.
  private givingUp: Promise<void> = Promise.resolve();
  /** Settles once the channels exist and the listeners are registered. */
  readonly ready: Promise<void>;

  private readonly showsForegroundMessages: boolean;
  private readonly platform: PushPlatform;
  private readonly loggedIn: () => Promise<boolean>;
  private readonly distanceOf?: NoticeDistance;
  private readonly completeOrder: PushCompletion;

  constructor({
    showsForegroundMessages,
    platform = pushPlatform,
    loggedIn = hasStoredToken,
    distanceOf,
    completeOrder = async (data) => readPushOrder(data),
  }: NotificationServiceOptions) {
    this.showsForegroundMessages = showsForegroundMessages;
    this.platform = platform;
    this.loggedIn = loggedIn;
    this.distanceOf = distanceOf;
    this.completeOrder = completeOrder;
    this.ready = this.initialize();
  }

  async initialize(): Promise<void> {
    try {
      await this.createChannels();
      await this.platform.getChannels();
      this.initListener();
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.initialize, error);
    }
  }

  initListener(): void {
    try {
      this.unsubscribeMessage = this.platform.onMessage(
        (message) => void this.handleForegroundMessage(message),
      );
      // This start-up subscription leads taps to the callback set by onNotificationLocalClick.
      // Callbacks given to onNotificationClick have subscriptions of their own, so one tap can
      // reach both.
      this.openedSubscriptions.push(
        this.platform.onNotificationOpenedApp((message) => void this.handleNotificationClick(message)),
      );
      this.setupTokenRefreshListener();
      // The promise is returned, not discarded with void as for foreground messages, so the
      // platform is handed something that settles once the background work is done.
      this.platform.setBackgroundMessageHandler((message) => this.handleBackgroundMessage(message));
      this.platform.setBackgroundEventHandler((event) =>
        guarded(NOTIFICATION_ERROR.backgroundEvent, () => this.backgroundCallback?.(event.data, true)),
      );
      this.platform.onForegroundEvent(
        (event) =>
          void guarded(NOTIFICATION_ERROR.foregroundEvent, () => this.localClickCallback?.(event.data, true)),
      );
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.initListener, error);
    }
  }

  setupTokenRefreshListener(): void {
    // Listeners start together, and each has its own guard, so one that fails neither stops nor
    // hides the others. The list is read when a token arrives, so later additions and removals
    // count. Nothing is written to storage on this path; refreshToken does that.
    this.platform.onTokenRefresh(
      (token) =>
        void guarded(NOTIFICATION_ERROR.tokenRefreshListener, () =>
          Promise.all(
            this.tokenRefreshListeners.map((listener) =>
              guarded(NOTIFICATION_ERROR.tokenRefreshListener, () => listener(token)),
            ),
          ),
        ),
    );
  }

  onNotification(callback: NotificationCallback): void {
    this.receiveCallback = callback;
  }

  onNotificationBackground(callback: NotificationCallback): void {
    this.backgroundCallback = callback;
  }

  onNotificationLocalClick(callback: NotificationCallback): void {
    this.localClickCallback = callback;
  }

  /** One more tap listener beside the earlier ones. */
  onNotificationClick(callback: NotificationCallback): void {
    this.openedSubscriptions.push(
      this.platform.onNotificationOpenedApp(
        (message) => void guarded(NOTIFICATION_ERROR.notificationClick, () => callback(message.data, true)),
      ),
    );
  }

  onForeground(callback: (data: PushData) => unknown): void {
    this.foregroundListener = callback;
  }

  async onLastNotification(callback: NotificationCallback): Promise<void> {
    try {
      const message = await this.platform.getInitialNotification();
      // The callback runs even when no notification launched the app, and then gets undefined as
      // data. Its own failure is caught and logged here too.
      await callback(message?.data, true);
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.lastNotification, error);
    }
  }

  addBackgroundListener(listener: BackgroundListener): { remove: () => void } {
    this.backgroundListeners.push(listener);
    return {
      // Removal builds a new array instead of changing the old one, and compares by identity: a
      // function added twice loses both entries with one remove call.
      remove: () => (this.backgroundListeners = this.backgroundListeners.filter((item) => item !== listener)),
    };
  }

  addRefreshTokenListener(listener: TokenRefreshListener): { remove: () => void } {
    this.tokenRefreshListeners.push(listener);
    return {
      remove: () =>
        (this.tokenRefreshListeners = this.tokenRefreshListeners.filter((item) => item !== listener)),
    };
  }

  async getToken(): Promise<string | null> {
    try {
      await this.givingUp;
      // A logout that could not give the registration up (no network, the app closed) is made good first:
      // the next driver gets a token of his own, never the one the last driver's orders were sent to.
      if (await LocalStorage.get(StorageKeys.pushUnregister)) await this.unregister();
      return await this.platform.getToken();
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.getToken, error);
      throw error;
    }
  }

  /**
   * The driver logged out: the phone gives up its push registration, so that no order (nor a message the
   * system would show itself) reaches it for him, and forgets the stored push identifiers, so that the
   * next login registers a token of its own. Until the push service has confirmed, a mark on the device
   * says it is still to be done. Never fails.
   */
  giveUpToken(): Promise<void> {
    const previous = this.givingUp;
    this.givingUp = (async () => {
      await previous;
      await LocalStorage.set(StorageKeys.pushUnregister, 'true');
      await Promise.all([
        LocalStorage.remove(StorageKeys.fcmToken),
        LocalStorage.remove(StorageKeys.expoToken),
      ]);
      await this.unregister();
    })();
    return this.givingUp;
  }

  private async unregister(): Promise<void> {
    try {
      await this.platform.unregister();
      await LocalStorage.remove(StorageKeys.pushUnregister);
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.unregister, error);
    }
  }

  /** Gets the push token, tells the listeners when it changed, and stores it. Null on failure. */
  async refreshToken(): Promise<string | null> {
    try {
      await this.givingUp;
      const [stored, userInfoText] = await Promise.all([
        LocalStorage.get(StorageKeys.fcmToken),
        LocalStorage.get(StorageKeys.userInfo),
      ]);
      const userInfo: unknown = userInfoText ? JSON.parse(userInfoText) : {};
      const token = await this.getToken();
      if (!token) throw new Error('Failed to get FCM token');
      // A user record without a token says nothing about it: only a different one counts as a change.
      const known = isRecord(userInfo) ? userInfo.fcmToken : undefined;
      if (stored !== token || (known !== undefined && known !== token)) {
        for (const listener of [...this.tokenRefreshListeners]) {
          await guarded(NOTIFICATION_ERROR.tokenRefreshCallback, () => listener(token));
        }
      }
      await LocalStorage.set(StorageKeys.fcmToken, token);
      return token;
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.refreshToken, error);
      return null;
    }
  }

  async displayNotification(notification: NotificationContent, id?: string): Promise<void> {
    try {
      // The caller's fields are spread last and win over the defaults. For { channelId: undefined,
      // sound: 'notification' } the channel stays "default" and the sound is added; without
      // definedFields the undefined would replace the default channel.
      const android = {
        channelId: NOTIFICATION_CHANNEL.default as string,
        pressAction: DEFAULT_PRESS_ACTION as { id: string },
        ...definedFields(notification.android),
      };
      const local: LocalNotification = {
        ...definedFields({
          title: notification.title,
          body: notification.body,
          data: notification.data,
          sound: notification.sound,
        }),
        id: id ?? String(Date.now()),
        android,
      };
      await this.platform.displayNotification(local);
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.displayNotification, error);
    }
  }

  async createChannels(): Promise<void> {
    try {
      for (const channel of NOTIFICATION_CHANNELS) await this.platform.createChannel(channel);
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.createChannels, error);
    }
  }

  unSubscribe(): void {
    try {
      this.unsubscribeMessage?.();
      for (const unsubscribe of this.openedSubscriptions.splice(0)) unsubscribe();
      this.unsubscribeMessage = undefined;
      this.receiveCallback = this.backgroundCallback = this.localClickCallback = undefined;
      this.backgroundListeners = [];
      this.tokenRefreshListeners = [];
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.unSubscribe, error);
    }
  }

  /** True when notifications are permitted, asking the driver when not decided or refused before. */
  static async checkPermission(platform: PushPlatform = pushPlatform): Promise<boolean> {
    try {
      let status = await platform.getPermissionStatus();
      // A request is made for these two statuses; for others the current status decides. For
      // example "denied", then a request answered "granted", becomes "authorized" and gives true.
      if (status === 'not_determined' || status === 'denied') {
        status = (await platform.requestPermission()) === 'granted' ? 'authorized' : 'denied';
      }
      return status === 'authorized';
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.checkPermission, error);
      return false;
    }
  }

  /**
   * Reads the present status without prompting, unlike checkPermission. A failed read counts as no
   * permission.
   */
  static async hasPermission(platform: PushPlatform = pushPlatform): Promise<boolean> {
    try {
      return (await platform.getPermissionStatus()) === 'authorized';
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.checkPermission, error);
      return false;
    }
  }

  static async setBadge(count = 0, platform: PushPlatform = pushPlatform): Promise<void> {
    await guarded(NOTIFICATION_ERROR.setBadge, () => platform.setBadgeCount(count));
  }

  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    try {
      // Nobody to show an order to: a message after a logout shows, routes and sounds nothing.
      if (!(await this.loggedIn())) return;
      const { data, notification } = message;
      await this.receiveCallback?.(data);
      if (data.isSilent === 'true') return;
      if (!this.showsForegroundMessages) return;
      await this.foregroundListener?.(data);
      // The stream in the browser (and a backend that sends data only) brings no texts: the order's are
      // shown, read from the backend when the message named it only, and its kind alone when that read
      // failed. The notification keeps the order's kind and id, never the payload with its customer.
      const read = notification?.title && notification.body ? null : await this.completeOrder(data);
      const notice = read && (orderNotice(data, this.distanceOf, read) ?? kindNotice(data, read));
      await this.displayNotification(
        {
          title: notification?.title || notice?.title,
          body: notification?.body || notice?.body,
          data: notice?.data ?? readNoticeData(data) ?? {},
          android: { channelId: notification?.android?.channelId, sound: notification?.android?.sound },
          sound: notification?.sound ?? notification?.ios?.sound,
        },
        message.messageId,
      );
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.foregroundMessage, error);
    }
  }

  private async handleBackgroundMessage(message: PushMessage): Promise<void> {
    try {
      if (!(await this.loggedIn())) return;
      await this.backgroundCallback?.(message.data, true);
      for (const listener of [...this.backgroundListeners]) {
        await guarded(NOTIFICATION_ERROR.backgroundListener, () => listener(message.data));
      }
    } catch (error) {
      logNotificationError(NOTIFICATION_ERROR.backgroundMessage, error);
    }
  }

  private async handleNotificationClick(message: PushMessage): Promise<void> {
    await guarded(NOTIFICATION_ERROR.notificationClick, () => this.localClickCallback?.(message.data, true));
  }
}
