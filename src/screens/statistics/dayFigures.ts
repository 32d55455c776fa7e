import { dongText } from '@/orders/helper';
import { orderFee } from '@/orders/pay';
import { readFields, readText } from '@/orders/readers';

import { pointText } from './rules';

// A day carries two figures that differ: the amount the backend booked for the day (its `point`, after
// whatever the platform deducts) and the sum of the fees on the day's cards, which the app adds up itself.
// Each is labelled for what it is, so that neither reads as the other.

/** Under the amount of a day card: the figure is the backend's, not a sum of the cards. */
export const POINT_LABEL = 'Hệ thống ghi nhận';

/** "Hệ thống ghi nhận cả ngày: +35.000đ" for the day's summary among `days`; "" when it is not there. */
export function dayPointText(days: unknown, date: string): string {
  const day = Array.isArray(days)
    ? days.find((entry) => readText(readFields(entry).date) === date)
    : undefined;
  return day === undefined ? '' : `${POINT_LABEL} cả ngày: ${pointText(readFields(day).point)}`;
}

/**
 * "Tổng phí 2 đơn: 41.000đ": the fees of a kind's orders of the day, as their cards show them; orders
 * without a fee (a simple one's is agreed with the customer) are not counted. "" when none has a fee.
 */
export function feeTotalText(orders: readonly unknown[]): string {
  let count = 0;
  let sum = 0;
  for (const order of orders) {
    const fee = orderFee(order);
    if (fee === undefined) continue;
    count += 1;
    sum += fee;
  }
  return count === 0 ? '' : `Tổng phí ${count} đơn: ${dongText(sum)}`;
}
