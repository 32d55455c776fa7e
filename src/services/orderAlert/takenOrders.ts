import type { UnknownAction } from '@reduxjs/toolkit';

import { kindOfPushType, NEARBY, UNDER_WAY } from '@/orders/kinds';
import { readRecords, sameOrderId } from '@/orders/readers';
import type { OrderSection } from '@/orders/types';
import type { PushOrderType } from '@/services/notifications/payload';
import { ORDER_LISTS } from '@/store/orderList/bindings';
import type { RootState } from '@/store/reducers';

import { alertedList } from './orderAlerts';

/**
 * A kind's sections without the given orders among the nearby ones, as the backend said they no longer
 * wait; null when the list was never fetched or lists none of them.
 */
export function withoutNearby(sections: unknown, ids: readonly unknown[]): OrderSection<unknown>[] | null {
  if (!Array.isArray(sections) || sections.length <= NEARBY) return null;
  const nearby = sections[NEARBY] as OrderSection<unknown>;
  const kept = readRecords(nearby?.data).filter((order) => !ids.some((id) => sameOrderId(id, order.id)));
  if (kept.length === readRecords(nearby?.data).length) return null;
  const next = (sections as OrderSection<unknown>[]).slice();
  next[NEARBY] = { ...nearby, data: kept };
  return next;
}

/**
 * The actions that take orders no longer waiting out of their kind's list and its badge, with no new
 * request (the check that found them gone was one); none when the list does not show them.
 */
export function dropTakenOrders(
  state: RootState,
  type: PushOrderType,
  ids: readonly unknown[],
): UnknownAction[] {
  const sections = withoutNearby(alertedList(state, type), ids);
  if (!sections) return [];
  const count = (index: number) => readRecords(sections[index]?.data).length;
  const list = ORDER_LISTS[kindOfPushType(type)!];
  return [list.setTotal(count(NEARBY), count(UNDER_WAY)), list.setList(sections as never[])];
}
