import type { NetworkSource } from './types';

// The browser's own online state: false only when it has no network at all.
export const networkSource = {
  watch(report) {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') return () => undefined;
    const onOnline = () => report(true);
    const onOffline = () => report(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    report(navigator.onLine !== false);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
} satisfies NetworkSource;
