import { apiClient, type ApiEnvelope } from './apiClient';

export type WaitingTotals = { orderFood?: number; orderDelivery?: number; orderTransport?: number };

export const orderApi = {
  /** Waiting orders of each kind near a position; the backend names the longitude `long`. */
  findAllWaiting: (params: { lat: number; long: number }) =>
    apiClient<ApiEnvelope<WaitingTotals>>({ url: '/order/summary/waiting', params }),
};
