import { collectedAmount, readText } from '@/orders/readers';
import { logger } from '@/base/logger';
import { ORDER_KIND, type OrderKind } from '@/orders/kinds';
import type { AnyOrder, OrderId } from '@/orders/types';
import { cashLedger, driverKey, type CashEntry, type CashNote } from '@/storage/cashLedger';

import { foodTotals } from './foodRules';
import { amountValue, isSimple } from './rules';

/** What the driver was told to collect: the amount, and for a simple order the estimate beside it. */
export type CashToCollect = Pick<CashEntry, 'amount' | 'estimate'>;

/**
 * The amount a completed order puts in the driver's pocket, as its screen showed it when he completed
 * it: "TỔNG THU KHÁCH HÀNG" of a food order, the total of a normal delivery or ride, the amount he
 * entered for a simple one (none when that is not a number, as the completion then refuses it).
 */
export function cashToCollect(
  kind: OrderKind,
  order: Parameters<typeof foodTotals>[0] & { type?: unknown },
  money: string,
): CashToCollect | null {
  if (kind === ORDER_KIND.food) return { amount: foodTotals(order).collected };
  if (!isSimple(order)) return { amount: collectedAmount(order) };
  const amount = amountValue(money);
  if (amount === null) return null;
  // The estimate is the record the platform recomputed for the amount; before it answers there is none.
  const estimate = collectedAmount(order);
  return estimate > 0 ? { amount, estimate } : { amount };
}

export type Completion = {
  status: 'COMPLETE' | 'NO_DELIVERY';
  /** The order's kind; without one nothing is noted. */
  kind: OrderKind | undefined;
  order: AnyOrder & { id: OrderId };
  money: string;
  driver: unknown;
  now?: number;
};

/** What a completion puts in the driver's cash of the day; nothing for "not delivered" or an unreadable amount. */
export function cashNoteOf({
  status,
  kind,
  order,
  money,
  driver,
}: Omit<Completion, 'now'>): CashNote | undefined {
  const driverId = driverKey(driver);
  if (status !== 'COMPLETE' || !kind || !driverId) return undefined;
  const cash = cashToCollect(kind, order, money);
  if (!cash) return undefined;
  return {
    driverId,
    entry: { kind, id: String(order.id), code: readText('code' in order ? order.code : undefined), ...cash },
  };
}

/**
 * Notes a completion whose status request has just succeeded in the driver's cash of the day; a
 * report of "not delivered" collects nothing. Never fails: the ledger is the driver's aid, and a
 * storage failure must not stand in the way of closing the order.
 */
export async function recordCompletion({ now = Date.now(), ...completion }: Completion): Promise<boolean> {
  const note = cashNoteOf(completion);
  if (!note) return false;
  try {
    return await cashLedger.record(note.driverId, { ...note.entry, at: now });
  } catch (error) {
    logger.warn(
      '[cash] could not record a completion',
      note.entry.kind,
      note.entry.id,
      error instanceof Error ? error.name : 'unknown',
    );
    return false;
  }
}
