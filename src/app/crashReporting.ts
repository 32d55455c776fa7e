import * as Sentry from '@sentry/react-native';

import { APP_PACKAGE, VersionApp } from './constants';
import { IGNORE_ERRORS, rewriteFrames, scrubSecrets, shouldSendEvent } from './crashFilter';

/** Starts crash reporting when the build names a DSN; without one it stays off. */
export function initCrashReporting(dsn: string | undefined = process.env.EXPO_PUBLIC_SENTRY_DSN): boolean {
  if (!dsn) return false;
  Sentry.init({
    dsn,
    environment: 'production',
    release: APP_PACKAGE,
    dist: VersionApp,
    debug: false,
    enableAutoSessionTracking: true,
    sendDefaultPii: false,
    ignoreErrors: IGNORE_ERRORS,
    beforeSend(event, hint) {
      if (!shouldSendEvent(event, hint)) return null;
      return scrubSecrets(rewriteFrames(event));
    },
    beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb),
  });
  return true;
}
