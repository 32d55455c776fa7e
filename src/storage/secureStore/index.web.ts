import type { SecureStore } from './types';

// The browser has no secure store. The web build is a test and demo target, so the page's own storage
// (or memory, where that is unavailable) stands in.
const memory = new Map<string, string>();

function pageStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

const prefix = 'secure:';

export const secureStore = {
  async getItem(key) {
    const storage = pageStorage();
    return storage ? storage.getItem(prefix + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = pageStorage();
    if (storage) storage.setItem(prefix + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const storage = pageStorage();
    if (storage) storage.removeItem(prefix + key);
    else memory.delete(key);
  },
} satisfies SecureStore;
