import { LocalStorage, StorageKeys } from '@/storage';
import type { DriverRecord, LoginCredentials } from '@/store/user/types';

import { apiClient, type ApiEnvelope } from './apiClient';

/** The driver's account. */
export const userApi = {
  login: (data: LoginCredentials) =>
    apiClient<ApiEnvelope<{ token?: string }>>({ method: 'POST', url: '/login', data }),

  logout: () => apiClient({ method: 'POST', url: '/logout' }),

  /** Sends the stored push identifiers along; a missing one is left out. */
  async getInfo() {
    const expoToken = await LocalStorage.get(StorageKeys.expoToken);
    const fcmToken = await LocalStorage.get(StorageKeys.fcmToken);
    return apiClient<ApiEnvelope<DriverRecord>>({ url: '/myself/info', headers: { expoToken, fcmToken } });
  },

  changStatusBusy: () => apiClient({ method: 'POST', url: '/status/busy' }),

  changStatusFree: () => apiClient({ method: 'POST', url: '/status/free' }),

  updatePassword: (data: { oldPassword: string; newPassword: string }) =>
    apiClient({ method: 'POST', url: '/password/update', data }),
};
