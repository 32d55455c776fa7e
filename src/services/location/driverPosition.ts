import { AppState } from 'react-native';

import { ORDER_KIND_LIST, type OrderKind } from '@/orders/kinds';
import type { DriverPosition } from '@/orders/types';
import { store, type AppStore } from '@/store';
import { GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { GET_FOODS } from '@/store/orderFood/actions';
import { selectOrderSections } from '@/store/orderList/bindings';
import { listFetchesOf } from '@/store/orderList/fetching';
import { quietly } from '@/store/orderList/flows';
import { GET_TRANSPORTS } from '@/store/orderTransport/actions';
import { SET_USER_LOCATION } from '@/store/user';

import { locationUtil } from './LocationUtil';
import type { LocationFix, ReadOptions, UserCoordinates } from './types';

export const POSITION_RULES = {
  /** Reads that keep the position fresh start at least this far apart; while orders show, this often. */
  keepFreshMs: 30_000,
  /** A distance is said only from a position at most this old. */
  spokenMaxAgeMs: 120_000,
  /** How long the voice waits for a position read for it before it speaks without the distance. */
  spokenWaitMs: 5_000,
} as const;
export type POSITION_RULES = (typeof POSITION_RULES)[keyof typeof POSITION_RULES];

export type DriverPositionDependencies = {
  getFix: (options?: ReadOptions) => Promise<LocationFix | undefined>;
  /** Writes a newly read position where the screens read it. */
  write: (position: DriverPosition) => void;
  now: () => number;
  /** Follows what others write of the position while the keeper runs; gives the clean-up. */
  followStore: () => () => void;
  /** Whether the app is in front now, and each time that changes; gives the clean-up. */
  followFront: (listener: (inFront: boolean) => void) => { inFront: boolean; remove: () => void };
};

const known = (position: DriverPosition) => position.lat !== 0 || position.lng !== 0;

const FETCHES: Record<OrderKind, () => { type: string }> = {
  food: () => GET_FOODS(false),
  delivery: GET_DELIVERYS,
  transport: GET_TRANSPORTS,
};

/** Writes a position read into the store; the same place read again is no news (the lists re-measure only on a move). */
export function positionWriter(target: Pick<AppStore, 'getState' | 'dispatch'>) {
  return (position: DriverPosition) => {
    const stored = target.getState().UserReducer.location;
    if (stored.lat !== position.lat || stored.lng !== position.lng)
      target.dispatch(SET_USER_LOCATION(position));
  };
}

/**
 * Follows the stored position, whoever writes it: the first known one after none fetches again, quietly,
 * every list fetched (or being fetched) without it. Measured from (0, 0) a list kept only its simple
 * orders, at thousands of kilometres (a notification tapped at start opens its tab before the phone has
 * answered). Gives the clean-up.
 */
export function refetchOnFirstPosition(target: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>) {
  let before = target.getState().UserReducer.location;
  return target.subscribe(() => {
    const now = target.getState().UserReducer.location;
    if (now === before) return;
    const first = !known(before) && known(now);
    before = now;
    if (!first) return;
    const fetches = listFetchesOf(target);
    for (const kind of ORDER_KIND_LIST) {
      const listed = selectOrderSections(target.getState(), kind).length > 0;
      if (listed || fetches?.isFetching(kind)) target.dispatch(quietly(FETCHES[kind]()));
    }
  });
}

export const defaultDriverPositionDependencies: DriverPositionDependencies = {
  getFix: (options) => locationUtil.getFix(options),
  write: positionWriter(store),
  followStore: () => refetchOnFirstPosition(store),
  now: () => Date.now(),
  followFront: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(state !== 'background'));
    return { inFront: AppState.currentState !== 'background', remove: () => subscription.remove() };
  },
};

/**
 * The driver's one position for the whole app while he is logged in: read when the main stack starts,
 * whatever its first screen, then kept fresh: when an order screen gains focus, when a push comes, and
 * every 30 s while an order screen shows, never two such reads within 30 s. Each position read is
 * written to the store, where the lists, the cards, the banner and the đ/km read it. A distance to be
 * said asks for a position at most 2 minutes old (`fresh`), read again when the last one is older.
 */
export function createDriverPosition(
  dependencies: DriverPositionDependencies = defaultDriverPositionDependencies,
) {
  const { now } = dependencies;
  let known: LocationFix | undefined;
  /** Reads under way, by the oldest cached position they accept ('any' for the plain read). */
  const reading = new Map<number | 'any', Promise<LocationFix | undefined>>();
  let lastReadAt = Number.NEGATIVE_INFINITY;
  // A new login starts over: what a read of the last one brings is dropped.
  let session = 0;
  let started = false;
  let inFront = true;
  let ordersShown = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopFollowing: (() => void) | null = null;

  const keep = (fix: LocationFix, of: number) => {
    if (of !== session || !started) return;
    // Reads may end out of order: an older position never replaces a newer one.
    if (known && fix.takenAt < known.takenAt) return;
    known = fix;
    dependencies.write({ lat: fix.latitude, lng: fix.longitude });
  };

  const readFix = (options: ReadOptions = {}): Promise<LocationFix | undefined> => {
    const key = options.maxAgeMs ?? 'any';
    const under = reading.get(key);
    if (under) return under;
    lastReadAt = now();
    const of = session;
    const read = dependencies
      .getFix(options)
      .catch(() => undefined)
      .then((fix) => {
        if (fix) keep(fix, of);
        return fix;
      })
      .finally(() => {
        if (reading.get(key) === read) reading.delete(key);
        schedule();
      });
    reading.set(key, read);
    return read;
  };

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  /** The next keep-fresh read, 30 s after the last read started, while an order screen shows in front. */
  function schedule() {
    clearTimer();
    if (!started || !ordersShown || !inFront || reading.has('any')) return;
    timer = setTimeout(
      () => {
        timer = null;
        renew();
      },
      Math.max(0, lastReadAt + POSITION_RULES.keepFreshMs - now()),
    );
  }

  /** A keep-fresh read, unless one started less than 30 s ago or the app is not in front. */
  function renew(): void {
    if (!started || !inFront) return;
    if (reading.has('any') || now() - lastReadAt < POSITION_RULES.keepFreshMs) {
      schedule();
      return;
    }
    void readFix();
  }

  return {
    /**
     * Reads the position now (joining a read under way) and keeps it; never fails. For callers that need
     * one at once, such as the orders home's first lists.
     */
    async read(): Promise<UserCoordinates | undefined> {
      const fix = await readFix();
      return fix && { latitude: fix.latitude, longitude: fix.longitude };
    },

    renew,

    /** A position at most `maxAgeMs` old: the last one, or one read now, waited for at most `waitMs`. */
    async fresh(
      maxAgeMs: number = POSITION_RULES.spokenMaxAgeMs,
      waitMs: number = POSITION_RULES.spokenWaitMs,
    ): Promise<DriverPosition | undefined> {
      const young = (fix: LocationFix | undefined) => !!fix && now() - fix.takenAt <= maxAgeMs;
      let fix = young(known) ? known : undefined;
      if (!fix) {
        let timeout: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<undefined>((resolve) => {
          timeout = setTimeout(() => resolve(undefined), waitMs);
        });
        const read = await Promise.race([readFix({ maxAgeMs }), late]).finally(() => clearTimeout(timeout));
        fix = young(read) ? read : undefined;
      }
      return fix && { lat: fix.latitude, lng: fix.longitude };
    },

    /** Whether an order screen (a kind's list, an order's detail) has the focus; each new focus renews. */
    orderScreenFocused(focused: boolean): void {
      ordersShown = focused;
      if (focused) renew();
      else clearTimer();
    },

    /** Starts with the main stack: the first read, whatever its first screen. Gives the clean-up. */
    start(): () => void {
      started = true;
      const front = dependencies.followFront((isInFront) => {
        inFront = isInFront;
        if (isInFront) renew();
        else clearTimer();
      });
      inFront = front.inFront;
      const stopStore = dependencies.followStore();
      stopFollowing = () => {
        front.remove();
        stopStore();
      };
      void readFix();
      return () => {
        started = false;
        session += 1;
        known = undefined;
        // A read of this login still under way ends for its callers only: the next login reads anew.
        reading.clear();
        lastReadAt = Number.NEGATIVE_INFINITY;
        ordersShown = false;
        clearTimer();
        stopFollowing?.();
        stopFollowing = null;
      };
    },
  };
}

export type DriverPositionKeeper = ReturnType<typeof createDriverPosition>;

/** The app's one keeper of the driver's position. */
export const driverPosition = createDriverPosition();
