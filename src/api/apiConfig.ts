import { apiClient, type ApiEnvelope } from './apiClient';

export const apiConfig = {
  /** One named backend parameter; its value may come as a number or as numeric text. */
  findConfig: (param: string) =>
    apiClient<ApiEnvelope<{ value?: unknown }>>({ url: '/config/param', params: { param } }),
};
