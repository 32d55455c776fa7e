export { ADD_TO_FOOD_LIST, GET_FOODS, ORDER_FOOD_CALC_DISTANCE, SET_FOODS, SET_TOTAL } from './actions';
export { orderFoodWatcher } from './saga';
