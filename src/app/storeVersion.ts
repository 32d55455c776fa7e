import { createStoreVersionCheck } from './playStoreVersion';

// Android, where the app is published: the Play Store listing tells whether a newer release exists.
export const needStoreUpdate = createStoreVersionCheck();
