import { apiClient, silentHeaders, type ApiEnvelope, type SendOptions } from './apiClient';

export const apiConfig = {
  /** One named backend parameter; its value may come as a number or as numeric text. */
  findConfig: (param: string, options?: SendOptions) =>
    apiClient<ApiEnvelope<{ value?: unknown }>>({
      url: '/config/param',
      params: { param },
      headers: silentHeaders(options),
    }),
};
