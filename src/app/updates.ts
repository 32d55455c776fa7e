import * as Updates from 'expo-updates';

import type { UpdateService } from './startupChecks';

// An update downloaded here and never accepted still starts at the next cold start: expo-updates launches
// the newest downloaded update of this runtime version fetched from the configured address and channel.
// So nothing here overrides the update address or its request headers at run time.

export const updateService: UpdateService = {
  checkForUpdateAsync: () => Updates.checkForUpdateAsync(),
  fetchUpdateAsync: () => Updates.fetchUpdateAsync(),
  reloadAsync: () => Updates.reloadAsync(),
};
