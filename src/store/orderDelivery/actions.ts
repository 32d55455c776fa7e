import type { OrderDelivery, OrderSection } from '@/orders/types';

import { OrderDeliveryTypes } from '@/store/types';

/** Fetches the delivery list, always under the loading overlay. */
export const GET_DELIVERYS = () => ({ type: OrderDeliveryTypes.getDeliverys });
/** Merges a pushed delivery order into the nearby section. */
export const ADD_TO_DELIVERY_LIST = (data: OrderDelivery) => ({
  type: OrderDeliveryTypes.addToDeliveryList,
  payload: data,
});
export const SET_DELIVERYS = (data: OrderSection<OrderDelivery>[]) => ({
  type: OrderDeliveryTypes.setDeliverys,
  payload: data,
});
/** The delivery tab's badge: nearby orders plus orders under way. */
export const SET_TOTAL = (nearby: number, underWay: number) => ({
  type: OrderDeliveryTypes.setTotal,
  payload: nearby + underWay,
});
