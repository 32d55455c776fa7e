import * as Updates from 'expo-updates';

import type { UpdateService } from './startupChecks';

/** The over-the-air update channel the build runs on; it picks the backend environment. */
export const updateChannel: string | null = Updates.channel;

export const updateService: UpdateService = {
  checkForUpdateAsync: () => Updates.checkForUpdateAsync(),
  fetchUpdateAsync: () => Updates.fetchUpdateAsync(),
  reloadAsync: () => Updates.reloadAsync(),
};
