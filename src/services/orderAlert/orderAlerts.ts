import { createStore } from 'zustand/vanilla';

import { kindOfPushType, NEARBY, ORDER_KIND_LIST, ORDER_KINDS } from '@/orders/kinds';
import { readFields, readRecords, sameOrderId } from '@/orders/readers';
import type { OrderSection } from '@/orders/types';
import { readNoticeData } from '@/services/notifications/orderNotice';
import { readPushOrder, type PushOrderResult, type PushOrderType } from '@/services/notifications/payload';
import { selectOrderSections } from '@/store/orderList/bindings';
import type { RootState } from '@/store/reducers';

import {
  alertDismissed,
  alertKey,
  alertOf,
  alertPushed,
  EMPTY_QUEUE,
  orderGone,
  orderOpened,
  ordersChecked,
  ordersListed,
  type AlertQueue,
  type OrderAlert,
} from './alertQueue';
import type { AlertDevice } from './device/types';

export type OrderAlertState = {
  queue: AlertQueue;
  /** The chime waits for the driver's first touch of the page. */
  soundBlocked: boolean;
};

/** The sections of the kind a push message's type names, as the store holds them. */
export const alertedList = (state: RootState, type: PushOrderType): unknown =>
  selectOrderSections(state, kindOfPushType(type)!);

const PUSH_TYPES: readonly PushOrderType[] = ORDER_KIND_LIST.map((kind) => ORDER_KINDS[kind].push);

/** The ids of a list's waiting (nearby) orders; null before the list was first fetched. */
export function waitingIds(sections: unknown): unknown[] | null {
  if (!Array.isArray(sections) || sections.length === 0) return null;
  return readRecords(readFields((sections as OrderSection<unknown>[])[NEARBY]).data).map((order) => order.id);
}

/** The waiting records of a kind's sections (none before the first fetch). */
export function waitingRecords(sections: unknown): Record<string, unknown>[] {
  return Array.isArray(sections) ? readRecords(readFields(sections[NEARBY]).data) : [];
}

/** The waiting records of the kind, as listed. */
export function listedWaiting(state: RootState, type: PushOrderType): Record<string, unknown>[] {
  return waitingRecords(alertedList(state, type));
}

type Options = {
  device: AlertDevice;
  /** Whether the chime loops and the phone keeps vibrating. */
  repeat: () => boolean;
  /** A busy driver cannot take the order: one chime, no loop. */
  busy?: () => boolean;
  /** The longest a chime loops for one banner. */
  loopLimitMs?: number;
  /** An order's notification was answered, or a message says it no longer waits: the tray follows. */
  orderDone?: (order: { type: PushOrderType; id: unknown }) => void;
};

/** A looping chime stops after this long; the banner stays. */
export const LOOP_LIMIT_MS = 120_000;

/**
 * The new-order banner's queue and what it sets off: while an order heads the queue the chime plays
 * (looping with repeats on, for two minutes at most) and the phone vibrates in a repeating pattern;
 * both stop when the queue empties or the app leaves the front. A new head starts the chime from the
 * beginning. A busy driver hears it once.
 */
export function createOrderAlerts({
  device,
  repeat,
  busy = () => false,
  loopLimitMs = LOOP_LIMIT_MS,
  orderDone = () => {},
}: Options) {
  const state = createStore<OrderAlertState>(() => ({ queue: EMPTY_QUEUE, soundBlocked: false }));
  let soundingKey: string | null = null;
  let stopWaiting: (() => void) | null = null;
  let limit: ReturnType<typeof setTimeout> | null = null;
  // The head's sound has ended for good (time limit, background): only the driver starts it again.
  let quieted = false;
  let background = false;

  const loops = () => repeat() && !busy();

  const update = (step: (queue: AlertQueue) => AlertQueue) => {
    const queue = state.getState().queue;
    const next = step(queue);
    if (next !== queue) state.setState({ queue: next });
  };

  const clearLimit = () => {
    if (limit) clearTimeout(limit);
    limit = null;
  };

  const hush = () => {
    clearLimit();
    device.stopSound();
    device.stopVibration();
  };

  const silence = () => {
    soundingKey = null;
    quieted = false;
    stopWaiting?.();
    stopWaiting = null;
    hush();
    if (state.getState().soundBlocked) state.setState({ soundBlocked: false });
  };

  /** Starts the head's chime as the settings allow; nothing while the app is not in front. */
  const ring = () => {
    clearLimit();
    quieted = background;
    if (background) return;
    const loop = loops();
    if (loop) {
      device.startVibration();
      limit = setTimeout(() => {
        limit = null;
        quieted = true;
        device.stopSound();
        device.stopVibration();
      }, loopLimitMs);
    }
    if (!device.soundBlocked()) {
      device.startSound(loop);
      return;
    }
    state.setState({ soundBlocked: true });
    stopWaiting ??= device.whenSoundAllowed(() => {
      stopWaiting = null;
      state.setState({ soundBlocked: false });
      if (state.getState().queue.length > 0 && !quieted && !background) device.startSound(loops());
    });
  };

  const sound = (head: OrderAlert) => {
    const key = alertKey(head);
    if (key === soundingKey) return;
    soundingKey = key;
    ring();
  };

  state.subscribe((now, before) => {
    if (now.queue[0] === before.queue[0]) return;
    if (now.queue[0]) sound(now.queue[0]);
    else silence();
  });

  return {
    state,

    /**
     * A message that arrived in the foreground, after the routing merged it. A silent one raises
     * nothing; one whose order no longer waits takes its banner away; an order that its (fetched) list
     * left out, beyond the radius or already taken, raises nothing either.
     */
    pushed(data: unknown, store: RootState, read: PushOrderResult = readPushOrder(data)): void {
      if (readFields(data).isSilent === 'true') return;
      const alert = alertOf(data, read);
      if (!alert) {
        if (!read.ok) return;
        update((queue) => orderGone(queue, read.type, read.order.id));
        orderDone({ type: read.type, id: read.order.id });
        return;
      }
      const ids = waitingIds(alertedList(store, alert.type));
      if (ids && !ids.some((id) => sameOrderId(id, alert.order.id))) return;
      update((queue) => alertPushed(queue, alert));
    },

    /**
     * The driver tapped the notification of an order, the system's (with the order) or one the app
     * showed (with its kind and id): that answers its banner.
     */
    answered(data: unknown, read: PushOrderResult = readPushOrder(data)): void {
      const order = readNoticeData(data, read);
      if (!order) return;
      update((queue) => alertDismissed(queue, order.type, order.orderId));
      orderDone({ type: order.type, id: order.orderId });
    },

    /** The driver waved the banner away. */
    dismiss(): void {
      const head = state.getState().queue[0];
      if (head) update((queue) => alertDismissed(queue, head.type, head.order.id));
    },

    /** The driver waved every waiting banner away at once. */
    dismissAll(): void {
      update(() => EMPTY_QUEUE);
    },

    /** The driver opened an order, from the banner or anywhere else. */
    opened(): void {
      update(orderOpened);
    },

    /** A kind's list changed: alerts for orders it no longer holds as waiting go. */
    listed(type: PushOrderType, ids: readonly unknown[]): void {
      update((queue) => ordersListed(queue, type, ids));
    },

    /** A kind's waiting list as the backend answered a check asked while the `checked` alerts were up. */
    checked(type: PushOrderType, ids: readonly unknown[], checked: readonly string[]): void {
      update((queue) => ordersChecked(queue, type, ids, checked));
    },

    /**
     * The driver turned repeats off or on while a banner may be up: off stops the looping chime and the
     * vibration at once, on starts them again for the banner shown.
     */
    repeatChanged(): void {
      if (soundingKey === null) return;
      if (!loops()) {
        hush();
        return;
      }
      ring();
    },

    /** The driver's availability changed: a busy one hears no more looping. */
    busyChanged(): void {
      if (soundingKey !== null && busy()) hush();
    },

    /**
     * The app left the front (the system's notification takes over) or came back: the loop stops and
     * stays stopped for the banner shown; the banner stays until answered.
     */
    appStateChanged(active: boolean): void {
      background = !active;
      if (background && soundingKey !== null) {
        quieted = true;
        hush();
      }
    },

    /** The order is read aloud: the chime holds meanwhile. */
    voiceStarted(): void {
      if (soundingKey !== null) device.stopSound();
    },

    /** The reading has ended: a looping chime goes on as it would have, a single one stays done. */
    voiceEnded(): void {
      if (soundingKey === null || quieted || background || !loops() || device.soundBlocked()) return;
      device.startSound(true);
    },

    /** Whether the app is in front, where the driver can hear it. */
    inFront(): boolean {
      return !background;
    },

    /** The driver logged out: no banner, no sound. */
    clear(): void {
      update(() => EMPTY_QUEUE);
      silence();
    },
  };
}

export type OrderAlerts = ReturnType<typeof createOrderAlerts>;

/**
 * Follows the store's order lists: each time a fetched list of a kind changes, `onListed` gets that
 * kind's waiting ids. Answers how to stop.
 */
export function watchOrderLists(
  store: { getState: () => RootState; subscribe: (listener: () => void) => () => void },
  onListed: (type: PushOrderType, ids: unknown[]) => void,
): () => void {
  const types = PUSH_TYPES;
  const seen = new Map<PushOrderType, unknown>(
    types.map((type) => [type, alertedList(store.getState(), type)]),
  );
  return store.subscribe(() => {
    const state = store.getState();
    for (const type of types) {
      const sections = alertedList(state, type);
      if (sections === seen.get(type)) continue;
      seen.set(type, sections);
      const ids = waitingIds(sections);
      if (ids) onListed(type, ids);
    }
  });
}
