import type { NetworkSource } from '@/base/connectivity';

/** A network source driven by the test: `report` says what the device's connectivity service would. */
export function createFakeNetwork() {
  const listeners = new Set<(online: boolean) => void>();
  const source: NetworkSource = {
    watch(report) {
      listeners.add(report);
      return () => void listeners.delete(report);
    },
  };
  return {
    source,
    report: (online: boolean) => listeners.forEach((listener) => listener(online)),
    watching: () => listeners.size,
  };
}
