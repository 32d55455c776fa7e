import { Vibration } from 'react-native';

import { Navigation } from '@/navigation/Navigation';
import { logger } from '@/base/logger';
import { driverPosition } from '@/services/location';
import { orderAlerts } from '@/services/orderAlert';
import { store } from '@/store';

import { NotificationService } from './NotificationService';
import { kindOfPushType, ORDER_KINDS, type OrderKind } from '@/orders/kinds';
import { ORDER_LISTS } from '@/store/orderList/bindings';

import { completePushOrder, type PushCompletion } from './completeOrder';
import { readNoticeData } from './orderNotice';
import { readPushOrder, type PushOrderResult } from './payload';
import type { PushPlatform } from './platform/types';

const VIBRATION_MS = 500;

const raiseOrderAlert = (data: unknown, read: PushOrderResult) =>
  orderAlerts.pushed(data, store.getState(), read);
const answerOrderAlert = (data: unknown, read: PushOrderResult) => orderAlerts.answered(data, read);

const openTab = (kind: OrderKind) => Navigation.navigate('OrderStack', { screen: ORDER_KINDS[kind].tab });

/**
 * Routes an order message: vibrates, merges the order into its kind's list and, when the message was
 * tapped or came in the background (`trigger`), opens that kind's tab on the orders home. A tap on a
 * notification the app showed itself brings only the order's kind and id: it opens the tab, where the
 * order already is (merged when its message came) or comes with the list.
 */
export function switchNotify(data: unknown, trigger?: boolean): void {
  routeOrder(data, readPushOrder(data), trigger);
}

/** Routes a message already read: the reading is pure, so it comes first and happens once. */
function routeOrder(data: unknown, result: PushOrderResult, trigger?: boolean): void {
  // The lines name the kind and the order id, never the payload.
  const shown = result.ok ? null : readNoticeData(data, result);
  const kind = result.type ?? 'unknown kind';
  const orderId = result.ok ? result.order.id : shown?.orderId;
  // One line per message: the trigger belongs to it, not to a line of its own.
  logger.info('switchNotify:', kind, orderId, trigger === true ? 'trigger' : 'foreground');
  Vibration.vibrate(VIBRATION_MS);
  // An order came: its distance is measured from where the driver is now.
  if (shown || result.ok) driverPosition.renew();
  if (shown) {
    if (trigger === true) openTab(kindOfPushType(shown.type)!);
    return;
  }
  if (!result.ok) {
    logger.info(`switchNotify ignored ${result.type ?? 'a message'}: ${result.reason}`);
    return;
  }
  store.dispatch(ORDER_LISTS[result.kind].merge(result.order as never));
  if (trigger === true) openTab(result.kind);
}

/**
 * The routing's own instance: it shows nothing itself (the app's instance does) and sends every
 * message, tap and background delivery to the routing. A tap also answers the order's banner. A message
 * that named its order only is completed first (`complete`), so that its card and banner show the order;
 * a tap needs no more than the kind and id it brings.
 */
export function createRoutingNotificationService(
  platform?: PushPlatform,
  onForegroundOrder: (data: unknown, read: PushOrderResult) => void = raiseOrderAlert,
  onTapped: (data: unknown, read: PushOrderResult) => void = answerOrderAlert,
  complete: PushCompletion = completePushOrder,
): NotificationService {
  const service = new NotificationService({ showsForegroundMessages: false, platform });
  const handleNotification = async (data: unknown, trigger?: boolean) =>
    routeOrder(data, await complete(data), trigger);
  const handleTap = (data: unknown, trigger?: boolean) => {
    const read = readPushOrder(data);
    routeOrder(data, read, trigger);
    onTapped(data, read);
  };
  // A message in the foreground also raises the new-order banner, once the list holds the order.
  service.onNotification(async (data, trigger) => {
    const read = await complete(data);
    routeOrder(data, read, trigger);
    onForegroundOrder(data, read);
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
