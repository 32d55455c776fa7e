import { Vibration } from 'react-native';

import { Navigation } from '@/navigation/Navigation';
import { logger } from '@/base/logger';
import { orderAlerts } from '@/services/orderAlert';
import { store } from '@/store';

import { NotificationService } from './NotificationService';
import { readNoticeData } from './orderNotice';
import { PUSH_ORDER_KIND, readPushOrder } from './payload';
import type { PushPlatform } from './platform/types';

const VIBRATION_MS = 500;

const raiseOrderAlert = (data: unknown) => orderAlerts.pushed(data, store.getState());
const answerOrderAlert = (data: unknown) => orderAlerts.answered(data);

const openTab = (kind: PUSH_ORDER_KIND) => Navigation.navigate('OrderStack', { screen: kind.screen });

/**
 * Routes an order message: vibrates, merges the order into its kind's list and, when the message was
 * tapped or came in the background (`trigger`), opens that kind's tab on the orders home. A tap on a
 * notification the app showed itself brings only the order's kind and id: it opens the tab, where the
 * order already is (merged when its message came) or comes with the list.
 */
export function switchNotify(data: unknown, trigger?: boolean): void {
  // Reading is pure, so it may come first: the lines then name the kind and the order id, never the payload.
  const result = readPushOrder(data);
  const shown = result.ok ? null : readNoticeData(data);
  const kind = result.type ?? 'unknown kind';
  const orderId = result.ok ? result.order.id : shown?.orderId;
  // One line per message: the trigger belongs to it, not to a line of its own.
  logger.info('switchNotify:', kind, orderId, trigger === true ? 'trigger' : 'foreground');
  Vibration.vibrate(VIBRATION_MS);
  if (shown) {
    if (trigger === true) openTab(PUSH_ORDER_KIND[shown.type]);
    return;
  }
  if (!result.ok) {
    logger.info(`switchNotify ignored ${result.type ?? 'a message'}: ${result.reason}`);
    return;
  }
  store.dispatch({ type: result.kind.action, payload: result.order });
  if (trigger === true) openTab(result.kind);
}

/**
 * The routing's own instance: it shows nothing itself (the app's instance does) and sends every
 * message, tap and background delivery to the routing. A tap also answers the order's banner.
 */
export function createRoutingNotificationService(
  platform?: PushPlatform,
  onForegroundOrder: (data: unknown) => void = raiseOrderAlert,
  onTapped: (data: unknown) => void = answerOrderAlert,
): NotificationService {
  const service = new NotificationService({ showsForegroundMessages: false, platform });
  const handleNotification = (data: unknown, trigger?: boolean) => switchNotify(data, trigger);
  const handleTap = (data: unknown, trigger?: boolean) => {
    handleNotification(data, trigger);
    onTapped(data);
  };
  // A message in the foreground also raises the new-order banner, once the list holds the order.
  service.onNotification((data, trigger) => {
    handleNotification(data, trigger);
    onForegroundOrder(data);
  });
  service.onNotificationClick(handleTap);
  service.onNotificationBackground(handleNotification);
  service.onNotificationLocalClick(handleTap);
  // A tap that launched the app came before any listener: route it now. Without one there is nothing to
  // route (and no reason to vibrate).
  void service.onLastNotification((data, trigger) => {
    if (data !== undefined) handleTap(data, trigger);
  });
  return service;
}

// One routing instance for the life of the process: instances cannot be removed, and a second one after
// a new login would route every message twice.
let routing: NotificationService | null = null;

/** Starts the push routing once; later calls do nothing. */
export function startPushRouting(): void {
  routing ??= createRoutingNotificationService();
}
