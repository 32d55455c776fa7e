import { isOrderKind, type OrderKind } from '@/orders/kinds';
import { logger } from '@/base/logger';

import { LocalStorage } from './LocalStorage';

/**
 * The cash a driver collected, per driver and per day, kept on the device only: it is never sent
 * anywhere, and a logout leaves it for when the same driver comes back.
 */

/** The ledger names an order's kind as the kinds table does ("food", "delivery", "transport"). */
export type CashKind = OrderKind;

export type CashEntry = {
  kind: CashKind;
  /** The order's id, as text: ids compare by value. */
  id: string;
  code: string;
  /** What the app told the driver to collect when he completed the order, in đồng. */
  amount: number;
  /** A simple order: the platform's estimate for the amount he entered, when it had answered. */
  estimate?: number;
  /** Milliseconds since 1970. */
  at: number;
};

/** Days are Vietnam's calendar days, whatever zone the phone is set to. */
const VIETNAM_OFFSET_MS = 7 * 3600 * 1000;
const DAY_MS = 86_400_000;
/** Days older than this are dropped on the next write. */
export const CASH_KEEP_DAYS = 30;

const PREFIX = 'cashLedger';

/** The Vietnam calendar day of a moment, "YYYY-MM-DD". */
export function vietnamDay(ms: number): string {
  return new Date(ms + VIETNAM_OFFSET_MS).toISOString().slice(0, 10);
}

/** Whose ledger it is: the id of the driver record; none before the record has come. */
export function driverKey(info: unknown): string | undefined {
  const id = (info as { id?: unknown } | null | undefined)?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export const cashLedgerKey = (driverId: string, day: string) =>
  `${PREFIX}:${encodeURIComponent(driverId)}:${day}`;

/** The day of a ledger key, for any driver; undefined for other keys. */
export function dayOfKey(key: string): string | undefined {
  const parts = key.split(':');
  return parts.length === 3 && parts[0] === PREFIX && /^\d{4}-\d{2}-\d{2}$/.test(parts[2])
    ? parts[2]
    : undefined;
}

/** The ledger keys that have outlived their days, as of `today` ("YYYY-MM-DD"). */
export function expiredKeys(keys: readonly string[], today: string): string[] {
  const now = Date.parse(`${today}T00:00:00Z`);
  return keys.filter((key) => {
    const day = dayOfKey(key);
    return day !== undefined && (now - Date.parse(`${day}T00:00:00Z`)) / DAY_MS > CASH_KEEP_DAYS;
  });
}

const sameEntry = (a: Pick<CashEntry, 'kind' | 'id'>, b: Pick<CashEntry, 'kind' | 'id'>) =>
  a.kind === b.kind && a.id === b.id;

function isEntry(value: unknown): value is CashEntry {
  const entry = value as Partial<CashEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    isOrderKind(entry.kind) &&
    typeof entry.id === 'string' &&
    typeof entry.amount === 'number' &&
    Number.isFinite(entry.amount) &&
    typeof entry.at === 'number'
  );
}

/**
 * A completion kept to be noted once its status request has succeeded later (a closing step sent from
 * the outbox): whose day it belongs to, and the entry without its time, which is the time it was sent.
 */
export type CashNote = { driverId: string; entry: Omit<CashEntry, 'at'> };

/** A saved note as a note, or nothing when it is damaged. */
export function readCashNote(value: unknown): CashNote | undefined {
  const note = value as Partial<CashNote> | null;
  if (typeof note !== 'object' || note === null || typeof note.driverId !== 'string') return undefined;
  const entry = { ...(note.entry as object), at: 0 };
  if (!isEntry(entry)) return undefined;
  const { kind, id, code, amount, estimate } = entry;
  return {
    driverId: note.driverId,
    entry: {
      kind,
      id,
      code: String(code ?? ''),
      amount,
      ...(typeof estimate === 'number' ? { estimate } : {}),
    },
  };
}

/** A stored day as entries: a damaged value or a damaged entry is dropped, not fatal. */
export function parseDay(text: string | undefined): CashEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter(isEntry).map((entry) => ({ ...entry, code: String(entry.code ?? '') }))
      : [];
  } catch {
    return [];
  }
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Called after each write that changed a day; answers the unsubscribe. */
export function subscribeCashLedger(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

// A write reads the day, adds to it and writes it back: two writes must not interleave.
let writing: Promise<unknown> = Promise.resolve();

export const cashLedger = {
  /** The entries of a driver's day, in the order they were completed. */
  async read(driverId: string, day: string): Promise<CashEntry[]> {
    await writing;
    return parseDay(await LocalStorage.get(cashLedgerKey(driverId, day)));
  },

  /**
   * Adds a completed order to the driver's day of `entry.at`. An order already there (the same kind
   * and id) is left as it was: answers whether the entry was added.
   */
  record(driverId: string, entry: CashEntry): Promise<boolean> {
    const run = async () => {
      const today = vietnamDay(entry.at);
      const key = cashLedgerKey(driverId, today);
      const entries = parseDay(await LocalStorage.get(key));
      if (entries.some((known) => sameEntry(known, entry))) return false;
      await LocalStorage.set(key, JSON.stringify([...entries, entry]));
      const expired = expiredKeys(await LocalStorage.keys(), today);
      await Promise.all(expired.map((old) => LocalStorage.remove(old)));
      logger.info(
        '[cash] recorded',
        entry.kind,
        entry.id,
        `${entries.length + 1} today`,
        `${expired.length} days pruned`,
      );
      listeners.forEach((listener) => listener());
      return true;
    };
    const result = writing.then(run);
    writing = result.catch(() => undefined);
    return result;
  },
};
