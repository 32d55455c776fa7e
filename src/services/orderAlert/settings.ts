import { create } from 'zustand';

import { LocalStorage, StorageKeys } from '@/storage';

type AlertSettings = {
  /** The banner's chime loops and the phone repeats a missed order; off: one chime, no repeats. */
  repeat: boolean;
  setRepeat: (repeat: boolean) => void;
};

const OFF = 'false';

/** Reads the switch as the device keeps it; on unless the driver turned it off. */
export async function readRepeatSetting(): Promise<boolean> {
  return (await LocalStorage.get(StorageKeys.orderAlertRepeat)) !== OFF;
}

/** The driver's choice for new-order alerts, kept on the device. */
export const orderAlertSettings = create<AlertSettings>()((set) => ({
  repeat: true,
  setRepeat: (repeat) => {
    set({ repeat });
    void LocalStorage.set(StorageKeys.orderAlertRepeat, repeat ? 'true' : OFF);
  },
}));

/** Takes the kept choice into the store, unless the driver changed it meanwhile. */
export async function restoreOrderAlertSettings(): Promise<void> {
  const before = orderAlertSettings.getState().repeat;
  const repeat = await readRepeatSetting();
  if (orderAlertSettings.getState().repeat === before) orderAlertSettings.setState({ repeat });
}
