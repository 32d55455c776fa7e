import type { SagaIterator } from 'redux-saga';

import { orderFoodApi } from '@/api/orderFoodApi';
import { ORDER_KIND } from '@/orders/nearby';

import { latestWatcher } from '@/store/latest';
import {
  fetchOrderList,
  isQuiet,
  mergeIntoOrderList,
  remeasureOrderList,
  type OrderListBinding,
} from '@/store/orderList/flows';
import { OrderFoodTypes } from '@/store/types';
import { type ADD_TO_FOOD_LIST, type GET_FOODS, SET_FOODS, SET_TOTAL } from './actions';

const foodList: OrderListBinding<typeof ORDER_KIND.food> = {
  kind: ORDER_KIND.food,
  api: orderFoodApi,
  selectList: (state) => state.orderFood.foods,
  setList: SET_FOODS,
  setTotal: SET_TOTAL,
};

export function* getFoods(action: ReturnType<typeof GET_FOODS>): SagaIterator {
  // Only an explicit false fetches without the overlay.
  yield* fetchOrderList(foodList, action.payload !== false, isQuiet(action));
}

export function* addToFoodList(action: ReturnType<typeof ADD_TO_FOOD_LIST>): SagaIterator {
  yield* mergeIntoOrderList(foodList, action.payload);
}

export function* remeasureFoodList(): SagaIterator {
  yield* remeasureOrderList(foodList, 'listFoods');
}

export const orderFoodWatcher = latestWatcher({
  [OrderFoodTypes.getFoods]: getFoods,
  [OrderFoodTypes.addToFoodList]: addToFoodList,
  [OrderFoodTypes.calcDistance]: remeasureFoodList,
});
