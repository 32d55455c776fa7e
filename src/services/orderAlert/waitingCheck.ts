import type { PushOrderType } from '@/services/notifications/payload';

import { alertKey, type AlertQueue } from './alertQueue';

/** How often, at most, a kind's waiting list is asked for while one of its banners is up. */
export const WAITING_CHECK_MS = 10_000;

type Options = {
  /** The banner queue, as `orderAlerts.state` holds it. */
  alerts: {
    getState: () => { queue: AlertQueue };
    subscribe: (listener: (now: { queue: AlertQueue }) => void) => () => void;
  };
  /** The ids of the kind's waiting orders as the backend lists them now. */
  fetchWaiting: (type: PushOrderType) => Promise<readonly unknown[]>;
  /** An answer, with the alerts (by `alertKey`) that were up when it was asked. */
  onChecked: (type: PushOrderType, ids: readonly unknown[], checked: readonly string[]) => void;
  /** Whether the app is in front: no checks while it is not. */
  active?: () => boolean;
  everyMs?: number;
};

/**
 * While a banner is up, asks every `everyMs` for the waiting list of each kind that has a banner, one
 * request per kind at a time, so that an order taken meanwhile loses its banner. Nothing runs while the
 * queue is empty. Answers how to stop.
 */
export function startWaitingCheck({
  alerts,
  fetchWaiting,
  onChecked,
  active = () => true,
  everyMs = WAITING_CHECK_MS,
}: Options): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  let stopped = false;
  const asking = new Set<PushOrderType>();

  const check = () => {
    if (!active()) return;
    const queue = alerts.getState().queue;
    const types = new Set(queue.map((alert) => alert.type));
    for (const type of types) {
      if (asking.has(type)) continue;
      asking.add(type);
      const checked = queue.filter((alert) => alert.type === type).map(alertKey);
      fetchWaiting(type)
        .then((ids) => {
          if (!stopped) onChecked(type, ids, checked);
        })
        // A failed check says nothing about the order: its banner stays until the next one.
        .catch(() => undefined)
        .finally(() => asking.delete(type));
    }
  };

  const follow = (queue: AlertQueue) => {
    if (queue.length > 0 && !timer) timer = setInterval(check, everyMs);
    if (queue.length === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };

  follow(alerts.getState().queue);
  const unsubscribe = alerts.subscribe((now) => follow(now.queue));
  return () => {
    stopped = true;
    unsubscribe();
    if (timer) clearInterval(timer);
    timer = null;
  };
}
