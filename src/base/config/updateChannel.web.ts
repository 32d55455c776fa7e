// A web build has no over-the-air updates, so no channel. Leaving expo-updates out keeps its module code out
// of the web bundle.
export const updateChannel: string | null = null;
