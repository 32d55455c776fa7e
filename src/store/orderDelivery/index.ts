export { ADD_TO_DELIVERY_LIST, GET_DELIVERYS, SET_DELIVERYS, SET_TOTAL } from './actions';
export { orderDeliveryWatcher } from './saga';
