/** Crash reporting as the app uses it; the native and web files both satisfy it. */
export type CrashReporting = {
  /** Starts reporting when a DSN is given; answers whether it runs. */
  startCrashReporting(dsn?: string): boolean;
  /** Sends an error caught by the app itself; does nothing while reporting is off. */
  reportError(error: unknown): void;
};

/** Which code runs: what tells one over-the-air update apart from another in a report. */
export type RunningUpdate = {
  /** The update's id (the embedded one's in a build that has not taken an update); null without updates. */
  updateId: string | null;
  runtimeVersion: string | null;
  channel: string | null;
};
