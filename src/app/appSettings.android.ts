import { Linking } from 'react-native';

import type { AppSettings } from './appSettingsTypes';

// Android refuses the "app-settings:" link; the platform opens the app's details page itself.
export const appSettings = {
  openAppSettings: async () => {
    await Linking.openSettings();
  },
} satisfies AppSettings;
