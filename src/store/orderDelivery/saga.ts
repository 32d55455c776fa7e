/*
 * Routes the delivery fetch and push actions to the shared order-list flows. latestWatcher starts
 * a handler for each action and cancels an unfinished one of the same type.
 */
import type { SagaIterator } from 'redux-saga';

import { ORDER_LISTS } from '@/store/orderList/bindings';

import { latestWatcher } from '@/store/latest';
import { fetchOrderList, isQuiet, mergeIntoOrderList } from '@/store/orderList/flows';
import { OrderDeliveryTypes, type Action } from '@/store/types';
import { type ADD_TO_DELIVERY_LIST } from './actions';

const deliveryList = ORDER_LISTS.delivery;

/**
 * Passes a fixed true where the food saga reads its action's payload, so no request can switch the
 * overlay off there.
 */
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
