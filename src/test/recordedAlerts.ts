import type { AlertButton, AlertOptions } from '@/services/alert';

export type RecordedAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
};

// The alerts a test has shown, in order. Installed with
// jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule)
export const recordedAlerts: RecordedAlert[] = [];

/**
 * Closes every recorded alert without pressing its buttons, and forgets them: the HTTP client shows an
 * alert once while it is up, so a test that leaves one open would silence the next test's.
 */
export function clearRecordedAlerts(): void {
  for (const shown of recordedAlerts.splice(0)) shown.options?.onDismiss?.();
}

export const alertModule = {
  AppAlert: {
    alert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
      recordedAlerts.push({ title, message, buttons, options });
    },
  },
};
