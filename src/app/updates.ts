import * as Updates from 'expo-updates';

import type { UpdateService } from './startupChecks';

export const updateService: UpdateService = {
  checkForUpdateAsync: () => Updates.checkForUpdateAsync(),
  fetchUpdateAsync: () => Updates.fetchUpdateAsync(),
  reloadAsync: () => Updates.reloadAsync(),
};
