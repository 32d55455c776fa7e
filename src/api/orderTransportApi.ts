/*
 * Binds the shared order operations to /orderTransport, with answers typed as OrderTransport.
 */
import type { OrderTransport } from '@/orders/types';

import { orderKindApi } from './orderKindApi';

export const orderTransportApi = orderKindApi<OrderTransport>('orderTransport');
