import type { StoreVersionCheck } from './startupChecks';

// The app is published on Google Play only: an iOS build has no store listing to compare with.
export const needStoreUpdate: StoreVersionCheck = async () => null;
