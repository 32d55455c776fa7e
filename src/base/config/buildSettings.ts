// Build settings: everything that names a host or carries a key comes from the environment at build
// time. This module is plain TypeScript so that app.config.ts (run by Node) and the app share it.

export const BuildVariant = {
  production: 'production',
  development: 'development',
} as const;
export type BuildVariant = (typeof BuildVariant)[keyof typeof BuildVariant];

export const API_PORT_PRODUCTION = 4052;
export const API_PORT_STAGING = 4050;
export const UPDATES_PORT = 3298;

export type BuildSettings = {
  variant: BuildVariant;
  productionApiHost: string;
  stagingApiHost: string;
  /** Development builds only: an origin that replaces the staging host, such as a local sandbox. */
  developmentApiOrigin: string;
};

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

type EnvironmentVariables = Record<string, string | undefined>;

const HOST_PATTERN = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/** A bare host name (no scheme, port or path), or the empty text when the setting is missing. */
export function readHost(env: EnvironmentVariables, key: string): string {
  const value = (env[key] ?? '').trim();
  const labelsFit = value.length <= 253 && value.split('.').every((label) => label.length <= 63);
  if (value && (!HOST_PATTERN.test(value) || !labelsFit)) {
    throw new BuildSettingsError(
      `${key} must be a bare host name such as api.example.vn (no scheme, port or path), got "${value}"`,
    );
  }
  return value;
}

/**
 * Checks an API origin for the given variant: production builds accept only https:, development builds
 * also accept http: (a sandbox on the developer's machine or local network).
 */
export function checkApiOrigin(origin: string, variant: BuildVariant, key = 'API origin'): string {
  if (!origin) return '';
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new BuildSettingsError(`${key} is not an address: "${origin}"`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new BuildSettingsError(`${key} must be an origin (scheme, host, port): "${origin}"`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && variant === BuildVariant.development) return url.origin;
  throw new BuildSettingsError(
    variant === BuildVariant.production
      ? `${key}: a production build talks to the backend over https only, got "${origin}"`
      : `${key} must use http or https: "${origin}"`,
  );
}

const HOST_SETTINGS = {
  production: {
    key: 'EXPO_PUBLIC_API_HOST_PRODUCTION',
    what: 'the production API host, such as api.example.vn',
  },
  staging: {
    key: 'EXPO_PUBLIC_API_HOST_STAGING',
    what: 'the staging API host, such as staging-api.example.vn',
  },
} as const;

/**
 * The settings a build cannot do without, checked when the app is configured: an empty host would
 * become an address such as "https://:4052". A production build may run on the production or the staging
 * update channel, so it needs both hosts; a development build needs the staging host or its own origin.
 */
export function requireApiHosts(settings: BuildSettings): BuildSettings {
  const missing: { key: string; what: string }[] = [];
  if (settings.variant === BuildVariant.production) {
    if (!settings.productionApiHost) missing.push(HOST_SETTINGS.production);
    if (!settings.stagingApiHost) missing.push(HOST_SETTINGS.staging);
  } else if (!settings.stagingApiHost && !settings.developmentApiOrigin) {
    missing.push({
      key: `${HOST_SETTINGS.staging.key} or EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT`,
      what: 'the staging API host, or the origin a development build talks to (http://localhost:4050)',
    });
  }
  if (missing.length === 0) return settings;
  const list = missing.map((setting) => `  ${setting.key}: ${setting.what}`).join('\n');
  throw new BuildSettingsError(
    `A ${settings.variant} build needs these settings, which are empty:\n${list}\n` +
      'Set them in the environment or in .env (.env.example lists every setting). For a local web build ' +
      'against the sandbox: EXPO_PUBLIC_APP_VARIANT=development ' +
      'EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT=http://localhost:4050',
  );
}

export function readBuildSettings(env: EnvironmentVariables): BuildSettings {
  const rawVariant = (env.EXPO_PUBLIC_APP_VARIANT ?? BuildVariant.production).trim();
  if (rawVariant !== BuildVariant.production && rawVariant !== BuildVariant.development) {
    throw new BuildSettingsError(
      `EXPO_PUBLIC_APP_VARIANT must be "production" or "development", got "${rawVariant}"`,
    );
  }
  const variant: BuildVariant = rawVariant;
  const developmentApiOrigin = (env.EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT ?? '').trim();
  if (developmentApiOrigin && variant === BuildVariant.production) {
    throw new BuildSettingsError('EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT is for development builds only');
  }
  return {
    variant,
    productionApiHost: readHost(env, 'EXPO_PUBLIC_API_HOST_PRODUCTION'),
    stagingApiHost: readHost(env, 'EXPO_PUBLIC_API_HOST_STAGING'),
    developmentApiOrigin: checkApiOrigin(developmentApiOrigin, variant, 'EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT'),
  };
}
