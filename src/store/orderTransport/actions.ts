import type { OrderSection, OrderTransport } from '@/orders/types';

import { OrderTransportTypes } from '@/store/types';

// The ride kinds (NORMAL, SIMPLE), where the ride screens look for them.
export { OrderTransportType } from '@/orders/constants';

/** Fetches the ride list, always under the loading overlay. */
export const GET_TRANSPORTS = () => ({ type: OrderTransportTypes.getTransports });
/** Merges a pushed ride into the nearby section. */
export const ADD_TO_TRANSPORT_LIST = (data: OrderTransport) => ({
  type: OrderTransportTypes.addToTransportList,
  payload: data,
});
export const SET_TRANSPORTS = (data: OrderSection<OrderTransport>[]) => ({
  type: OrderTransportTypes.setTransports,
  payload: data,
});
/** The ride tab's badge: nearby rides plus rides under way. */
export const SET_TOTAL = (nearby: number, underWay: number) => ({
  type: OrderTransportTypes.setTotal,
  payload: nearby + underWay,
});
