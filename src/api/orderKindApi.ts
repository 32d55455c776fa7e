import type { AnyOrder, OrderId } from '@/orders/types';

import {
  apiClient,
  orderBaseUrl,
  SILENT_HEADERS,
  silentHeaders,
  type ApiEnvelope,
  type SendOptions,
} from './apiClient';

export type { OrderId } from '@/orders/types';
export type OrderCloseStatus = 'COMPLETE' | 'NO_DELIVERY';

export type OrderPathWord = 'orderFood' | 'orderDelivery' | 'orderTransport';
export type { SendOptions };

/**
 * The operations that the three order kinds share, on the order address. Identifiers come from push
 * payloads too, so they are encoded into the path, never pasted.
 */
export function orderKindApi<Order extends AnyOrder>(word: OrderPathWord) {
  const at = (id: OrderId, tail = '') => `/${word}/${encodeURIComponent(String(id))}${tail}`;
  const base = () => orderBaseUrl();
  // Operations whose status is their whole answer.
  const successOnly = true;

  return {
    // Silent for the lists' own retries (the list says that it could not be loaded) and for the check
    // made on the driver's behalf that an alerted order still waits.
    waiting: (options?: SendOptions) =>
      apiClient<ApiEnvelope<Order[]>>({
        baseURL: base(),
        url: `/${word}/waiting`,
        headers: silentHeaders(options),
      }),
    delivering: (options?: SendOptions) =>
      apiClient<ApiEnvelope<Order[]>>({
        baseURL: base(),
        url: `/${word}/delivering`,
        headers: silentHeaders(options),
      }),
    // The detail and accept screens show their own alert on failure.
    detail: (id: OrderId) =>
      apiClient<ApiEnvelope<Order>>({ baseURL: base(), url: at(id), headers: SILENT_HEADERS }),
    accept: (id: OrderId) =>
      apiClient({
        baseURL: base(),
        method: 'POST',
        url: at(id, '/accept'),
        headers: SILENT_HEADERS,
        successOnly,
      }),
    // A caller that reports failures itself (the outbox) asks for silence.
    status: (id: OrderId, data: { status: OrderCloseStatus }, options?: SendOptions) =>
      apiClient({
        baseURL: base(),
        method: 'POST',
        url: at(id, '/status'),
        data,
        headers: silentHeaders(options),
        successOnly,
      }),
    /** The amount collected, in whole đồng. */
    money: (id: OrderId, data: { money: number }, options?: SendOptions) =>
      apiClient({
        baseURL: base(),
        method: 'POST',
        url: at(id, '/money'),
        data,
        headers: silentHeaders(options),
        successOnly,
      }),
    /** The order's fields recomputed for an amount, in whole đồng. */
    moneyEstimate: (id: OrderId, data: { money: number }) =>
      apiClient<ApiEnvelope<Partial<Order>>>({
        baseURL: base(),
        method: 'POST',
        url: at(id, '/money/estimate'),
        data,
      }),
    /** The driver's orders of one day ("YYYY-MM-DD"). */
    report: (params: { date: string }) =>
      apiClient<ApiEnvelope<Order[]>>({ baseURL: base(), url: `/${word}/report`, params }),
  };
}
