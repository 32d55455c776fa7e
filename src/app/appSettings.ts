import { Linking } from 'react-native';

import type { AppSettings } from './appSettingsTypes';

// iOS opens the app's settings page from this link; the web build keeps it too (it has no settings page).
export const appSettings = {
  openAppSettings: async () => {
    await Linking.openURL('app-settings:');
  },
} satisfies AppSettings;
