import { orderDeliveryApi } from './orderDeliveryApi';
import { orderFoodApi } from './orderFoodApi';
import { orderTransportApi } from './orderTransportApi';

/** Each kind's operations, by the kind's name; food orders carry no collected amount. */
export const ORDER_APIS = {
  food: orderFoodApi,
  delivery: orderDeliveryApi,
  transport: orderTransportApi,
} as const;
