import { APP_PACKAGE } from '@/base/config/constants';
import type { StoreVersionCheck } from './startupChecks';

/** The app's page on Google Play, which the driver opens to update. */
export const PLAY_STORE_PAGE = `https://play.google.com/store/apps/details?id=${APP_PACKAGE}`;

/**
 * Android, where the app is published: Google Play itself (its in-app updates service) says whether it
 * holds a newer release of the installed app, by version code. A copy that did not come from Play (a
 * development build, a sideloaded APK) or a phone without Play gets an error, and the start-up check then
 * shows nothing.
 */
export const needStoreUpdate: StoreVersionCheck = async () => {
  // Loaded here rather than at the top: the library asks for its native side as it loads, and a binary
  // built before it was added (an over-the-air update can reach one) has none. Then this check fails alone.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { checkForUpdate }: typeof import('expo-in-app-updates') = require('expo-in-app-updates');
  const { updateAvailable } = await checkForUpdate();
  return { isNeeded: updateAvailable === true, storeUrl: PLAY_STORE_PAGE };
};
