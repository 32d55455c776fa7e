import * as Updates from 'expo-updates';

import type { RunningUpdate } from './crashReportingTypes';

/** The update the app runs on, as expo-updates knows it from the launch. */
export function runningUpdate(): RunningUpdate {
  return { updateId: Updates.updateId, runtimeVersion: Updates.runtimeVersion, channel: Updates.channel };
}
