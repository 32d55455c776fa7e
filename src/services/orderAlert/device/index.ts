import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

import { describeError, logger } from '@/base/logger';
import { NOTIFICATION_CHANNEL } from '@/services/notifications/channels';

import type { AlertDevice } from './types';

// On the phone: expo-audio for the chime, the system vibrator, expo-notifications for the follow-ups.

const CHIME = require('@/assets/sounds/notification.wav');
// Buzz, pause, buzz, long pause; repeated until stopped.
const VIBRATION_PATTERN = [0, 600, 300, 600, 1500];

/**
 * Stays null until the first chime, so stopping before any start creates no player.
 */
let player: AudioPlayer | null = null;

function chime(): AudioPlayer {
  if (!player) {
    // The alert is meant to be heard with the ringer switch off, as a call would be.
    setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'duckOthers' }).catch((error: unknown) =>
      logger.warn('[order alert] audio mode not set', describeError(error)),
    );
    player = createAudioPlayer(CHIME);
  }
  return player;
}

// expo-notifications names a notification that the system drew from a push (not one of its own) by its
// tag and number: "expo-notifications://foreign_notifications?tag=...&id=...".
const FOREIGN_NOTIFICATION = 'expo-notifications://foreign_notifications?';

/** The tag of a notification the system drew from a push's own display part, if it has one. */
export function foreignTag(identifier: string): string | undefined {
  if (!identifier.startsWith(FOREIGN_NOTIFICATION)) return undefined;
  return new URLSearchParams(identifier.slice(FOREIGN_NOTIFICATION.length)).get('tag') ?? undefined;
}

/**
 * Takes the text first and the error second, so it serves both as a `catch` handler on a promise
 * and as a direct call in a catch block.
 */
const failed = (what: string) => (error: unknown) =>
  logger.warn(`[order alert] ${what}`, describeError(error));

export const alertDevice = {
  soundBlocked: () => false,
  whenSoundAllowed: () => () => {},
  startSound(loop) {
    try {
      const sound = chime();
      sound.loop = loop;
      void sound.seekTo(0).catch(failed('sound not rewound'));
      sound.play();
    } catch (error) {
      failed('sound not started')(error);
    }
  },
  stopSound() {
    try {
      player?.pause();
    } catch (error) {
      failed('sound not stopped')(error);
    }
  },
  startVibration() {
    Vibration.vibrate(VIBRATION_PATTERN, true);
  },
  stopVibration() {
    Vibration.cancel();
  },
  async scheduleNotification(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: { ...notification.data },
        sound: 'notification.wav',
      },
      trigger:
        notification.afterSeconds > 0
          ? {
              type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
              seconds: notification.afterSeconds,
              channelId: NOTIFICATION_CHANNEL.newOrder,
            }
          : { channelId: NOTIFICATION_CHANNEL.newOrder },
    });
  },
  async cancelNotifications(ids) {
    for (const id of ids) {
      await Notifications.cancelScheduledNotificationAsync(id);
      await Notifications.dismissNotificationAsync(id);
    }
  },
  async shownNotifications() {
    const presented = await Notifications.getPresentedNotificationsAsync();
    return presented.map(({ request }) => ({
      id: request.identifier,
      data: request.content.data,
      tag: foreignTag(request.identifier),
    }));
  },
  async dismissNotifications(ids) {
    for (const id of ids) await Notifications.dismissNotificationAsync(id);
  },
  async cancelNotificationsWithPrefix(prefix) {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    const ids = scheduled.map((request) => request.identifier).filter((id) => id.startsWith(prefix));
    await alertDevice.cancelNotifications(ids);
  },
} satisfies AlertDevice;
