import { apiClient, type ApiEnvelope } from './apiClient';

export const reportApi = {
  /** One statistics record per day between two dates ("YYYY-MM-DD"). */
  findAll: (params: { from: string; to: string }) =>
    apiClient<ApiEnvelope<Record<string, unknown>[]>>({ url: '/report', params }),
};
