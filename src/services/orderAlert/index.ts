import { STATUS_DRIVER } from '@/orders/constants';
import { store } from '@/store';

import { alertDevice } from './device';
import { createFollowUps } from './followUps';
import { createOrderAlerts } from './orderAlerts';
import { orderAlertSettings } from './settings';

/** Whether the driver said he is busy ("Đang bận"): he cannot take a new order. */
export function isBusy(state: { UserReducer: { status: unknown } }): boolean {
  return state.UserReducer.status === STATUS_DRIVER.busy;
}

/** The app's new-order banner queue. */
export const orderAlerts = createOrderAlerts({
  device: alertDevice,
  repeat: () => orderAlertSettings.getState().repeat,
  busy: () => isBusy(store.getState()),
});

// The switch applies to a banner already up, not only to the next one.
orderAlertSettings.subscribe((now, before) => {
  if (now.repeat !== before.repeat) orderAlerts.repeatChanged();
});

// Switching to "Đang bận" with a banner up stops its loop as well.
let wasBusy = isBusy(store.getState());
store.subscribe(() => {
  const busy = isBusy(store.getState());
  if (busy === wasBusy) return;
  wasBusy = busy;
  orderAlerts.busyChanged();
});

/** The notifications that repeat a missed order while the app is not in front. */
export const followUps = createFollowUps(alertDevice);

export { orderAlertSettings, readRepeatSetting, restoreOrderAlertSettings } from './settings';
