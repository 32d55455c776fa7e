import type { UnknownAction } from '@reduxjs/toolkit';

import { readRecords, sameOrderId } from '@/orders/readers';
import type { OrderSection } from '@/orders/types';
import type { PushOrderType } from '@/services/notifications/payload';
import { SET_DELIVERYS, SET_TOTAL as SET_DELIVERY_TOTAL } from '@/store/orderDelivery/actions';
import { SET_FOODS, SET_TOTAL as SET_FOOD_TOTAL } from '@/store/orderFood/actions';
import { SET_TOTAL as SET_TRANSPORT_TOTAL, SET_TRANSPORTS } from '@/store/orderTransport/actions';
import type { RootState } from '@/store/reducers';

import { ALERT_LISTS } from './orderAlerts';

const UNDER_WAY = 0;
const NEARBY = 1;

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

const WRITE: Record<
  PushOrderType,
  { list: (sections: never[]) => UnknownAction; total: (nearby: number, underWay: number) => UnknownAction }
> = {
  ORDER_FOOD: { list: SET_FOODS, total: SET_FOOD_TOTAL },
  ORDER_DELIVERY: { list: SET_DELIVERYS, total: SET_DELIVERY_TOTAL },
  ORDER_TRANSPORT: { list: SET_TRANSPORTS, total: SET_TRANSPORT_TOTAL },
};

/**
 * The actions that take orders no longer waiting out of their kind's list and its badge, with no new
 * request (the check that found them gone was one); none when the list does not show them.
 */
export function dropTakenOrders(
  state: RootState,
  type: PushOrderType,
  ids: readonly unknown[],
): UnknownAction[] {
  const sections = withoutNearby(ALERT_LISTS[type](state), ids);
  if (!sections) return [];
  const count = (index: number) => readRecords(sections[index]?.data).length;
  return [WRITE[type].total(count(NEARBY), count(UNDER_WAY)), WRITE[type].list(sections as never[])];
}
