/*
 * Connects the two ride actions to the shared order list steps: a fetch request rewrites both ride
 * sections, a pushed ride is merged into the nearby one, both through the transport binding.
 */
import type { SagaIterator } from 'redux-saga';

import { ORDER_LISTS } from '@/store/orderList/bindings';

import { latestWatcher } from '@/store/latest';
import { fetchOrderList, isQuiet, mergeIntoOrderList } from '@/store/orderList/flows';
import { OrderTransportTypes, type Action } from '@/store/types';
import { type ADD_TO_TRANSPORT_LIST } from './actions';

const transportList = ORDER_LISTS.transport;

/**
 * Called without an action, the fetch is not quiet and shows the overlay.
 */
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
