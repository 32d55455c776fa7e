/*
 * Gives the notification service's failures one form in the log: a fixed text after a common
 * prefix, then a description of the error. A handler step run through the guard ends in that same
 * log call when it fails, so its error does not reach the caller.
 */
import { describeError, logger } from '@/base/logger';

/** The console texts of the notification service's failures, each written after "[NotificationService]". */
export const NOTIFICATION_ERROR = {
  foregroundMessage: 'Error handling foreground message:',
  backgroundListener: 'Error in background listener:',
  backgroundMessage: 'Error handling background message:',
  notificationClick: 'Error handling notification click:',
  foregroundEvent: 'Error handling foreground event:',
  backgroundEvent: 'Error handling background event:',
  initialize: 'Failed to initialize notification service',
  unSubscribe: 'Error unsubscribing from notifications:',
  initListener: 'Failed to initialize notification listeners:',
  tokenRefreshListener: 'Error in token refresh listener:',
  tokenRefreshCallback: 'Error in token refresh callback:',
  refreshToken: 'Error refreshing token:',
  getToken: 'Error getting FCM token:',
  unregister: 'Error giving up the push token:',
  lastNotification: 'Error getting initial notification:',
  displayNotification: 'Error displaying notification:',
  createChannels: 'Error creating notification channels:',
  checkPermission: 'Error checking notification permission:',
  setBadge: 'Error setting badge count:',
} as const;
/**
 * Shares its name with the object above, so one import serves as value and as type; the type
 * admits only the texts listed there.
 */
export type NOTIFICATION_ERROR = (typeof NOTIFICATION_ERROR)[keyof typeof NOTIFICATION_ERROR];

export function logNotificationError(text: NOTIFICATION_ERROR, error: unknown): void {
  logger.error(`[NotificationService] ${text}`, describeError(error));
}

/** Runs one handler step so that its failure is logged and goes no further. */
export async function guarded(text: NOTIFICATION_ERROR, step: () => unknown): Promise<void> {
  try {
    // Awaited inside the try, so a rejected promise is caught just like a direct throw.
    await step();
  } catch (error) {
    // Not thrown again: the promise resolves either way, and a caller cannot tell a failed step
    // from a finished one.
    logNotificationError(text, error);
  }
}
