import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { logger } from '@/base/logger';

import { StorageKeys } from './keys';
import { LocalStorage } from './LocalStorage';

type AppState = { token: string };
type AppStore = AppState & { setToken: (token: string) => void };

/** Reads the saved record; anything but a record with a text `token` counts as nothing saved. */
export function parseAppRecord(text: string | undefined): StorageValue<AppState> | null {
  if (!text) return null;
  try {
    const record: unknown = JSON.parse(text);
    const state = (record as { state?: { token?: unknown } } | null)?.state;
    if (state && typeof state.token === 'string') {
      const version = (record as { version?: unknown }).version;
      return { state: { token: state.token }, version: typeof version === 'number' ? version : 0 };
    }
  } catch {
    // fall through
  }
  logger.warn('ERROR RESTORE appStore: the saved record is unreadable and is ignored');
  return null;
}

// The record holds the login token, so it goes through LocalStorage's secret keys (the secure store),
// in the same ordered queue as every other storage operation.
const storage: PersistStorage<AppState> = {
  getItem: async (name) => parseAppRecord(await LocalStorage.get(name)),
  setItem: (name, value) => LocalStorage.set(name, JSON.stringify(value)),
  removeItem: (name) => LocalStorage.remove(name),
};

/** The login token that the navigation follows; restored from the device when the process starts. */
export const appStore = create<AppStore>()(
  persist(
    (set) => ({
      token: '',
      setToken: (token) => set({ token }),
    }),
    {
      name: StorageKeys.appStore,
      storage,
      partialize: (state) => ({ token: state.token }),
    },
  ),
);
