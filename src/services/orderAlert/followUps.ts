import { sameOrderId } from '@/orders/readers';
import {
  kindNotice,
  orderNotice,
  readNoticeData,
  type NoticeData,
  type NoticeDistance,
} from '@/services/notifications/orderNotice';
import { readPushOrder, type PushOrderResult, type PushOrderType } from '@/services/notifications/payload';
import { describeError, logger } from '@/base/logger';

import { alertKey, alertOf, type OrderAlert } from './alertQueue';
import type { AlertDevice, ShownNotification } from './device/types';

// A new order that arrives while the app is not in front is shown at once on the "new-order" channel
// and, unless the driver turned repeats off, shown again a few times until he opens the app or the
// order is gone. The ids follow from the order, so a later run of the app can still cancel them. What
// the notification library keeps of them until their time comes is what they show and the order's kind
// and id: a tap opens the order's tab, and nothing of the customer waits on the phone.

export const FOLLOW_UP_COUNT = 3;
export const FOLLOW_UP_INTERVAL_S = 20;
export const ORDER_ALERT_ID_PREFIX = 'order-alert:';

type Keyed = { type: PushOrderType; order: { id: unknown } };

const firstId = (alert: Keyed) => `${ORDER_ALERT_ID_PREFIX}${alertKey(alert)}`;

/** The ids of an order's follow-ups, first to last. */
export function followUpIds(alert: Keyed): string[] {
  return Array.from({ length: FOLLOW_UP_COUNT }, (_, n) => `${firstId(alert)}:${n + 1}`);
}

const failed = (what: string) => (error: unknown) =>
  logger.warn(`[order alert] ${what}`, describeError(error));

/** An order as the tray knows it: its kind and id. */
export type TrayOrder = { type: PushOrderType; id: unknown };

/**
 * The order a notification in the tray tells of: from the data it keeps (the app's own notifications
 * keep the order's kind and id), else from the tag that the backend gives a push with its own display
 * part ("ORDER_FOOD:12", the order's key), as the system keeps none of the push's data on it.
 */
export function shownOrder(shown: ShownNotification): NoticeData | null {
  const fromData = readNoticeData(shown.data);
  if (fromData) return fromData;
  const match = /^(ORDER_[A-Z]+):(.+)$/.exec(shown.tag ?? '');
  return match ? readNoticeData({ type: match[1], orderId: match[2] }) : null;
}

/** `distanceOf`: the driver's distance to an order, for the text; left out while unknown. */
export function createFollowUps(device: AlertDevice, distanceOf?: NoticeDistance) {
  // Orders whose follow-ups are still to come, by key.
  const pending = new Map<string, OrderAlert>();

  /** Takes out of the tray the notifications of every order that `gone` picks. */
  const dismissShown = async (gone: (order: NoticeData) => boolean) => {
    try {
      const ids = (await device.shownNotifications())
        .filter((shown) => {
          const order = shownOrder(shown);
          return order !== null && gone(order);
        })
        .map((shown) => shown.id);
      if (ids.length > 0) await device.dismissNotifications(ids);
    } catch (error) {
      failed('shown notifications not dismissed')(error);
    }
  };

  const isOrder = (order: TrayOrder) => (shown: NoticeData) =>
    shown.type === order.type && sameOrderId(shown.orderId, order.id);

  /** Nothing more of the order: its follow-ups to come and its notifications shown go. */
  const cancel = async (order: TrayOrder) => {
    const alert = { type: order.type, order: { id: order.id } };
    pending.delete(alertKey(alert));
    await device.cancelNotifications(followUpIds(alert)).catch(failed('follow-ups not cancelled'));
    await dismissShown(isOrder(order));
  };

  return {
    /**
     * A message that came while the app was not in front and brings no display part of its own: a
     * waiting order (not a silent one) is shown now and, with `repeat`, again 20, 40 and 60 s later. The same order pushed
     * again adds nothing; one that no longer waits cancels what was planned for it. `read`: the order as
     * completed from the backend; one that could not be read is shown once by its kind alone.
     */
    async onBackgroundMessage(
      data: unknown,
      repeat: boolean,
      read: PushOrderResult = readPushOrder(data),
    ): Promise<void> {
      // A silent message only updates the lists; it is not shown.
      if ((data as { isSilent?: unknown } | null)?.isSilent === 'true') return;
      const alert = alertOf(data, read);
      if (!alert) {
        if (read.ok) await cancel({ type: read.type, id: read.order.id });
        const notice = read.ok ? null : kindNotice(data, read);
        if (notice) {
          const id = firstId({ type: notice.data.type, order: { id: notice.data.orderId } });
          await device
            .scheduleNotification({ id, ...notice, afterSeconds: 0 })
            .catch(failed('order not shown'));
        }
        return;
      }
      const key = alertKey(alert);
      if (pending.has(key)) return;
      const notice = orderNotice(data, distanceOf, read);
      if (!notice) return;
      try {
        await device.scheduleNotification({
          id: firstId(alert),
          ...notice,
          afterSeconds: 0,
        });
        if (!repeat) return;
        pending.set(key, alert);
        const ids = followUpIds(alert);
        for (let n = 0; n < ids.length; n++) {
          await device.scheduleNotification({
            id: ids[n],
            ...notice,
            afterSeconds: FOLLOW_UP_INTERVAL_S * (n + 1),
          });
        }
        logger.info('[order alert] follow-ups planned', key);
      } catch (error) {
        failed('order not shown')(error);
      }
    },

    /**
     * A kind's waiting orders as the list now holds them: orders of that kind not among them (taken,
     * cancelled, beyond the radius) lose their follow-ups and their notifications in the tray.
     */
    async onOrdersListed(type: PushOrderType, waitingIds: readonly unknown[]): Promise<void> {
      const waits = (id: unknown) => waitingIds.some((waiting) => sameOrderId(waiting, id));
      for (const alert of [...pending.values()]) {
        if (alert.type === type && !waits(alert.order.id)) {
          pending.delete(alertKey(alert));
          await device.cancelNotifications(followUpIds(alert)).catch(failed('follow-ups not cancelled'));
        }
      }
      await dismissShown((shown) => shown.type === type && !waits(shown.orderId));
    },

    /**
     * The order was opened, its notification answered, or it was found taken or gone: its follow-ups
     * and every notification of it in the tray go, the system's as well as the app's.
     */
    onOrderDone: (order: TrayOrder): Promise<void> => cancel(order),

    /** The driver opened the app (or an order): nothing more is to come, from this run or an earlier one. */
    async onAppOpened(): Promise<void> {
      pending.clear();
      await device
        .cancelNotificationsWithPrefix(ORDER_ALERT_ID_PREFIX)
        .catch(failed('follow-ups not cancelled'));
    },

    pendingKeys: (): string[] => [...pending.keys()],
  };
}

export type FollowUps = ReturnType<typeof createFollowUps>;
