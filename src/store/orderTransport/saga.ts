import type { SagaIterator } from 'redux-saga';

import { orderTransportApi } from '@/api/orderTransportApi';
import { ORDER_KIND } from '@/orders/nearby';

import { latestWatcher } from '@/store/latest';
import { fetchOrderList, isQuiet, mergeIntoOrderList, type OrderListBinding } from '@/store/orderList/flows';
import { OrderTransportTypes, type Action } from '@/store/types';
import { type ADD_TO_TRANSPORT_LIST, SET_TOTAL, SET_TRANSPORTS } from './actions';

const transportList: OrderListBinding<typeof ORDER_KIND.transport> = {
  kind: ORDER_KIND.transport,
  api: orderTransportApi,
  selectList: (state) => state.orderTransport.transports,
  setList: SET_TRANSPORTS,
  setTotal: SET_TOTAL,
};

export function* getTransports(action?: Action): SagaIterator {
  yield* fetchOrderList(transportList, true, isQuiet(action));
}

export function* addToTransportList(action: ReturnType<typeof ADD_TO_TRANSPORT_LIST>): SagaIterator {
  yield* mergeIntoOrderList(transportList, action.payload);
}

// Rides are measured only when fetched or merged: the driver moving does not re-sort them.
export const orderTransportWatcher = latestWatcher({
  [OrderTransportTypes.getTransports]: getTransports,
  [OrderTransportTypes.addToTransportList]: addToTransportList,
});
