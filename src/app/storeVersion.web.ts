import type { StoreVersionCheck } from './startupChecks';

// A web build has no store release to update to.
export const needStoreUpdate: StoreVersionCheck = async () => null;
