import { apiClient, silentHeaders, type ApiEnvelope, type SendOptions } from './apiClient';

export type WaitingTotals = { orderFood?: number; orderDelivery?: number; orderTransport?: number };

export const orderApi = {
  /** Waiting orders of each kind near a position; the backend names the longitude `long`. */
  findAllWaiting: (params: { lat: number; long: number }, options?: SendOptions) =>
    apiClient<ApiEnvelope<WaitingTotals>>({
      url: '/order/summary/waiting',
      params,
      headers: silentHeaders(options),
    }),
};
