/*
 * Delivery orders keep the full shared set, collected amount included.
 */
import { orderKindApi } from './orderKindApi';

export const orderDeliveryApi = orderKindApi('delivery');
