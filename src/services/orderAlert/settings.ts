import { create } from 'zustand';

import { LocalStorage, StorageKeys } from '@/storage';

type AlertSettings = {
  /** The banner's chime loops and the phone repeats a missed order; off: one chime, no repeats. */
  repeat: boolean;
  setRepeat: (repeat: boolean) => void;
  /** A new waiting order is read aloud after its chime ("Đọc đơn mới"); off unless the driver turned it on. */
  speak: boolean;
  setSpeak: (speak: boolean) => void;
};

const OFF = 'false';
const ON = 'true';

/** Reads the switch as the device keeps it; on unless the driver turned it off. */
export async function readRepeatSetting(): Promise<boolean> {
  return (await LocalStorage.get(StorageKeys.orderAlertRepeat)) !== OFF;
}

/** The driver's choice for new-order alerts, kept on the device. */
export const orderAlertSettings = create<AlertSettings>()((set) => ({
  repeat: true,
  setRepeat: (repeat) => {
    set({ repeat });
    void LocalStorage.set(StorageKeys.orderAlertRepeat, repeat ? ON : OFF);
  },
  speak: false,
  setSpeak: (speak) => {
    set({ speak });
    void LocalStorage.set(StorageKeys.orderAlertSpeak, speak ? ON : OFF);
  },
}));

/** Reads the reading-aloud switch as the device keeps it; off unless the driver turned it on. */
export async function readSpeakSetting(): Promise<boolean> {
  return (await LocalStorage.get(StorageKeys.orderAlertSpeak)) === ON;
}

/** Takes the kept choices into the store, each unless the driver changed it meanwhile. */
export async function restoreOrderAlertSettings(): Promise<void> {
  const before = orderAlertSettings.getState();
  const [repeat, speak] = await Promise.all([readRepeatSetting(), readSpeakSetting()]);
  const now = orderAlertSettings.getState();
  if (now.repeat === before.repeat) orderAlertSettings.setState({ repeat });
  if (now.speak === before.speak) orderAlertSettings.setState({ speak });
}
