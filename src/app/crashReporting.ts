/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SentryModule from '@sentry/react-native';

import { APP_PACKAGE, VersionApp } from '@/base/config/constants';
import {
  IGNORE_ERRORS,
  reportableBreadcrumb,
  reportableEvent,
  shouldSendEvent,
  updateTags,
} from './crashFilter';
import type { CrashReporting } from './crashReportingTypes';
import { runningUpdate } from './runningUpdate';
import { buildSettings } from '@/base/config/environment';

// The SDK is loaded only once a DSN turns reporting on: a build without one never evaluates it at start-up.
let sentry: typeof SentryModule | undefined;

/** Starts crash reporting when the build names a DSN; without one it stays off. */
export function startCrashReporting(dsn: string | undefined = process.env.EXPO_PUBLIC_SENTRY_DSN): boolean {
  if (!dsn) return false;
  if (!sentry) sentry = require('@sentry/react-native') as typeof SentryModule;
  sentry.init({
    dsn,
    // Reports of a development build stay apart from the drivers' own.
    environment: buildSettings.variant,
    release: APP_PACKAGE,
    dist: VersionApp,
    // Every update of a release shares its release and dist: these tell the updates apart.
    initialScope: { tags: updateTags(runningUpdate()) },
    debug: false,
    enableAutoSessionTracking: true,
    sendDefaultPii: false,
    ignoreErrors: IGNORE_ERRORS,
    beforeSend(event, hint) {
      if (!shouldSendEvent(event, hint)) return null;
      return reportableEvent(event);
    },
    beforeBreadcrumb: (breadcrumb) => reportableBreadcrumb(breadcrumb),
  });
  return true;
}

export function reportError(error: unknown): void {
  sentry?.captureException(error);
}

export const crashReporting = { startCrashReporting, reportError } satisfies CrashReporting;
