import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/base/logger';

import { SECRET_KEYS } from './keys';
import { describeFailure, enqueue } from './queue';
import { secureStore } from './secureStore';

const storeFor = (key: string) => (SECRET_KEYS.has(key) ? secureStore : AsyncStorage);

/**
 * Texts under text keys on the device, stored unchanged. Operations never fail: a failure is logged and
 * a failed read counts as a missing key. They are applied in the order issued.
 */
export const LocalStorage = {
  set(key: string, value: string): Promise<void> {
    return enqueue(async () => {
      try {
        await storeFor(key).setItem(key, value);
      } catch (error) {
        logger.warn('ERROR SET LOCALSTORAGE', key, describeFailure(error));
      }
    });
  },

  get(key: string): Promise<string | undefined> {
    return enqueue(async () => {
      try {
        return (await storeFor(key).getItem(key)) ?? undefined;
      } catch (error) {
        logger.warn('ERROR GET LOCALSTORAGE', key, describeFailure(error));
        return undefined;
      }
    });
  },

  /** Every key of the plain store (secrets are kept by name, never listed); none when listing fails. */
  keys(): Promise<string[]> {
    return enqueue(async () => {
      try {
        return [...(await AsyncStorage.getAllKeys())];
      } catch (error) {
        logger.warn('ERROR KEYS LOCALSTORAGE', describeFailure(error));
        return [];
      }
    });
  },

  remove(key: string): Promise<void> {
    return enqueue(async () => {
      try {
        await storeFor(key).removeItem(key);
      } catch (error) {
        logger.warn('ERROR REMOVE LOCALSTORAGE', key, describeFailure(error));
      }
    });
  },
};
