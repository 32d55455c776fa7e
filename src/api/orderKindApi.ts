import { decodeOrder, decodeOrderList } from '@/orders/decode';
import { ORDER_KINDS, type OrderKind, type OrderWord } from '@/orders/kinds';
import type { OrderId, OrderOfKind } from '@/orders/types';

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

/** A kind's word in the backend's paths, as the outbox keeps it too. */
export type OrderPathWord = OrderWord;
export type { SendOptions };

/** An answer whose `data` has been read into orders of the kind: null when it held no list (or no record). */
export type OrderAnswer<T> = Omit<ApiEnvelope<unknown>, 'data'> & { data: T | null };

/**
 * The operations that the three order kinds share, on the order address. Every order in an answer is
 * read here, once, into the kind's record. Identifiers come from push payloads too, so they are encoded
 * into the path, never pasted.
 */
export function orderKindApi<K extends OrderKind>(kind: K) {
  type Order = OrderOfKind[K];
  const { word } = ORDER_KINDS[kind];
  const at = (id: OrderId, tail = '') => `/${word}/${encodeURIComponent(String(id))}${tail}`;
  const base = () => orderBaseUrl();
  const list = async (answer: Promise<ApiEnvelope<unknown>>): Promise<OrderAnswer<Order[]>> => {
    const body = await answer;
    return { ...body, data: decodeOrderList(kind, body?.data) };
  };
  const one = async (answer: Promise<ApiEnvelope<unknown>>): Promise<OrderAnswer<Order>> => {
    const body = await answer;
    return { ...body, data: decodeOrder(kind, body?.data) };
  };
  // Operations whose status is their whole answer.
  const successOnly = true;

  return {
    // Silent for the lists' own retries (the list says that it could not be loaded) and for the check
    // made on the driver's behalf that an alerted order still waits.
    waiting: (options?: SendOptions) =>
      list(apiClient({ baseURL: base(), url: `/${word}/waiting`, headers: silentHeaders(options) })),
    delivering: (options?: SendOptions) =>
      list(apiClient({ baseURL: base(), url: `/${word}/delivering`, headers: silentHeaders(options) })),
    // The detail and accept screens show their own alert on failure.
    detail: (id: OrderId) => one(apiClient({ baseURL: base(), url: at(id), headers: SILENT_HEADERS })),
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
    /** The order's fields recomputed for an amount, in whole đồng; only the fields it sent are set. */
    moneyEstimate: (id: OrderId, data: { money: number }) =>
      one(apiClient({ baseURL: base(), method: 'POST', url: at(id, '/money/estimate'), data })),
    /** The driver's orders of one day ("YYYY-MM-DD"). */
    report: (params: { date: string }) =>
      list(apiClient({ baseURL: base(), url: `/${word}/report`, params })),
  };
}
