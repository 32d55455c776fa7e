/* eslint-disable @typescript-eslint/no-require-imports */
import * as Location from 'expo-location';
import * as Updates from 'expo-updates';
import { Linking } from 'react-native';

import type { StoreVersionCheck, UpdateService } from './startupChecks';

export const updateService: UpdateService = {
  checkForUpdateAsync: () => Updates.checkForUpdateAsync(),
  fetchUpdateAsync: () => Updates.fetchUpdateAsync(),
  reloadAsync: () => Updates.reloadAsync(),
};

/**
 * The store-version library reads the installed version and the country when it is loaded, so it is
 * loaded only when the check runs: a failure there then fails the check alone, which shows nothing.
 */
export const needStoreUpdate: StoreVersionCheck = async () => {
  const VersionCheck = require('react-native-version-check-expo').default;
  return VersionCheck.needUpdate();
};

export const requestForegroundLocation = () => Location.requestForegroundPermissionsAsync();

export const openURL = (url: string) => Linking.openURL(url);
