import type { RunningUpdate } from './crashReportingTypes';

// A web build takes no over-the-air updates; leaving expo-updates out keeps its code out of the web bundle.
export function runningUpdate(): RunningUpdate {
  return { updateId: null, runtimeVersion: null, channel: null };
}
