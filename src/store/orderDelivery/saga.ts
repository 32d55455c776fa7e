import type { SagaIterator } from 'redux-saga';

import { orderDeliveryApi } from '@/api/orderDeliveryApi';
import { ORDER_KIND } from '@/orders/nearby';

import { latestWatcher } from '@/store/latest';
import { fetchOrderList, isQuiet, mergeIntoOrderList, type OrderListBinding } from '@/store/orderList/flows';
import { OrderDeliveryTypes, type Action } from '@/store/types';
import { type ADD_TO_DELIVERY_LIST, SET_DELIVERYS, SET_TOTAL } from './actions';

const deliveryList: OrderListBinding<typeof ORDER_KIND.delivery> = {
  kind: ORDER_KIND.delivery,
  api: orderDeliveryApi,
  selectList: (state) => state.orderDelivery.deliverys,
  setList: SET_DELIVERYS,
  setTotal: SET_TOTAL,
};

export function* getDeliverys(action?: Action): SagaIterator {
  yield* fetchOrderList(deliveryList, true, isQuiet(action));
}

export function* addToDeliveryList(action: ReturnType<typeof ADD_TO_DELIVERY_LIST>): SagaIterator {
  yield* mergeIntoOrderList(deliveryList, action.payload);
}

// Deliveries are measured only when fetched or merged: the driver moving does not re-sort them.
export const orderDeliveryWatcher = latestWatcher({
  [OrderDeliveryTypes.getDeliverys]: getDeliverys,
  [OrderDeliveryTypes.addToDeliveryList]: addToDeliveryList,
});
