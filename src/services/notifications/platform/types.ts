/** The data record of a push message: texts under text keys as the push service sends them. Outside input. */
export type PushData = Readonly<Record<string, unknown>>;

/** The optional display part of a push message. */
export type PushNotificationPart = {
  title?: string;
  body?: string;
  android?: { channelId?: string; sound?: string };
  sound?: string;
  ios?: { sound?: string };
};

/** A push message as the app reads it. */
export type PushMessage = {
  data: PushData;
  notification?: PushNotificationPart;
  messageId?: string;
};

/** A press on a local notification (or one of its actions). */
export type LocalNotificationEvent = { data: PushData | undefined };

export type AndroidImportance = 'high' | 'default' | 'low';

export type NotificationChannelSpec = {
  id: string;
  name: string;
  description: string;
  /** A sound resource of the app by its base name, or "default" for the system sound. */
  sound: string;
  importance: AndroidImportance;
  vibration: boolean;
  vibrationPattern: readonly number[];
  /** What the lock screen shows of its notifications; the system's default when absent. */
  lockscreenVisibility?: 'public' | 'private' | 'secret';
  /** The sound's stream: an alarm is heard at the alarm volume; the system's default when absent. */
  audioUsage?: 'alarm' | 'notification';
};

/** A local notification to show now. */
export type LocalNotification = {
  id: string;
  title?: string;
  body?: string;
  data?: PushData;
  /** Sound for platforms without channels. */
  sound?: string;
  android: { channelId: string; sound?: string; pressAction: { id: string } };
};

export type PushPermissionStatus = 'authorized' | 'denied' | 'not_determined';

export type Unsubscribe = () => void;

/**
 * The device's push messaging and local notifications. Each registration adds a listener; the background
 * message handler and the background event handler are single: the one set last wins.
 */
export type PushPlatform = {
  getToken(): Promise<string | null>;
  /** Gives up this phone's push registration: the token stops working, and the next one asked is new. */
  unregister(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a push notification that brought the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The push notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the driver (on Android the POST_NOTIFICATIONS permission); the answer as the system gives it. */
  requestPermission(): Promise<'granted' | 'denied'>;

  createChannel(channel: NotificationChannelSpec): Promise<void>;
  getChannels(): Promise<readonly unknown[]>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Presses on local notifications while the app is in the foreground. */
  onForegroundEvent(listener: (event: LocalNotificationEvent) => void): Unsubscribe;
  setBackgroundEventHandler(handler: (event: LocalNotificationEvent) => Promise<void>): void;
  setBadgeCount(count: number): Promise<void>;
};
