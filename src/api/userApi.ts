import { LocalStorage, StorageKeys } from '@/storage';

import { apiClient, silentHeaders, type ApiEnvelope, type SendOptions } from './apiClient';

/**
 * The backend's description of the logged-in driver (the answer of the driver record request). Only the
 * fields the app reads are named; the rest are kept as they came.
 */
export type DriverRecord = {
  name?: string;
  phone?: string;
  avatar?: string | null;
  area?: { name?: string } | null;
  balance?: number;
  /** Unix time, seconds. */
  dateUpdated?: number;
  /** "FREE" or "BUSY". */
  status?: string;
  [key: string]: unknown;
};

/** The body of the login request. */
export type LoginCredentials = {
  username: string;
  password: string;
  expoToken?: string | null;
};

/** The login and push identifiers a driver record read carried, as one text to compare. */
async function pushIdentity() {
  const [token, expoToken, fcmToken] = await Promise.all([
    LocalStorage.get(StorageKeys.token),
    LocalStorage.get(StorageKeys.expoToken),
    LocalStorage.get(StorageKeys.fcmToken),
  ]);
  return { expoToken, fcmToken, carried: JSON.stringify([token, expoToken, fcmToken]) };
}

// The latest driver record read: what it carried and whether the backend answered it.
let latestRead: { carried: string; answered: Promise<boolean> } | null = null;

/** The driver's account. */
export const userApi = {
  login: (data: LoginCredentials) =>
    apiClient<ApiEnvelope<{ token?: string }>>({ method: 'POST', url: '/login', data }),

  /**
   * Carries the token it ends, given by the caller: the phone has already forgotten it by then. Silent:
   * the session is over on the phone whatever the backend answers.
   */
  logout: (token: string) =>
    apiClient({
      method: 'POST',
      url: '/logout',
      successOnly: true,
      headers: { token, ...silentHeaders({ silent: true }) },
    }),

  /**
   * Sends the stored push identifiers along; a missing one is left out. `silent`: no alert from the
   * client on failure, for a read the driver did not ask for.
   */
  async getInfo(options?: SendOptions) {
    const { expoToken, fcmToken, carried } = await pushIdentity();
    const headers = { expoToken, fcmToken, ...silentHeaders(options) };
    const read = apiClient<ApiEnvelope<DriverRecord>>({ url: '/myself/info', headers });
    latestRead = {
      carried,
      answered: read.then(
        () => true,
        () => false,
      ),
    };
    return read;
  },

  /**
   * Whether the backend already has the stored push identifiers for this login: the latest driver
   * record read carried them and was answered (one under way is waited for).
   */
  async knowsPushIdentifiers(): Promise<boolean> {
    const { carried } = await pushIdentity();
    const read = latestRead;
    return read !== null && read.carried === carried && (await read.answered);
  },

  changStatusBusy: () => apiClient({ method: 'POST', url: '/status/busy', successOnly: true }),

  changStatusFree: () => apiClient({ method: 'POST', url: '/status/free', successOnly: true }),

  updatePassword: (data: { oldPassword: string; newPassword: string }) =>
    apiClient({ method: 'POST', url: '/password/update', data }),
};
