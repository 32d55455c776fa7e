/*
 * Binds the food list to the shared order-list flows: fetching, merging a push and measuring
 * again. The three action types are watched separately, so a push does not cancel a running fetch.
 */
import type { SagaIterator } from 'redux-saga';

import { ORDER_LISTS } from '@/store/orderList/bindings';

import { latestWatcher } from '@/store/latest';
import { fetchOrderList, isQuiet, mergeIntoOrderList, remeasureOrderList } from '@/store/orderList/flows';
import { OrderFoodTypes } from '@/store/types';
import { type ADD_TO_FOOD_LIST, type GET_FOODS } from './actions';

const foodList = ORDER_LISTS.food;

export function* getFoods(action: ReturnType<typeof GET_FOODS>): SagaIterator {
  // Only an explicit false fetches without the overlay.
  yield* fetchOrderList(foodList, action.payload !== false, isQuiet(action));
}

/**
 * A newer push would cancel an unfinished merge; bursts lose nothing because each merge completes
 * within its dispatch.
 */
export function* addToFoodList(action: ReturnType<typeof ADD_TO_FOOD_LIST>): SagaIterator {
  yield* mergeIntoOrderList(foodList, action.payload);
}

/**
 * The text is the label of the log lines, as in "listFoods before:".
 */
export function* remeasureFoodList(): SagaIterator {
  yield* remeasureOrderList(foodList, 'listFoods');
}

export const orderFoodWatcher = latestWatcher({
  [OrderFoodTypes.getFoods]: getFoods,
  [OrderFoodTypes.addToFoodList]: addToFoodList,
  [OrderFoodTypes.calcDistance]: remeasureFoodList,
});
