import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { initCrashReporting } from './crashReporting';
import { connectSession } from './session';
import { capTextScaling } from './textScaling';

/** Process-wide settings made once, after the root module has loaded and before it is mounted. */
export function prepareApp(): void {
  connectSession();
  initCrashReporting();
  capTextScaling();
  // Screens are ordinary views; the stack is drawn by the JS navigator.
  enableScreens(false);
  LogBox.ignoreAllLogs();
}
