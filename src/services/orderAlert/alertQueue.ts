import { ORDER_FOOD_STATUS } from '@/orders/constants';
import { readText, sameOrderId } from '@/orders/readers';
import {
  readPushOrder,
  type PushOrder,
  type PushOrderResult,
  type PushOrderType,
} from '@/services/notifications/payload';

// The rules of the new-order alert, kept free of timers, sound and screens: each step takes the queue
// and gives the next one. The queue is newest first; its head is the one banner on screen.

/** One pushed order waiting for the driver. */
export type OrderAlert = {
  type: PushOrderType;
  order: PushOrder;
};

export type AlertQueue = readonly OrderAlert[];

export const EMPTY_QUEUE: AlertQueue = [];

const sameAlert = (a: { type: PushOrderType; order: { id: unknown } }, type: PushOrderType, id: unknown) =>
  a.type === type && sameOrderId(a.order.id, id);

/** A text naming the order among all kinds, for notification ids and logs. */
export function alertKey(alert: { type: PushOrderType; order: { id: unknown } }): string {
  return `${alert.type}:${readText(alert.order.id)}`;
}

/** Whether a pushed record still waits for a driver: no status counts as waiting. */
export function isWaiting(order: PushOrder): boolean {
  return order.status === undefined || order.status === ORDER_FOOD_STATUS.waiting;
}

/** The alert a message asks for; null for anything but a readable order that still waits. */
export function alertOf(data: unknown, read: PushOrderResult = readPushOrder(data)): OrderAlert | null {
  if (!read.ok || !isWaiting(read.order)) return null;
  return { type: read.type, order: read.order };
}

/**
 * A pushed order joins at the front. The same order pushed again keeps its place and takes the newer
 * record, so a repeated message neither stacks a second banner nor jumps the queue.
 */
export function alertPushed(queue: AlertQueue, alert: OrderAlert): AlertQueue {
  const at = queue.findIndex((item) => sameAlert(item, alert.type, alert.order.id));
  if (at === -1) return [alert, ...queue];
  const next = queue.slice();
  next[at] = alert;
  return next;
}

/** The driver waved one banner away; the next one, if any, takes the screen. */
export function alertDismissed(queue: AlertQueue, type: PushOrderType, id: unknown): AlertQueue {
  const next = queue.filter((item) => !sameAlert(item, type, id));
  return next.length === queue.length ? queue : next;
}

/** A message says the order no longer waits (taken, cancelled): its alert goes. */
export function orderGone(queue: AlertQueue, type: PushOrderType, id: unknown): AlertQueue {
  return alertDismissed(queue, type, id);
}

/**
 * A kind's waiting orders as the list now holds them: alerts of that kind for orders not among them
 * go (taken by someone else, cancelled, beyond the radius).
 */
export function ordersListed(
  queue: AlertQueue,
  type: PushOrderType,
  waitingIds: readonly unknown[],
): AlertQueue {
  const next = queue.filter(
    (item) => item.type !== type || waitingIds.some((id) => sameOrderId(item.order.id, id)),
  );
  return next.length === queue.length ? queue : next;
}

/** The driver opened an order (from the banner or anywhere else): every alert has done its work. */
export function orderOpened(queue: AlertQueue): AlertQueue {
  return queue.length === 0 ? queue : EMPTY_QUEUE;
}

/**
 * The answer of a check of a kind's waiting list: alerts that were up when the check was asked
 * (`checked`, by `alertKey`) and whose order the answer no longer holds go. An order pushed while the
 * check was under way keeps its banner, as the answer may predate it.
 */
export function ordersChecked(
  queue: AlertQueue,
  type: PushOrderType,
  waitingIds: readonly unknown[],
  checked: readonly string[],
): AlertQueue {
  const next = queue.filter(
    (item) =>
      item.type !== type ||
      !checked.includes(alertKey(item)) ||
      waitingIds.some((id) => sameOrderId(item.order.id, id)),
  );
  return next.length === queue.length ? queue : next;
}
