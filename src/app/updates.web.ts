import type { UpdateService } from './startupChecks';

// A web build has no over-the-air updates: a check never finds one. Leaving expo-updates out keeps its module
// code out of the web bundle.

export const updateService: UpdateService = {
  checkForUpdateAsync: async () => ({ isAvailable: false }),
  fetchUpdateAsync: async () => ({ isNew: false }),
  reloadAsync: async () => window.location.reload(),
};
