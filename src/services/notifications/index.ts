import { driverDistance } from '@/services/orderAlert';

import { NotificationService } from './NotificationService';

/** The app's notification service: shows foreground messages; its token and permission serve the orders home. */
export const notificationService = new NotificationService({
  showsForegroundMessages: true,
  distanceOf: driverDistance,
});

export { NotificationService } from './NotificationService';
export type {
  NotificationCallback,
  NotificationContent,
  NotificationServiceOptions,
} from './NotificationService';
export { NOTIFICATION_CHANNEL } from './channels';
export type { PushData, PushMessage } from './platform/types';
