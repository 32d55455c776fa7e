import { kindNotice, orderNotice, type NoticeDistance } from '@/services/notifications/orderNotice';
import { readPushOrder, type PushOrderResult } from '@/services/notifications/payload';
import { describeError, logger } from '@/base/logger';

import { alertKey, alertOf, type OrderAlert } from './alertQueue';
import type { AlertDevice } from './device/types';

// A new order that arrives while the app is not in front is shown at once on the "new-order" channel
// and, unless the driver turned repeats off, shown again a few times until he opens the app or the
// order is gone. The ids follow from the order, so a later run of the app can still cancel them. What
// the notification library keeps of them until their time comes is what they show and the order's kind
// and id: a tap opens the order's tab, and nothing of the customer waits on the phone.

export const FOLLOW_UP_COUNT = 3;
export const FOLLOW_UP_INTERVAL_S = 20;
export const ORDER_ALERT_ID_PREFIX = 'order-alert:';

const firstId = (alert: OrderAlert) => `${ORDER_ALERT_ID_PREFIX}${alertKey(alert)}`;

/** The ids of an order's follow-ups, first to last. */
export function followUpIds(alert: OrderAlert): string[] {
  return Array.from({ length: FOLLOW_UP_COUNT }, (_, n) => `${firstId(alert)}:${n + 1}`);
}

const failed = (what: string) => (error: unknown) =>
  logger.warn(`[order alert] ${what}`, describeError(error));

/** `distanceOf`: the driver's distance to an order, for the text; left out while unknown. */
export function createFollowUps(device: AlertDevice, distanceOf?: NoticeDistance) {
  // Orders whose follow-ups are still to come, by key.
  const pending = new Map<string, OrderAlert>();

  const cancel = async (alert: OrderAlert) => {
    pending.delete(alertKey(alert));
    await device.cancelNotifications(followUpIds(alert)).catch(failed('follow-ups not cancelled'));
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
        if (read.ok) await cancel({ type: read.type, order: read.order });
        const notice = read.ok ? null : kindNotice(data, read);
        if (notice) {
          const id = `${ORDER_ALERT_ID_PREFIX}${alertKey({ type: notice.data.type, order: { id: notice.data.orderId } })}`;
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

    /** A kind's waiting orders as the list now holds them: follow-ups of orders not among them stop. */
    async onOrdersListed(keep: (alert: OrderAlert) => boolean): Promise<void> {
      for (const alert of [...pending.values()]) if (!keep(alert)) await cancel(alert);
    },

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
