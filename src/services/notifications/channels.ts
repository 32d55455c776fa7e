import type { NotificationChannelSpec } from './platform/types';

export const NOTIFICATION_CHANNEL = {
  newOrder: 'new-order',
  default: 'default',
} as const;
export type NOTIFICATION_CHANNEL = (typeof NOTIFICATION_CHANNEL)[keyof typeof NOTIFICATION_CHANNEL];

const VIBRATION_PATTERN = [300, 500] as const;

/** The Android channels, "new-order" first. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    id: NOTIFICATION_CHANNEL.newOrder,
    name: 'new-order',
    description: 'new-order',
    sound: 'notification',
    importance: 'high',
    vibration: true,
    vibrationPattern: VIBRATION_PATTERN,
    // A new order is worth seeing on a locked phone and hearing at the alarm's volume. Its text says
    // nothing of the customer (orderNotice), so the whole of it may show there.
    lockscreenVisibility: 'public',
    audioUsage: 'alarm',
  },
  {
    id: NOTIFICATION_CHANNEL.default,
    name: 'Default channel',
    description: 'A default channel for notifications',
    sound: 'default',
    importance: 'high',
    vibration: true,
    vibrationPattern: VIBRATION_PATTERN,
  },
];
