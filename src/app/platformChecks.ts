import * as Location from 'expo-location';
import * as Updates from 'expo-updates';
import { Linking } from 'react-native';

import type { UpdateService } from './startupChecks';

export const updateService: UpdateService = {
  checkForUpdateAsync: () => Updates.checkForUpdateAsync(),
  fetchUpdateAsync: () => Updates.fetchUpdateAsync(),
  reloadAsync: () => Updates.reloadAsync(),
};

export { needStoreUpdate } from './storeVersion';

export const requestForegroundLocation = () => Location.requestForegroundPermissionsAsync();

export const openURL = (url: string) => Linking.openURL(url);
