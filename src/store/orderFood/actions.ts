import type { OrderFood, OrderSection } from '@/orders/types';

import { OrderFoodTypes } from '@/store/types';

/** Fetches the food list; `isRefresh` false fetches without the loading overlay (absent shows it). */
export const GET_FOODS = (isRefresh?: boolean | null) => ({
  type: OrderFoodTypes.getFoods,
  payload: isRefresh,
});
/** Merges a pushed food order into the nearby section. */
export const ADD_TO_FOOD_LIST = (data: OrderFood) => ({ type: OrderFoodTypes.addToFoodList, payload: data });
/** Measures the listed food orders again after the driver moved. */
export const ORDER_FOOD_CALC_DISTANCE = () => ({ type: OrderFoodTypes.calcDistance });
export const SET_FOODS = (data: OrderSection<OrderFood>[]) => ({
  type: OrderFoodTypes.setFoods,
  payload: data,
});
/** The food tab's badge: nearby orders plus orders under way. */
export const SET_TOTAL = (nearby: number, underWay: number) => ({
  type: OrderFoodTypes.setTotal,
  payload: nearby + underWay,
});
