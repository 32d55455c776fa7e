import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';

import { isRecord } from '@/orders/readers';
import { describeError, logger } from '@/base/logger';
import { alertBackgroundMessage } from '@/services/orderAlert/background';

import type {
  LocalNotificationEvent,
  NotificationChannelSpec,
  PushData,
  PushMessage,
  PushPermissionStatus,
  PushPlatform,
} from './types';

// Push messages and local notifications through expo-notifications (FCM on Android, APNs on iOS).

export const BACKGROUND_NOTIFICATION_TASK = 'velto-background-notification';

const SOUND_EXTENSION = '.wav';

const IMPORTANCE = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

const VISIBILITY = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
} as const;

const AUDIO_USAGE = {
  alarm: Notifications.AndroidAudioUsage.ALARM,
  notification: Notifications.AndroidAudioUsage.NOTIFICATION,
} as const;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A bundled sound's file name from its base name ("notification" → "notification.wav"). */
export const soundFileOf = (name: string): string =>
  name.includes('.') ? name : `${name}${SOUND_EXTENSION}`;

/** The library adds its own "dataString" key to remote data; it is not part of the payload. */
function payloadOf(data: unknown): PushData {
  if (!isRecord(data)) return {};
  const { dataString, ...rest } = data;
  if (Object.keys(rest).length === 0 && typeof dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(dataString);
      if (isRecord(parsed)) return parsed;
    } catch {
      // not JSON: no payload beyond the raw text
    }
  }
  return rest;
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null;
  return trigger?.type === 'push';
}

/** Reads a delivered notification as a push message (Android's FCM message or iOS's APNs payload). */
export function messageFromNotification(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const trigger = request.trigger as Notifications.PushNotificationTrigger | null;
  const remote = trigger?.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    const part = remote.notification;
    return {
      data: payloadOf(remote.data ?? request.content.data),
      messageId: remote.messageId ?? undefined,
      notification: part
        ? {
            title: part.title ?? undefined,
            body: part.body ?? undefined,
            android: { channelId: part.channelId ?? undefined, sound: part.sound ?? undefined },
            sound: part.sound ?? undefined,
          }
        : undefined,
    };
  }
  const aps = isRecord(trigger?.payload) && isRecord(trigger.payload.aps) ? trigger.payload.aps : undefined;
  return {
    data: payloadOf(request.content.data),
    messageId: request.identifier,
    notification: {
      title: request.content.title ?? undefined,
      body: request.content.body ?? undefined,
      ios: { sound: text(aps?.sound) },
    },
  };
}

/** Reads what the background task receives for a message that arrived while the app was not in front. */
export function messageFromTaskPayload(payload: Notifications.NotificationTaskPayload): PushMessage {
  if ('actionIdentifier' in payload) return messageFromNotification(payload.notification);
  return { data: payloadOf(payload.data) };
}

function permissionOf(settings: Notifications.NotificationPermissionsStatus): PushPermissionStatus {
  switch (settings.status) {
    case Notifications.PermissionStatus.GRANTED:
      return 'authorized';
    case Notifications.PermissionStatus.DENIED:
      return 'denied';
    case Notifications.PermissionStatus.UNDETERMINED:
      return 'not_determined';
  }
}

// The task has to exist at module scope: a message that wakes the app runs it before any screen mounts.
// Both handlers are single, like the push service's own: the one set last wins.
let backgroundMessageHandler: ((message: PushMessage) => Promise<void>) | undefined;
let backgroundEventHandler: ((event: LocalNotificationEvent) => Promise<void>) | undefined;

TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  BACKGROUND_NOTIFICATION_TASK,
  async ({ data, error }) => {
    // The task also runs for messages received in the foreground; those go to the foreground listeners.
    if (error || !data || AppState.currentState === 'active')
      return Notifications.BackgroundNotificationTaskResult.NoData;
    if ('actionIdentifier' in data) {
      await backgroundEventHandler?.({ data: messageFromNotification(data.notification).data });
    } else {
      const message = messageFromTaskPayload(data);
      await backgroundMessageHandler?.(message);
      // The system shows a message with a display part itself; a data-only one is shown here.
      if (!message.notification) await alertBackgroundMessage(message.data);
    }
    return Notifications.BackgroundNotificationTaskResult.NewData;
  },
);

Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((error: unknown) =>
  logger.error('[NotificationService] Failed to initialize notification listeners:', describeError(error)),
);

// Remote messages in the foreground are shown by the service itself as local notifications; showing them
// here as well would draw each one twice.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

// An Android build made without the Firebase config file (GOOGLE_SERVICES_FILE) can get no push token.
const noPushService = Platform.OS === 'android' && Constants.expoConfig?.extra?.pushService === false;
let saidNoToken = false;

export const pushPlatform = {
  async getToken() {
    if (noPushService) {
      if (!saidNoToken)
        logger.warn('[NotificationService] No push token: this build has no GOOGLE_SERVICES_FILE');
      saidNoToken = true;
      return null;
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token?.data === 'string' && token.data ? token.data : null;
  },

  async unregister() {
    // Android deletes the FCM token (the backend's sends to it fail from then on); iOS unregisters from
    // APNs. Asking for a token afterwards registers again.
    if (!noPushService) await Notifications.unregisterForNotificationsAsync();
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },

  onMessage(listener) {
    // The listener also sees the app's own local notifications: only remote ones are messages.
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(messageFromNotification(notification));
    });
    return () => subscription.remove();
  },

  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) listener(messageFromNotification(response.notification));
    });
    return () => subscription.remove();
  },

  async getInitialNotification() {
    // The tap that launched the app reached no listener (none existed yet); the library keeps it as the
    // last response. Handed out once, so that no later start takes the same tap for a new one.
    const response = Notifications.getLastNotificationResponse();
    if (!response || !isRemote(response.notification)) return null;
    Notifications.clearLastNotificationResponse();
    return messageFromNotification(response.notification);
  },

  setBackgroundMessageHandler(handler) {
    backgroundMessageHandler = handler;
  },

  async getPermissionStatus() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    const settings = await Notifications.requestPermissionsAsync();
    return settings.status === Notifications.PermissionStatus.GRANTED ? 'granted' : 'denied';
  },

  async createChannel(channel: NotificationChannelSpec) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      // Left out, the channel plays the system sound.
      ...(channel.sound === 'default' ? {} : { sound: soundFileOf(channel.sound) }),
      enableVibrate: channel.vibration,
      vibrationPattern: [...channel.vibrationPattern],
      ...(channel.lockscreenVisibility
        ? { lockscreenVisibility: VISIBILITY[channel.lockscreenVisibility] }
        : {}),
      ...(channel.audioUsage
        ? {
            audioAttributes: {
              usage: AUDIO_USAGE[channel.audioUsage],
              contentType: Notifications.AndroidAudioContentType.SONIFICATION,
            },
          }
        : {}),
    });
  },

  async getChannels() {
    return (await Notifications.getNotificationChannelsAsync()) ?? [];
  },

  async displayNotification(notification) {
    const sound = notification.android.sound ?? notification.sound;
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { ...notification.data },
        ...(sound === undefined ? {} : { sound: sound === 'default' ? true : soundFileOf(sound) }),
      },
      // A press opens the app: that is the library's default action, the "default" press action.
      trigger: { channelId: notification.android.channelId },
    });
  },

  onForegroundEvent(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isRemote(response.notification))
        listener({ data: payloadOf(response.notification.request.content.data) });
    });
    return () => subscription.remove();
  },

  setBackgroundEventHandler(handler) {
    backgroundEventHandler = handler;
  },

  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
} satisfies PushPlatform;
