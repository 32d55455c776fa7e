import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import type { OrderCloseStatus, OrderPathWord, SendOptions } from '@/api/orderKindApi';
import type { OrderId } from '@/orders/types';
import { logger } from '@/base/logger';
import type { CashNote } from '@/storage/cashLedger';

import type { LoginDriver } from './loginDriver';

import {
  alreadyDone,
  nextItem,
  outcomeOf,
  parseSaved,
  pauseAfter,
  sameOrder,
  serialise,
  type Outcome,
  type OutboxItem,
  type StepReceipt,
} from './outboxRules';

/** The order operations the outbox sends through, per kind; the amount only for deliveries and rides. */
export type OutboxOrderApi = {
  detail(id: OrderId): Promise<{ data: unknown }>;
  status(id: OrderId, body: { status: OrderCloseStatus }, options?: SendOptions): Promise<unknown>;
  money?(id: OrderId, body: { money: number }, options?: SendOptions): Promise<unknown>;
};

export type OutboxDependencies = {
  api: Record<OrderPathWord, OutboxOrderApi>;
  storage: { get(key: string): Promise<string | undefined>; set(key: string, value: string): Promise<void> };
  storageKey: string;
  isOnline(): boolean;
  onReconnect(listener: () => void): () => void;
  /** The login token now ("" when logged out), and its changes. */
  token(): string;
  onTokenChange(listener: (token: string, previous: string) => void): () => void;
  /** Whose login it is: a kept step carries its driver and goes out only under that driver's login. */
  loginDriver: Pick<LoginDriver, 'known' | 'confirm'>;
  /** Tells the driver that the backend refused a step sent later. */
  alert(message: string): void;
  /** After a step has been taken (the driver's record has changed). */
  onSent?(item: OutboxItem): void;
  /** After the backend refused a step: the order is not as the driver thought. */
  onRefused?(item: OutboxItem): void;
  now?(): number;
};

/** A closing step that the driver asked to send when the network returns. */
export type QueuedStep = {
  kind: OrderPathWord;
  orderId: OrderId;
  status: OrderCloseStatus;
  money?: number;
  cash?: CashNote;
  receipt?: StepReceipt;
};

/** How a kept step ended, for the driver wherever he is: taken, or refused with what the backend said. */
export type StepEnding = { item: OutboxItem; ending: 'sent' | 'refused'; message?: string };

type OutboxState = { items: OutboxItem[] };

export type Outbox = ReturnType<typeof createOutbox>;

/**
 * Closing steps kept on the device until the backend has answered them. One item is sent at a time,
 * oldest first, its amount before its status. A try without an answer is repeated after a growing pause,
 * and the order is read first: a step the backend shows as done is not sent again. Any answer ends the
 * item, except a refused login, which holds everything until the next login. A step goes out only under
 * the login of the driver who kept it; another driver's steps wait on the device for their own driver.
 */
export function createOutbox(dependencies: OutboxDependencies) {
  const now = dependencies.now ?? (() => Date.now());
  const store = createStore<OutboxState>(() => ({ items: [] }));
  const items = () => store.getState().items;

  let loading: Promise<void> | undefined;
  let nextSequence = 0;
  let running = false;
  let again = false;
  let failures = 0;
  let paused = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let nextTryAt: number | undefined;
  let stops: (() => void)[] = [];
  // How the items answered lately ended, for a screen that shows the order.
  const endings = new Map<string, 'sent' | 'refused'>();
  const keyOf = (kind: string, orderId: OrderId) => `${kind}:${String(orderId)}`;
  // Who tells the driver that a kept step ended, and the endings that came before anyone listened (a
  // step sent as the app starts, before its screens are up).
  const endingListeners = new Set<(ended: StepEnding) => void>();
  let unheard: StepEnding[] = [];
  function announce(ended: StepEnding): void {
    if (endingListeners.size === 0) {
      unheard.push(ended);
      return;
    }
    for (const listener of [...endingListeners]) listener(ended);
  }

  const save = () => dependencies.storage.set(dependencies.storageKey, serialise(items()));

  function setItems(next: OutboxItem[]): void {
    store.setState({ items: next });
    void save();
  }

  function load(): Promise<void> {
    loading ??= dependencies.storage.get(dependencies.storageKey).then((text) => {
      const saved = parseSaved(text);
      // Steps queued before the saved ones were read join them, oldest first.
      const fresh = items().filter((item) => !saved.some((s) => sameOrder(s, item.kind, item.orderId)));
      const merged = [...saved, ...fresh];
      nextSequence = merged.reduce((max, item) => Math.max(max, item.seq + 1), nextSequence);
      store.setState({ items: merged });
      if (saved.length > 0) logger.info('[Outbox] restored', saved.length);
      if (fresh.length > 0) void save();
    });
    return loading;
  }

  const update = (target: OutboxItem, patch: Partial<OutboxItem>) =>
    setItems(items().map((item) => (item === target ? { ...item, ...patch } : item)));
  const remove = (target: OutboxItem) => setItems(items().filter((item) => item !== target));

  function clearTimer(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    nextTryAt = undefined;
  }

  function waitThenDrain(ms: number): void {
    if (timer !== undefined) return;
    nextTryAt = now() + ms;
    timer = setTimeout(() => {
      timer = undefined;
      nextTryAt = undefined;
      void drain();
    }, ms);
  }

  /** Sends now, without the pause: the network or the login has just come back. */
  function drainNow(): void {
    failures = 0;
    clearTimer();
    void drain();
  }

  async function attempt(item: OutboxItem): Promise<Outcome> {
    const api = dependencies.api[item.kind];
    const failed = (error: unknown, target: OutboxItem): Outcome => {
      const outcome = outcomeOf(error);
      if (outcome.type === 'unclear' && !target.unclear) update(target, { unclear: true });
      return outcome;
    };
    let current = item;
    if (current.unclear) {
      try {
        const answer = await api.detail(current.orderId);
        if (alreadyDone(current, answer.data)) return { type: 'sent' };
      } catch (error) {
        const outcome = outcomeOf(error);
        if (outcome.type === 'unclear' || outcome.type === 'paused') return outcome;
        // The order could not be read; the step's own answer says what applies.
      }
    }
    if (current.money !== undefined && !current.moneySent && api.money) {
      try {
        await api.money(current.orderId, { money: current.money }, { silent: true });
      } catch (error) {
        return failed(error, current);
      }
      update(current, { moneySent: true, unclear: false });
      current = items().find((entry) => sameOrder(entry, item.kind, item.orderId)) ?? current;
    }
    try {
      await api.status(current.orderId, { status: current.status }, { silent: true });
    } catch (error) {
      return failed(error, current);
    }
    return { type: 'sent' };
  }

  /** Whether the item belongs to the driver logged in now; asks the backend when that is not known. */
  async function ownerOf(item: OutboxItem): Promise<'driver' | 'other' | 'unknown'> {
    if (item.driverId === undefined) return 'driver';
    const driver = await dependencies.loginDriver.confirm();
    if (driver === undefined) return 'unknown';
    return driver === item.driverId ? 'driver' : 'other';
  }

  async function drain(): Promise<void> {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      await load();
      // Steps of another driver than the one logged in, passed over until the login changes.
      const othersSteps = new Set<OutboxItem>();
      while (!paused && timer === undefined && dependencies.token() !== '' && dependencies.isOnline()) {
        const item = nextItem(items().filter((entry) => !othersSteps.has(entry)));
        if (!item) break;
        const owner = await ownerOf(item);
        if (owner === 'other') {
          othersSteps.add(item);
          continue;
        }
        const outcome: Outcome = owner === 'unknown' ? { type: 'unclear' } : await attempt(item);
        const ended = () => items().find((entry) => sameOrder(entry, item.kind, item.orderId)) ?? item;
        if (outcome.type === 'unclear') {
          failures += 1;
          logger.info('[Outbox] no answer, next try in ms', pauseAfter(failures));
          waitThenDrain(pauseAfter(failures));
          break;
        }
        if (outcome.type === 'paused') {
          paused = true;
          logger.info('[Outbox] held until the next login');
          break;
        }
        failures = 0;
        endings.set(keyOf(item.kind, item.orderId), outcome.type);
        remove(ended());
        if (outcome.type === 'sent') {
          logger.info('[Outbox] sent', item.kind, item.orderId);
          dependencies.onSent?.(item);
          announce({ item, ending: 'sent' });
        } else {
          logger.info('[Outbox] refused', item.kind, item.orderId);
          if (outcome.message) dependencies.alert(outcome.message);
          dependencies.onRefused?.(item);
          announce({ item, ending: 'refused', ...(outcome.message ? { message: outcome.message } : {}) });
        }
      }
    } catch (error) {
      logger.warn('[Outbox] stopped', error instanceof Error ? error.name : 'unknown');
    } finally {
      running = false;
      if (again) {
        again = false;
        void drain();
      }
    }
  }

  return {
    /** Follows the network and the login, and sends what the device holds. Once, as the app starts. */
    start(): void {
      if (stops.length > 0) return;
      stops = [
        dependencies.onReconnect(drainNow),
        dependencies.onTokenChange((token, previous) => {
          if (token === '' || token === previous) return;
          paused = false;
          drainNow();
        }),
      ];
      drainNow();
    },

    /** Stops following the network and the login (tests, and a process that ends). */
    stop(): void {
      stops.forEach((stop) => stop());
      stops = [];
      clearTimer();
    },

    /**
     * Keeps a step that failed without an answer, to be sent later; the first try comes after the first
     * pause. A second step for the same order is not kept: the first one stands.
     */
    async enqueue(step: QueuedStep): Promise<OutboxItem> {
      await load();
      const existing = items().find((item) => sameOrder(item, step.kind, step.orderId));
      if (existing) return existing;
      // Known from the record the app read for this login; not asked for, as the network is likely down.
      const driverId = dependencies.loginDriver.known();
      const item: OutboxItem = {
        kind: step.kind,
        orderId: step.orderId,
        status: step.status,
        ...(step.money !== undefined ? { money: step.money } : {}),
        ...(step.cash ? { cash: step.cash } : {}),
        ...(step.receipt ? { receipt: step.receipt } : {}),
        ...(driverId !== undefined ? { driverId } : {}),
        queuedAt: now(),
        seq: nextSequence++,
        unclear: true,
      };
      setItems([...items(), item]);
      logger.info('[Outbox] queued', item.kind, item.orderId);
      failures = Math.max(failures, 1);
      waitThenDrain(pauseAfter(failures));
      return item;
    },

    /** The steps kept now, in the order they will be sent. */
    items(): OutboxItem[] {
      return [...items()].sort((a, b) => a.queuedAt - b.queuedAt || a.seq - b.seq);
    },

    /** How the order's kept step ended, once: "sent" or "refused"; nothing when it has not ended. */
    takeEnding(kind: OrderPathWord, orderId: OrderId): 'sent' | 'refused' | undefined {
      const key = keyOf(kind, orderId);
      const ending = endings.get(key);
      endings.delete(key);
      return ending;
    },

    /**
     * Hears every kept step that ends from now on, and at once those that ended while nobody listened.
     * The backend's refusal has been shown already (`alert`); a step taken is for the listener to tell.
     */
    onEnded(listener: (ended: StepEnding) => void): () => void {
      endingListeners.add(listener);
      const waiting = unheard;
      unheard = [];
      waiting.forEach(listener);
      return () => void endingListeners.delete(listener);
    },

    /** When the next try after a pause is due (ms since 1970); nothing when no pause is running. */
    nextTry(): number | undefined {
      return nextTryAt;
    },

    /** Reads what the device holds (done by `start`, and before the first `enqueue`). */
    load,

    /** The step kept for an order, redrawing its component when it is queued or sent. */
    useItem(kind: OrderPathWord | undefined, orderId: OrderId): OutboxItem | undefined {
      return useStore(store, (state) =>
        kind === undefined ? undefined : state.items.find((item) => sameOrder(item, kind, orderId)),
      );
    },
  };
}
