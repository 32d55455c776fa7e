import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { dongText } from '@/orders/helper';
import { readFields, readMoney, readNumber, readText } from '@/orders/readers';

dayjs.extend(customParseFormat);

/** How days are shown and passed between screens. */
export const SHOWN_DATE_FORMAT = 'DD/MM/YYYY';
/** How days are sent to the backend and to the calendar. */
export const QUERY_DATE_FORMAT = 'YYYY-MM-DD';

/** The overview opens on today and the seven days before it. */
export const DEFAULT_RANGE_DAYS_BACK = 7;
/** Neither field lets the range grow beyond this many days. */
export const MAX_RANGE_DAYS = 30;
/** Pull-to-refresh asks again at most once in this many seconds. */
export const PULL_REFRESH_THROTTLE_SECONDS = 5;

export type ShownRange = { from: string; to: string };
export type DateLimits = { minDate: string; maxDate: string };

const parseShown = (date: string): Dayjs => dayjs(date, SHOWN_DATE_FORMAT, true);

/** A "DD/MM/YYYY" day as "YYYY-MM-DD"; a text that is not such a day gives the empty text. */
export function toQueryDate(date: string): string {
  const day = parseShown(date);
  return day.isValid() ? day.format(QUERY_DATE_FORMAT) : '';
}

/** A "YYYY-MM-DD" day as "DD/MM/YYYY"; a text that is not such a day gives the empty text. */
export function toShownDate(date: string): string {
  const day = dayjs(date, QUERY_DATE_FORMAT, true);
  return day.isValid() ? day.format(SHOWN_DATE_FORMAT) : '';
}

/** The range the overview starts with: eight calendar days ending today, in the phone's time. */
export function initialRange(today: Date): ShownRange {
  const day = dayjs(today);
  return {
    from: day.subtract(DEFAULT_RANGE_DAYS_BACK, 'day').format(SHOWN_DATE_FORMAT),
    to: day.format(SHOWN_DATE_FORMAT),
  };
}

/** The range as the request carries it. */
export function rangeQuery(range: ShownRange): { from: string; to: string } {
  return { from: toQueryDate(range.from), to: toQueryDate(range.to) };
}

function shifted(date: string, days: number): string {
  return parseShown(date).add(days, 'day').format(SHOWN_DATE_FORMAT);
}

/** Days the "from" field offers: up to 30 days before `to`, and not after it. */
export function fromLimits(to: string): DateLimits {
  return { minDate: shifted(to, -MAX_RANGE_DAYS), maxDate: to };
}

/** Days the "to" field offers: from `from` up to 30 days after it (which may lie in the future). */
export function toLimits(from: string): DateLimits {
  return { minDate: from, maxDate: shifted(from, MAX_RANGE_DAYS) };
}

/** Whether a "DD/MM/YYYY" day lies within the limits that are given (both ends included). */
export function isWithinLimits(date: string, limits: Partial<DateLimits>): boolean {
  const day = parseShown(date);
  if (!day.isValid()) return false;
  const min = limits.minDate ? parseShown(limits.minDate) : undefined;
  const max = limits.maxDate ? parseShown(limits.maxDate) : undefined;
  if (min?.isValid() && day.isBefore(min, 'day')) return false;
  if (max?.isValid() && day.isAfter(max, 'day')) return false;
  return true;
}

/**
 * The day a date field's dialog opens on: the one last picked, unless the limits have moved past it
 * since (the other field changed meanwhile); then it is dropped for the day shown.
 */
export function pendingOnOpen(pending: string, shown: string, limits: Partial<DateLimits>): string {
  return isWithinLimits(pending, limits) ? pending : shown;
}

/** Whether a range may be asked for: `from` not after `to`, and at most 30 days between them. */
export function isAllowedRange(range: ShownRange): boolean {
  const from = parseShown(range.from);
  const to = parseShown(range.to);
  if (!from.isValid() || !to.isValid()) return false;
  const days = to.diff(from, 'day');
  return days >= 0 && days <= MAX_RANGE_DAYS;
}

/** Whether a pull-to-refresh at `nowSeconds` may ask again, given the last one that did. */
export function pullRefreshDue(lastPullRefresh: number | undefined, nowSeconds: number): boolean {
  return lastPullRefresh === undefined || nowSeconds - lastPullRefresh >= PULL_REFRESH_THROTTLE_SECONDS;
}

/** Whole seconds since 1970. */
export const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

/** A day's amount as its badge shows it: "+15.000đ", "+0đ", "-2.500đ". */
export function pointText(point: unknown): string {
  // A negative amount carries its own minus sign.
  return `${readMoney(point) < 0 ? '' : '+'}${dongText(point)}`;
}

export type StaticsDayModel = { date: string; total: string; point: string };

/** What a day card shows of a summary of any shape: a missing or odd field gives its empty form. */
export function staticsDayModel(day: unknown): StaticsDayModel {
  const fields = readFields(day);
  return {
    date: readText(fields.date),
    total: `${readNumber(fields.total, 0)} đơn`,
    point: pointText(fields.point),
  };
}
