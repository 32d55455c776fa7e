import { numberText } from '@/orders/helper';
import { orderFee } from '@/orders/pay';
import type { DriverPosition } from '@/orders/types';
import { ORDER_NOTICE_TITLES } from '@/services/notifications/orderNotice';
import type { PushOrderType } from '@/services/notifications/payload';

import type { OrderAlert } from './alertQueue';
import { alertDistance } from './bannerModel';

/** An amount of đồng as it is said: "23 nghìn", "23,5 nghìn", "1,2 triệu", "500 đồng". */
export function spokenMoney(amount: number): string {
  if (Math.abs(amount) < 1000) return `${numberText(amount)} đồng`;
  const [value, unit] =
    Math.abs(amount) < 1_000_000 ? [amount / 1000, 'nghìn'] : [amount / 1_000_000, 'triệu'];
  return `${numberText(value, 1).replace(/,0$/, '')} ${unit}`;
}

/**
 * What is read aloud of a new waiting order: "Đơn ăn uống mới, 1,2 ki lô mét, phí 23 nghìn": its kind,
 * the driver's distance to where it starts and its fee, each left out when unknown. Units are written
 * out, so that the phone's voice does not spell "km".
 */
export function spokenOrder(type: PushOrderType, order: unknown, distanceKm: number | undefined): string {
  // The kind as the banner and the notification title say it.
  const parts = [ORDER_NOTICE_TITLES[type]];
  if (distanceKm !== undefined && Number.isFinite(distanceKm) && distanceKm >= 0)
    parts.push(`${numberText(distanceKm, 1)} ki lô mét`);
  const fee = orderFee(order);
  if (fee !== undefined) parts.push(`phí ${spokenMoney(fee)}`);
  return parts.join(', ');
}

/**
 * What is said of the banner's order: its distance is measured from a position at most 2 minutes old
 * (`freshPosition` reads it again when the last one is older), and left out when none could be had in
 * time: a distance from where the driver was minutes ago could be kilometres off.
 */
export async function spokenAlert(
  alert: OrderAlert,
  freshPosition: () => Promise<DriverPosition | undefined>,
): Promise<string> {
  let position: DriverPosition | undefined;
  try {
    position = await freshPosition();
  } catch {
    position = undefined;
  }
  return spokenOrder(alert.type, alert.order, position ? alertDistance(alert, [], position) : undefined);
}
