import { STATUS_DRIVER } from '@/orders/constants';
import { driverPosition } from '@/services/location';
import { AppAlert } from '@/services/alert';
import { LocalStorage, StorageKeys } from '@/storage';
import type { NoticeDistance } from '@/services/notifications/orderNotice';
import { store } from '@/store';

import { alertDistance } from './bannerModel';
import { alertDevice } from './device';
import { exactAlarms } from './device/exactAlarms';
import { voice } from './device/voice';
import { createExactAlarmCheck } from './exactAlarm';
import { createFollowUps } from './followUps';
import { createOrderAlerts, listedWaiting } from './orderAlerts';
import { createReadAloud } from './readAloud';
import { orderAlertSettings } from './settings';
import { spokenAlert } from './spokenOrder';

/** Whether the driver said he is busy ("Đang bận"): he cannot take a new order. */
export function isBusy(state: { UserReducer: { status: unknown } }): boolean {
  return state.UserReducer.status === STATUS_DRIVER.busy;
}

/** The app's new-order banner queue. */
export const orderAlerts = createOrderAlerts({
  device: alertDevice,
  repeat: () => orderAlertSettings.getState().repeat,
  busy: () => isBusy(store.getState()),
  // Its other notifications (an earlier follow-up, the system's) would stay in the tray.
  orderDone: (order) => void followUps.onOrderDone(order),
});

/** "Đọc đơn mới": the banner's order read aloud after its chime. */
export const readAloud = createReadAloud({
  alerts: orderAlerts,
  voice,
  enabled: () => orderAlertSettings.getState().speak,
  busy: () => isBusy(store.getState()),
  textOf: (alert) => spokenAlert(alert, () => driverPosition.fresh()),
});

// The switches apply to a banner already up, not only to the next one.
orderAlertSettings.subscribe((now, before) => {
  if (now.repeat !== before.repeat) orderAlerts.repeatChanged();
  if (before.speak && !now.speak) readAloud.stop();
});

// Switching to "Đang bận" with a banner up stops its loop as well.
let wasBusy = isBusy(store.getState());
store.subscribe(() => {
  const busy = isBusy(store.getState());
  if (busy === wasBusy) return;
  wasBusy = busy;
  orderAlerts.busyChanged();
  if (busy) readAloud.stop();
});

/** The driver's distance to an order as the app knows it now: as listed, else from his position. */
export const driverDistance: NoticeDistance = (type, order) => {
  const state = store.getState();
  return alertDistance({ type, order }, listedWaiting(state, type), state.UserReducer.location);
};

/** The notifications that repeat a missed order while the app is not in front. */
export const followUps = createFollowUps(alertDevice, driverDistance);

/** Whether the repeats can come on time: the phone's exact alarms, asked for once. */
export const exactAlarm = createExactAlarmCheck({
  alarms: exactAlarms,
  alert: (title, message, buttons) => AppAlert.alert(title, message, buttons, {}),
  repeat: () => orderAlertSettings.getState().repeat,
  wasAsked: async () => (await LocalStorage.get(StorageKeys.exactAlarmAsked)) === 'true',
  markAsked: () => LocalStorage.set(StorageKeys.exactAlarmAsked, 'true'),
});

export { EXACT_ALARM_TEXTS } from './exactAlarm';
export { orderAlertSettings, readRepeatSetting, restoreOrderAlertSettings } from './settings';
