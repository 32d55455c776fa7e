import { Linking } from 'react-native';

import { needStoreUpdate, openAppSettings } from './platformChecks';
import { requestLocationPermission } from './startupChecks';

// The store page itself is read over HTTP in playStoreVersion.test.ts; here only which check Android gets.
jest.mock('@/api/storeListing', () => ({
  ...jest.requireActual('@/api/storeListing'),
  fetchPlayStoreVersion: jest.fn(async () => '99.0.0'),
}));

describe('the store-version check on Android', () => {
  it('asks the Play Store for this app and points to its page (iOS has no listing and never asks)', async () => {
    const { fetchPlayStoreVersion } = jest.requireMock('@/api/storeListing');
    await expect(needStoreUpdate()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.velto.driver',
    });
    expect(fetchPlayStoreVersion).toHaveBeenCalledWith('com.velto.driver', 'https://play.google.com');
  });
});

describe('the location alert on Android', () => {
  it('"Cài đặt" opens the app\'s settings page the platform\'s way, not the "app-settings:" link Android refuses', async () => {
    let settings: (() => void) | undefined;
    await requestLocationPermission(async () => ({ status: 'denied' }), openAppSettings, {
      alert: (_title, _message, buttons) => (settings = buttons?.find((b) => b.text === 'Cài đặt')?.onPress),
    });
    settings?.();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
