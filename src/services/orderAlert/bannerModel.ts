import { moneyText, numberText } from '@/orders/helper';
import { ORDER_KINDS, kindOfPushType } from '@/orders/kinds';
import { DISTANCE_MODE, getDistance, ORDER_LIST_LAYOUT } from '@/orders/nearby';
import { MAX_PICK_UP_KM } from '@/orders/pay';
import { collectedAmount, readFields, readNumber, sameOrderId } from '@/orders/readers';
import type { AnyOrder, DriverPosition, OrderFood } from '@/orders/types';
import { ORDER_NOTICE_TITLES } from '@/services/notifications/orderNotice';

import type { OrderAlert } from './alertQueue';

export type BannerModel = {
  title: string;
  /** "3 đơn mới" while more than one order waits; absent for one. */
  count?: string;
  /** Why no looping chime rings: the driver is busy. */
  busy?: string;
  /** The store for a meal, the pick-up address for a parcel or a ride. */
  place: string;
  /** The driver's distance and the amount, each left out when unknown. */
  details: string;
};

const knownPosition = (position: DriverPosition | null | undefined): position is DriverPosition =>
  !!position && (position.lat !== 0 || position.lng !== 0);

/**
 * The driver's distance to where the order starts: as the list measured it when the order is listed
 * (unless the list was measured before his position was known: thousands of kilometres), else measured
 * here from the driver's position; undefined while his position is unknown.
 */
export function alertDistance(
  alert: OrderAlert,
  listed: readonly unknown[],
  position: DriverPosition | null | undefined,
): number | undefined {
  const record = listed.find((item) => sameOrderId(readFields(item).id, alert.order.id));
  const measured = readNumber(readFields(record).distanceDriver, Number.NaN);
  if (Number.isFinite(measured) && measured <= MAX_PICK_UP_KM) return measured;
  if (!knownPosition(position)) return undefined;
  const target = ORDER_LIST_LAYOUT[kindOfPushType(alert.type)!].target;
  // A copy: measuring writes the distance into the record it is given.
  const [copy] = getDistance(position, [{ ...alert.order } as AnyOrder], DISTANCE_MODE.delivering, target);
  const distance = readNumber(copy?.distanceDriver, Number.NaN);
  return Number.isFinite(distance) ? distance : undefined;
}

export const BANNER_TEXTS = {
  busy: 'Bạn đang bận: chuyển "Sẵn sàng" để nhận đơn',
  count: (waiting: number) => `${waiting} đơn mới`,
} as const;

/** What the queue adds to its head's banner: how many orders wait, and whether the driver is busy. */
export type BannerContext = { waiting: number; busy: boolean };

export function bannerModel(
  alert: OrderAlert,
  distanceKm: number | undefined,
  { waiting, busy }: BannerContext = { waiting: 1, busy: false },
): BannerModel {
  const { order } = alert;
  const place =
    (alert.type === ORDER_KINDS.food.push ? (order as OrderFood).store?.name : order.startAddress)?.trim() ??
    '';
  const amount = collectedAmount(order);
  const details = [
    distanceKm === undefined ? '' : `${numberText(distanceKm, 1)} km`,
    // A simple order's amount is agreed on the spot: 0 says nothing.
    amount > 0 ? `${moneyText(amount)}đ` : '',
  ].filter(Boolean);
  return {
    title: ORDER_NOTICE_TITLES[alert.type],
    place,
    details: details.join(' · '),
    ...(waiting > 1 ? { count: BANNER_TEXTS.count(waiting) } : {}),
    ...(busy ? { busy: BANNER_TEXTS.busy } : {}),
  };
}
