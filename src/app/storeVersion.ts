import type { StoreVersionCheck } from './startupChecks';

// iOS and the web build (Android has its own file). The app is published on Google Play only: an iOS
// build has no store listing to compare with, and a web build no store release to update to.
export const needStoreUpdate: StoreVersionCheck = async () => null;
