/*
 * Binds the shared order operations to /orderDelivery, with answers typed as OrderDelivery.
 */
import type { OrderDelivery } from '@/orders/types';

import { orderKindApi } from './orderKindApi';

export const orderDeliveryApi = orderKindApi<OrderDelivery>('orderDelivery');
