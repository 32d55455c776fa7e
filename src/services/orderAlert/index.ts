import { alertDevice } from './device';
import { createFollowUps } from './followUps';
import { createOrderAlerts } from './orderAlerts';
import { orderAlertSettings } from './settings';

/** The app's new-order banner queue. */
export const orderAlerts = createOrderAlerts({
  device: alertDevice,
  repeat: () => orderAlertSettings.getState().repeat,
});

// The switch applies to a banner already up, not only to the next one.
orderAlertSettings.subscribe((now, before) => {
  if (now.repeat !== before.repeat) orderAlerts.repeatChanged();
});

/** The notifications that repeat a missed order while the app is not in front. */
export const followUps = createFollowUps(alertDevice);

export { orderAlertSettings, readRepeatSetting, restoreOrderAlertSettings } from './settings';
