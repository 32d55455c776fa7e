import { apiClient, type ApiEnvelope } from './apiClient';

export const contentDefineApi = {
  /** A content page of the given type; its `body` is HTML. */
  find: (type: string) =>
    apiClient<ApiEnvelope<{ body?: string }>>({ url: '/contentDefine', params: { type } }),
};
