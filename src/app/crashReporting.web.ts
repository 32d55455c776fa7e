import type { CrashReporting } from './crashReportingTypes';

// The web build is a test and demo target: it reports no crashes and does not carry the SDK.
export function startCrashReporting(_dsn?: string): boolean {
  return false;
}

export function reportError(_error: unknown): void {}

export const crashReporting = { startCrashReporting, reportError } satisfies CrashReporting;
