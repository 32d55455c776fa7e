import type { AnyOrder, OrderId } from '@/orders/types';

import { apiClient, orderBaseUrl, type ApiEnvelope } from './apiClient';

export type { OrderId } from '@/orders/types';
export type OrderCloseStatus = 'COMPLETE' | 'NO_DELIVERY';

export type OrderPathWord = 'orderFood' | 'orderDelivery' | 'orderTransport';
/** `silent`: no alert from the client on failure; the caller tells the driver itself. */
export type SendOptions = { silent?: boolean };

/**
 * The operations that the three order kinds share, on the order address. Identifiers come from push
 * payloads too, so they are encoded into the path, never pasted.
 */
export function orderKindApi<Order extends AnyOrder>(word: OrderPathWord) {
  const at = (id: OrderId, tail = '') => `/${word}/${encodeURIComponent(String(id))}${tail}`;
  const base = () => orderBaseUrl();
  // The detail and accept screens show their own alert on failure.
  const silent = { isNoAlertMessage: true };
  // Operations whose status is their whole answer.
  const successOnly = true;
  // A caller that reports failures itself (the outbox) asks for silence.
  const quiet = (options?: SendOptions) => (options?.silent ? silent : undefined);

  return {
    waiting: () => apiClient<ApiEnvelope<Order[]>>({ baseURL: base(), url: `/${word}/waiting` }),
    delivering: () => apiClient<ApiEnvelope<Order[]>>({ baseURL: base(), url: `/${word}/delivering` }),
    detail: (id: OrderId) => apiClient<ApiEnvelope<Order>>({ baseURL: base(), url: at(id), headers: silent }),
    accept: (id: OrderId) =>
      apiClient({ baseURL: base(), method: 'POST', url: at(id, '/accept'), headers: silent, successOnly }),
    status: (id: OrderId, data: { status: OrderCloseStatus }, options?: SendOptions) =>
      apiClient({
        baseURL: base(),
        method: 'POST',
        url: at(id, '/status'),
        data,
        headers: quiet(options),
        successOnly,
      }),
    /** The amount collected, in whole đồng. */
    money: (id: OrderId, data: { money: number }, options?: SendOptions) =>
      apiClient({
        baseURL: base(),
        method: 'POST',
        url: at(id, '/money'),
        data,
        headers: quiet(options),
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
