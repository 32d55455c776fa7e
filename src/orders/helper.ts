import dayjs from 'dayjs';

import { getEnvironment } from '@/base/config/environment';

import { calDistance2Coordinates, decodeDirection } from './geometry';
import { readNumber, readUnixMs } from './readers';

/**
 * Resolves a media path: full addresses stay as they are, relative paths go under the environment's
 * media base, and an absent path (or anything that is not a text) gives the empty text.
 */
export function getUrl(path?: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  if (path.includes('http')) return path;
  return `${getEnvironment().mediaUrl}${path}`;
}

export { calDistance2Coordinates, decodeDirection };
export type { LatLng } from './geometry';

export type SortOrder = 'asc' | 'desc';

/**
 * Comparator of two records by one field: texts compare in upper case, a record without its own field
 * compares equal to any other, and "desc" reverses the order (any other order sorts ascending).
 */
function compareValues(key: string, order: string = 'asc'): (a: unknown, b: unknown) => number {
  const sign = order === 'desc' ? -1 : 1;
  return (a, b) => {
    if (a === null || typeof a !== 'object' || b === null || typeof b !== 'object') return 0;
    if (!Object.hasOwn(a, key) || !Object.hasOwn(b, key)) return 0;
    let left = (a as Record<string, unknown>)[key];
    let right = (b as Record<string, unknown>)[key];
    if (typeof left === 'string') left = left.toUpperCase();
    if (typeof right === 'string') right = right.toUpperCase();
    // Mixed types compare as JavaScript's relational operators do.
    const comparison =
      (left as number) > (right as number) ? 1 : (left as number) < (right as number) ? -1 : 0;
    return comparison === 0 ? 0 : comparison * sign;
  };
}

/**
 * A number as Vietnamese money or distance text: "." between thousands and "," before the decimals by
 * default. An absent or non-numeric value counts as 0; ties round away from zero on the exact binary
 * value (2.35 → "2,4"). Gives no value when the number cannot be written with that many decimals.
 */
function formater_round_vnd(
  value: unknown,
  decimals: number = 0,
  decimalSeparator: string = ',',
  thousandsSeparator: string = '.',
): string | undefined {
  let places = Math.abs(decimals);
  if (Number.isNaN(places)) places = 2;
  const finite = readNumber(value, 0);
  const sign = finite < 0 ? '-' : '';
  let fixed: string;
  try {
    fixed = fixedText(Math.abs(finite), places);
  } catch {
    return undefined;
  }
  const point = fixed.indexOf('.');
  const integerDigits = point < 0 ? fixed : fixed.slice(0, point);
  const decimalDigits = point < 0 ? '' : fixed.slice(point + 1);
  const grouped = integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator);
  return sign + grouped + (places > 0 && decimalDigits !== '' ? decimalSeparator + decimalDigits : '');
}

// toFixed switches to exponent notation from 1e21 on; such doubles are whole numbers anyway.
function fixedText(magnitude: number, places: number): string {
  if (magnitude < 1e21) return magnitude.toFixed(places);
  const zeros = Math.trunc(places);
  if (zeros > 100) throw new RangeError('too many decimals');
  return BigInt(magnitude).toString() + (zeros > 0 ? '.' + '0'.repeat(zeros) : '');
}

/**
 * A backend time (seconds since 1970) as a day in the phone's time zone, in the dayjs pattern given
 * ("DD/MM/YYYY"); the empty text when the time is missing or unreadable.
 */
export function formatUnixDate(seconds: unknown, pattern: string): string {
  const ms = readUnixMs(seconds);
  return ms === undefined ? '' : dayjs(ms).format(pattern);
}

/** A number as `formater_round_vnd` writes it with `decimals` places; "0" when it cannot be written. */
export function numberText(value: unknown, decimals = 0): string {
  return formater_round_vnd(value, decimals) ?? '0';
}

/** An amount of đồng with thousands separators; "0" for none. */
export const moneyText = (value: unknown): string => numberText(value);

/**
 * An amount as the app writes money in its own texts: "38.000đ", the sign right after the figure. Screens
 * whose layout fixes another suffix (" đ", " VNĐ") add theirs to `moneyText`.
 */
export const dongText = (value: unknown): string => `${moneyText(value)}đ`;

/** A distance as the app writes it: "4,3 km" (one decimal unless told otherwise). */
export const kmText = (value: unknown, decimals = 1): string => `${numberText(value, decimals)} km`;

export const Helper = {
  compareValues,
  formater_round_vnd,
  decodeDirection,
};
