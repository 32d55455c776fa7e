import { moneyText } from '@/orders/helper';
import { orderFee } from '@/orders/pay';
import { readFields, readNumber } from '@/orders/readers';
import { ORDER_KIND, type OrderKind } from '@/orders/kinds';

import { cashToCollect } from './cash';
import { isSimple } from './rules';

/**
 * What the driver collected when he completed an order, as its screen showed it: the amount he entered
 * for a simple delivery or ride, the platform's total otherwise; undefined when the record lacks it.
 */
export function collectedOnCompletion(
  kind: OrderKind | undefined,
  order: unknown,
  money: string,
): number | undefined {
  if (!kind) return undefined;
  const record = readFields(order);
  // A total without a final amount would read 0đ, which is not what he collected; a simple order's amount
  // is the one he entered.
  const total = kind === ORDER_KIND.food || !isSimple(record);
  if (total && !Number.isFinite(readNumber(record.moneyFinal, Number.NaN))) return undefined;
  return cashToCollect(kind, record, money)?.amount;
}

/**
 * The toast after a completion: "Đã hoàn thành đơn · phí 23.000đ · thu khách 147.000đ", each amount
 * left out when unknown (a simple order has no fee of its own).
 */
export function completionToast(text: string, order: unknown, collected: number | undefined): string {
  return receiptToast(text, orderFee(order), collected);
}

/** The same toast from its two amounts, as a completion kept for the network remembers them. */
export function receiptToast(text: string, fee: number | undefined, collected: number | undefined): string {
  const parts = [text];
  if (fee !== undefined) parts.push(`phí ${moneyText(fee)}đ`);
  if (collected !== undefined) parts.push(`thu khách ${moneyText(collected)}đ`);
  return parts.join(' · ');
}
