/** Crash reporting as the app uses it; the native and web files both satisfy it. */
export type CrashReporting = {
  /** Starts reporting when a DSN is given; answers whether it runs. */
  startCrashReporting(dsn?: string): boolean;
  /** Sends an error caught by the app itself; does nothing while reporting is off. */
  reportError(error: unknown): void;
};
