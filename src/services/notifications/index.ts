import { driverDistance } from '@/services/orderAlert';
import { appStore } from '@/storage';

import { completePushOrder } from './completeOrder';
import { NotificationService } from './NotificationService';
import { releasePushTokenOnLogout } from './releaseOnLogout';

/** The app's notification service: shows foreground messages; its token and permission serve the orders home. */
export const notificationService = new NotificationService({
  showsForegroundMessages: true,
  distanceOf: driverDistance,
  completeOrder: completePushOrder,
});

// The push token is this phone's for the driver logged in: it goes with him.
releasePushTokenOnLogout(notificationService, (listener) =>
  appStore.subscribe((state, previous) => listener(state.token, previous.token)),
);

export { NotificationService } from './NotificationService';
export type {
  NotificationCallback,
  NotificationContent,
  NotificationServiceOptions,
} from './NotificationService';
export { NOTIFICATION_CHANNEL } from './channels';
export type { PushData, PushMessage } from './platform/types';
