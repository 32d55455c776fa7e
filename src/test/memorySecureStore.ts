// A stand-in for the device's secure store in tests.
export const secureItems = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string) => secureItems.get(key) ?? null,
  setItem: async (key: string, value: string) => void secureItems.set(key, value),
  removeItem: async (key: string) => void secureItems.delete(key),
};
