// The build settings only the native projects need (update signing, Firebase, Google Maps, the build number,
// the update channel). Read by app.config.ts alone, so none of it reaches the app's bundle.

import { BuildSettingsError, BuildVariant } from './buildSettings';

/** Where the update service's certificate goes; the private key never enters the repository. */
export const CODE_SIGNING_CERTIFICATE = './code-signing/certificate.pem';

export type NativeBuildSettings = {
  /** The update-signing certificate, or undefined when a development build goes without one. */
  codeSigningCertificate?: string;
  /** The Firebase Android config file (google-services.json); without it the phone gets no push token. */
  googleServicesFile?: string;
  /** The Google Maps key of each platform, or the empty text. */
  googleMapsApiKeys: Record<NativePlatform, string>;
  /** Android's versionCode and iOS's build number; undefined leaves them to EAS's remote count. */
  buildNumber?: number;
  /** The update channel written into the binary; its name picks the backend environment. */
  updateChannel: string;
};

export type NativePlatform = 'android' | 'ios';

// A Google key takes one kind of app restriction (Android apps or iOS apps), so each platform has its own;
// the single setting stays as the fallback of both, for a development key without restrictions.
export const MAPS_KEY_SETTINGS = {
  android: 'GOOGLE_MAPS_API_KEY_ANDROID',
  ios: 'GOOGLE_MAPS_API_KEY_IOS',
} as const satisfies Record<NativePlatform, string>;
const SHARED_MAPS_KEY = 'GOOGLE_MAPS_API_KEY';

// Google Play takes version codes up to 2100000000.
const MAX_BUILD_NUMBER = 2_100_000_000;
const CHANNEL_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

type EnvironmentVariables = Record<string, string | undefined>;

/**
 * Reads the native settings. A file setting that names no file is an error for every build; what a
 * production build lacks is left to `requireNativeSettings`, since exports of the bundle (an over-the-air
 * update, a size measurement) configure the app without making a native project.
 */
export function readNativeBuildSettings(
  env: EnvironmentVariables,
  variant: BuildVariant,
  fileExists: (path: string) => boolean,
): NativeBuildSettings {
  const googleServicesFile = (env.GOOGLE_SERVICES_FILE ?? '').trim();
  if (googleServicesFile && !fileExists(googleServicesFile)) {
    throw new BuildSettingsError(
      `GOOGLE_SERVICES_FILE names no file: "${googleServicesFile}" (the Firebase Android config, google-services.json)`,
    );
  }
  const buildNumberText = (env.APP_BUILD_NUMBER ?? '').trim();
  const buildNumber = buildNumberText ? Number(buildNumberText) : undefined;
  if (
    buildNumber !== undefined &&
    !(/^[1-9][0-9]*$/.test(buildNumberText) && buildNumber <= MAX_BUILD_NUMBER)
  ) {
    throw new BuildSettingsError(
      `APP_BUILD_NUMBER must be a whole number from 1 to ${MAX_BUILD_NUMBER}, got "${buildNumberText}"`,
    );
  }
  // A local build with no channel named takes its variant's, so a production build selects production.
  const updateChannel = (env.UPDATE_CHANNEL ?? '').trim() || variant;
  if (!CHANNEL_PATTERN.test(updateChannel)) {
    throw new BuildSettingsError(
      `UPDATE_CHANNEL must be a channel name such as production or staging, got "${updateChannel}"`,
    );
  }
  const mapsKey = (platform: NativePlatform) =>
    (env[MAPS_KEY_SETTINGS[platform]] ?? '').trim() || (env[SHARED_MAPS_KEY] ?? '').trim();
  // A production build keeps the path even when the file is missing, so that making its native project stops.
  const signed = variant === BuildVariant.production || fileExists(CODE_SIGNING_CERTIFICATE);
  return {
    codeSigningCertificate: signed ? CODE_SIGNING_CERTIFICATE : undefined,
    googleServicesFile: googleServicesFile || undefined,
    googleMapsApiKeys: { android: mapsKey('android'), ios: mapsKey('ios') },
    buildNumber,
    updateChannel,
  };
}

/** Throws, naming each setting, when a production build lacks what its native project needs on the platform. */
export function requireNativeSettings(
  settings: NativeBuildSettings,
  variant: BuildVariant,
  platform: NativePlatform,
  fileExists: (path: string) => boolean,
): void {
  if (variant !== BuildVariant.production) return;
  const missing: string[] = [];
  if (!settings.codeSigningCertificate || !fileExists(settings.codeSigningCertificate)) {
    missing.push(
      `updates.codeSigningCertificate: the update service's certificate at ${CODE_SIGNING_CERTIFICATE} ` +
        '(npx expo-updates codesigning:generate makes a key pair)',
    );
  }
  if (platform === 'android' && !settings.googleServicesFile) {
    missing.push('GOOGLE_SERVICES_FILE: the path of the Firebase Android config file (google-services.json)');
  }
  if (!settings.googleMapsApiKeys[platform]) {
    missing.push(
      `${MAPS_KEY_SETTINGS[platform]}: the Google Maps key of the map view on ${platform} ` +
        `(or ${SHARED_MAPS_KEY}, taken by both platforms)`,
    );
  }
  if (missing.length === 0) return;
  throw new BuildSettingsError(
    `A production build for ${platform} needs these settings, which are missing:\n` +
      missing.map((line) => `  ${line}`).join('\n') +
      '\nA development build (EXPO_PUBLIC_APP_VARIANT=development) does without them.',
  );
}
