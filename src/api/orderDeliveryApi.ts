import { orderKindApi } from './orderKindApi';

export const orderDeliveryApi = orderKindApi('orderDelivery');
