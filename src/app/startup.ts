import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { outbox } from '@/services/outbox';

import { startCrashReporting } from './crashReporting';
import { connectSession } from './session';
import { capTextScaling } from './textScaling';

/** Process-wide settings made once, after the root module has loaded and before it is mounted. */
export function prepareApp(): void {
  connectSession();
  // Closing steps kept from an earlier run go out once the login is restored and the network is there.
  outbox.start();
  startCrashReporting();
  capTextScaling();
  // Screens are ordinary views; the stack is drawn by the JS navigator.
  enableScreens(false);
  LogBox.ignoreAllLogs();
}
