import type { UpdateService } from './startupChecks';

// A web build has no over-the-air updates: no channel, and a check never finds one. Leaving expo-updates out
// keeps its module code out of the web bundle.
export const updateChannel: string | null = null;

export const updateService: UpdateService = {
  checkForUpdateAsync: async () => ({ isAvailable: false }),
  fetchUpdateAsync: async () => ({ isNew: false }),
  reloadAsync: async () => window.location.reload(),
};
