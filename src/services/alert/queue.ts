import { create } from 'zustand';

import type { AlertButton, AlertOptions } from './types';

export type ShownAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type AlertQueue = {
  alerts: ShownAlert[];
  show(alert: Omit<ShownAlert, 'id'>): void;
  close(id: number): void;
};

let nextId = 1;

/** The alerts that the in-page host draws, the newest on top. */
export const alertQueue = create<AlertQueue>()((set) => ({
  alerts: [],
  show: (alert) => set((s) => ({ alerts: [...s.alerts, { ...alert, id: nextId++ }] })),
  close: (id) => set((s) => ({ alerts: s.alerts.filter((a) => a.id !== id) })),
}));

/** Closes an alert and then runs what its button (or the dismissal) asks for. */
export function pressAlertButton(alert: ShownAlert, button: AlertButton | undefined): void {
  alertQueue.getState().close(alert.id);
  if (button) button.onPress?.();
  else alert.options.onDismiss?.();
}
