/*
 * Refuses the location permission, then presses the resulting alert's settings button through the
 * real openAppSettings to see which Linking call it ends in.
 */
import { Linking } from 'react-native';

import { openAppSettings } from './platformChecks';
import { requestLocationPermission } from './startupChecks';

describe('the location alert on Android', () => {
  it('"Cài đặt" opens the app\'s settings page the platform\'s way, not the "app-settings:" link Android refuses', async () => {
    let settings: (() => void) | undefined;
    await requestLocationPermission(async () => ({ status: 'denied' }), openAppSettings, {
      alert: (_title, _message, buttons) => (settings = buttons?.find((b) => b.text === 'Cài đặt')?.onPress),
    });
    // If the alert had no such button, nothing would run here and the next expectation would fail.
    settings?.();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
