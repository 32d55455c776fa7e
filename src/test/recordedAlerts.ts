import type { AlertButton } from '@/services/alert';

export type RecordedAlert = { title: string; message?: string; buttons?: AlertButton[] };

// The alerts a test has shown, in order. Installed with
// jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule)
export const recordedAlerts: RecordedAlert[] = [];

export const alertModule = {
  AppAlert: {
    alert: (title: string, message?: string, buttons?: AlertButton[]) => {
      recordedAlerts.push({ title, message, buttons });
    },
  },
};
