import { StorageKeys } from './keys';
import { LocalStorage } from './LocalStorage';

/**
 * Whether a driver is logged in on this phone: a stored token. Read from the device, the one source that
 * a background task started without any screen can read too.
 */
export const hasStoredToken = async (): Promise<boolean> =>
  Boolean(await LocalStorage.get(StorageKeys.token));
