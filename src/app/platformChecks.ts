/*
 * Wraps the device calls for location permission, links and settings as plain functions, which
 * callers can take as arguments and tests can replace.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { appSettings } from './appSettings';

export { needStoreUpdate } from './storeVersion';
export { updateService } from './updates';

export const requestForegroundLocation = () => Location.requestForegroundPermissionsAsync();

export const openURL = (url: string) => Linking.openURL(url);

export const openAppSettings = () => appSettings.openAppSettings();
