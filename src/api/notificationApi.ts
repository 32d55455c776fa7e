import { apiClient, type ApiEnvelope } from './apiClient';

export const notificationApi = {
  /** The inbox; the list is in the payload's own `data`. */
  findAll: () => apiClient<ApiEnvelope<{ data: Record<string, unknown>[] }>>({ url: '/notification' }),
};
