// Where a build uploads the source maps of its bundle, so that a crash report shows the app's own code and
// lines. Read by app.config.ts alone. The auth token is read from the environment by the crash service's own
// tools when the native build uploads: it never enters the app configuration, which the app carries.

import { BuildSettingsError } from './buildSettings';

/** The settings an upload needs, all three or none. */
export const SOURCE_MAP_SETTINGS = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'] as const;

/** The crash service's Expo plugin, which makes the native builds upload their source maps. */
export const CRASH_SERVICE_PLUGIN = '@sentry/react-native/expo';

/** What the plugin is given: never the token. */
export type SourceMapUpload = { organization: string; project: string; url?: string };

type EnvironmentVariables = Record<string, string | undefined>;

/**
 * The upload the build settings name: `upload` when all three settings are there; otherwise nothing is
 * uploaded, and `missing` names what is lacking when only some are set (a local build without the token,
 * or a mistake worth a warning).
 */
export function readSourceMapUpload(env: EnvironmentVariables): {
  upload?: SourceMapUpload;
  missing: string[];
} {
  if (env.EXPO_PUBLIC_SENTRY_AUTH_TOKEN) {
    throw new BuildSettingsError(
      'EXPO_PUBLIC_SENTRY_AUTH_TOKEN: an EXPO_PUBLIC_ setting can be written into the app bundle; ' +
        'name the crash service token SENTRY_AUTH_TOKEN',
    );
  }
  const value = (key: string) => (env[key] ?? '').trim();
  const missing = SOURCE_MAP_SETTINGS.filter((key) => !value(key));
  if (missing.length > 0) return { missing: missing.length < SOURCE_MAP_SETTINGS.length ? missing : [] };
  const url = value('SENTRY_URL');
  if (url && !/^https:\/\/[^\s/]+/.test(url)) {
    throw new BuildSettingsError(`SENTRY_URL must be the crash service's https address, got "${url}"`);
  }
  return {
    upload: { organization: value('SENTRY_ORG'), project: value('SENTRY_PROJECT'), ...(url && { url }) },
    missing: [],
  };
}
