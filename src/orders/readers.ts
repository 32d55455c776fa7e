import { BookingFor, OrderTransportStatusTrans, OrderTransportType } from './constants';
import type { OrderId } from './types';

// Total readers for the fields the app computes with: a value of the wrong shape gives the fallback,
// never an exception or a NaN that would spread into sums, distances and sorts.

/** A finite number from a number or numeric text; anything else gives the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return value - value === 0 ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return parsed - parsed === 0 ? parsed : fallback;
  }
  return fallback;
}

/** Whether a value is a record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record's fields; anything that is not a record (a list, a text, null) has none. */
export function readFields(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A text as it is, a finite number written out; anything else (records, lists, null) gives "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The records of a list; entries that are not records are left out, and anything but a list has none. */
export function readRecords<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A sum or product that overflowed counts as 0, like an unreadable amount. */
export function finiteOr0(value: number): number {
  return value - value === 0 ? value : 0;
}

// The widest instant a Date can hold, in milliseconds either side of 1970.
const MAX_DATE_MS = 8.64e15;

/**
 * A backend time (whole seconds since 1970, as a number or numeric text) in milliseconds; undefined
 * when it is missing, unreadable or beyond what a date can hold, so that no caller formats an invalid
 * date.
 */
export function readUnixMs(seconds: unknown): number | undefined {
  const value = readNumber(seconds, Number.NaN);
  const ms = value * 1000;
  return Math.abs(ms) <= MAX_DATE_MS ? ms : undefined;
}

/** Decimal degrees; a missing or unreadable coordinate counts as 0. */
export const readCoordinate: (value: unknown) => number = (value) => readNumber(value, 0);

/** Whole đồng; a missing or unreadable sum counts as 0. */
export const readMoney: (value: unknown) => number = (value) => readNumber(value, 0);

function isOrderId(value: unknown): value is OrderId {
  return (typeof value === 'number' && value === value) || typeof value === 'string';
}

/** An identifier a request path or a key can carry: a finite number or a non-empty text. */
export function isUsableOrderId(id: unknown): id is OrderId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/**
 * Whether two identifiers name the same order: equal as values, so 12 matches "12". Two texts
 * compare as texts ("012" is not "12"); a missing identifier matches nothing.
 */
export function sameOrderId(a: unknown, b: unknown): boolean {
  if (!isOrderId(a) || !isOrderId(b)) return false;
  if (typeof a === typeof b) return a === b;
  const text = typeof a === 'string' ? a : (b as string);
  const number = typeof a === 'number' ? a : (b as number);
  return text.trim() !== '' && Number(text) === number;
}

/** SIMPLE orders only know their pick-up point and are never dropped by the radius. */
export function isSimpleOrder(order: unknown): boolean {
  return (order as { type?: unknown } | null | undefined)?.type === OrderTransportType.Simple;
}

/** An order without a known booking mode is shown as booked for someone else. */
export function bookingForOf(value: unknown): BookingFor {
  return value === BookingFor.Me ? BookingFor.Me : BookingFor.Other;
}

/** Label of a ride's status; statuses without one (such as "DONE") give the empty text. */
export function transportStatusLabel(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(OrderTransportStatusTrans, status)
    ? OrderTransportStatusTrans[status as keyof typeof OrderTransportStatusTrans]
    : '';
}

/** What the driver collects: the final amount plus the encouragement fee, added as numbers. */
export function collectedAmount(
  order: { moneyFinal?: unknown; encourageFee?: unknown } | null | undefined,
): number {
  return finiteOr0(readMoney(order?.moneyFinal) + readMoney(order?.encourageFee));
}

/** Count of one chosen option; a missing or zero quantity counts once. */
export function optionQuantity(quantity: unknown): number {
  const count = readNumber(quantity, 0);
  return count === 0 ? 1 : count;
}

/**
 * The record a food detail opens with: the one just read from the backend, which knows nothing of the
 * driver, keeps the driver-to-store distance that the list measured for the tapped entry.
 */
export function withDriverDistance(fresh: unknown, listed: unknown): unknown {
  const measured = (listed as { distanceDriver?: unknown } | null)?.distanceDriver;
  if (typeof fresh !== 'object' || fresh === null || Array.isArray(fresh)) return fresh;
  if ('distanceDriver' in fresh || typeof measured !== 'number') return fresh;
  return { ...fresh, distanceDriver: measured };
}
