import type { Region, RoutePoint } from '@/components/map';
import { decodeDirection, moneyText } from '@/orders/helper';
import { bookingForOf, isRecord, readCoordinate, readMoney, readNumber } from '@/orders/readers';
import { BookingFor, ORDER_FOOD_STATUS, OrderTransportType } from '@/orders/constants';
import { decodeOrder } from '@/orders/decode';
import type { OrderKind } from '@/orders/kinds';
import type { AnyOrder, OrderId, OrderOfKind, WithId } from '@/orders/types';

/** Seconds before an order may be accepted. */
export const COUNTDOWN_SECONDS = 7;
/** A food order whose store is farther than this (km) from the driver gets more time to be read. */
export const FAR_STORE_KM = 3;
export const FAR_STORE_COUNTDOWN_SECONDS = 12;
/** The largest amount a driver may enter, in đồng. */
export const MAX_AMOUNT = 1000000;
export const ESTIMATE_DELAY_MS = 700;

/** Countdown start of a food order, from the driver-to-store distance of the record it opened with. */
export function foodCountdownStart(distanceDriver: unknown): number {
  return readNumber(distanceDriver, 0) > FAR_STORE_KM ? FAR_STORE_COUNTDOWN_SECONDS : COUNTDOWN_SECONDS;
}

export { withDriverDistance } from '@/orders/readers';

/**
 * The amount kept after a change of the amount field: the separators the field shows are dropped, and
 * the change is refused (null) when the rest is not a number or exceeds the limit.
 */
export function acceptAmountInput(text: string): string | null {
  return amountRefusal(text) === null ? text.replace(/\./g, '') : null;
}

/** Why a change of the amount field is refused, or null when it is kept. */
export function amountRefusal(text: string): 'notDigits' | 'overLimit' | null {
  const digits = text.replace(/\./g, '');
  // Digits only: a sign, an exponent or a decimal point would not be the whole đồng the backend takes.
  if (!/^\d*$/.test(digits)) return 'notDigits';
  return Number(digits) > MAX_AMOUNT ? 'overLimit' : null;
}

/** Shown under the amount field once a keystroke would have passed the limit, until the amount changes. */
export const AMOUNT_LIMIT_TEXT = 'Tối đa 1.000.000đ';
/** Asked before closing an order whose amount lost a keystroke to the limit: the amount that will be sent. */
export const amountCheckText = (money: string) => `Thu của khách ${moneyText(money)}đ?`;
export const FIX_AMOUNT_TEXT = 'Sửa lại';
export const AMOUNT_RIGHT_TEXT = 'Đúng';

/** The amount as sent to the backend: a whole number of đồng, or null for an empty amount. */
export function amountValue(money: string): number | null {
  if (money.trim() === '') return null;
  const value = parseInt(money, 10);
  return Number.isNaN(value) ? null : value;
}

/** What the amount field shows: the amount with thousands separators ("0" while empty). */
export function amountFieldText(money: string): string {
  return moneyText(money);
}

/**
 * A "tel:" link only from a number reduced to its digits (with an optional leading "+"), so that text
 * from the backend cannot turn the link into anything but a call; null when no digit is left.
 */
export function phoneCallUrl(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

type TripLike = {
  [field: string]: unknown;
  status?: unknown;
  type?: unknown;
  bookingFor?: unknown;
  startLat?: unknown;
  startLong?: unknown;
  moneyFinal?: unknown;
  encourageFee?: unknown;
};

export const isSimple = (order: TripLike) => order.type === OrderTransportType.Simple;
export const isBookedForSelf = (order: TripLike) => order.bookingFor === BookingFor.Me;
export const bookingShown = (order: TripLike): BookingFor => bookingForOf(order.bookingFor);

/** Whether a delivery or ride shows its map: a simple one only under way, booked for the customer himself, with a pick-up position. */
export function showTripMap(order: TripLike): boolean {
  if (order.status === ORDER_FOOD_STATUS.delivering && isSimple(order) && isBookedForSelf(order)) {
    return readCoordinate(order.startLat) !== 0 && readCoordinate(order.startLong) !== 0;
  }
  return order.type === OrderTransportType.Normal;
}

/** Text of a trip's total: computed by the platform for a normal order, the typed amount otherwise. */
export function tripTotalText(order: TripLike, money: string): string {
  if (order.type === OrderTransportType.Normal) {
    return moneyText(readMoney(order.moneyFinal) + readMoney(order.encourageFee));
  }
  return amountFieldText(money);
}

export function failureStatus(error: unknown): number | undefined {
  return (error as { response?: { status?: number } } | null)?.response?.status;
}

/** A field drawn as text: a text or a number as it is, anything else (absent, null, a record) as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const hasId = <T extends { id?: OrderId }>(value: T | null): value is WithId<T> =>
  value !== null &&
  ((typeof value.id === 'number' && Number.isFinite(value.id)) ||
    (typeof value.id === 'string' && value.id !== ''));

/**
 * A record the screen can be opened with: anything with an id (opened from its address it has no more).
 * The route's record is read as the kind's order here, as it may come from the address.
 */
export function openingRecord<K extends OrderKind>(kind: K, value: unknown): WithId<OrderOfKind[K]> | null {
  const order = decodeOrder(kind, value);
  return hasId(order) ? order : null;
}

/** What tells one opened order from another, as the key of the component that holds it. */
export const orderKey = (record: { id?: unknown }): string => String(record.id);

/** A detail answer the screen can show and act on: a record with its id and its status. */
export function shownRecord(value: unknown): WithId<AnyOrder> | null {
  const record = isRecord(value) && hasId(value as AnyOrder) ? (value as WithId<AnyOrder>) : null;
  // Read as it came: the backend may send any text, the empty one included.
  const status: unknown = record?.status;
  return record && typeof status === 'string' && status !== '' ? record : null;
}

/** The order's route from its encoded `matrix`; none when the field is absent or not a text. */
export function routeOf(matrix: unknown): RoutePoint[] {
  return typeof matrix === 'string' && matrix !== '' ? decodeDirection(matrix) : [];
}

/** A map point only where the order has a position: a missing one reads as 0, 0, which is not a place. */
export function knownRegion(region: Region): Region | undefined {
  return region.latitude === 0 && region.longitude === 0 ? undefined : region;
}

/**
 * What the camera is fitted to: the route when the order has one, else the known points with the spans
 * of their regions, so that one point alone is shown at the screens' usual zoom.
 */
export function fitPoints(route: RoutePoint[], regions: (Region | undefined)[]): RoutePoint[] {
  if (route.length > 0) return route;
  return regions.flatMap((region) =>
    region
      ? [
          {
            latitude: region.latitude - region.latitudeDelta / 2,
            longitude: region.longitude - region.longitudeDelta / 2,
          },
          {
            latitude: region.latitude + region.latitudeDelta / 2,
            longitude: region.longitude + region.longitudeDelta / 2,
          },
        ]
      : [],
  );
}
