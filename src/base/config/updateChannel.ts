import * as Updates from 'expo-updates';

/** The over-the-air update channel the build runs on; it picks the backend environment. */
export const updateChannel: string | null = Updates.channel;
