// The build settings only the native projects need (update signing, Firebase, Google Maps). Read by
// app.config.ts alone, so none of it reaches the app's bundle.

import { BuildSettingsError, BuildVariant } from './buildSettings';

/** Where the update service's certificate goes; the private key never enters the repository. */
export const CODE_SIGNING_CERTIFICATE = './code-signing/certificate.pem';

export type NativeBuildSettings = {
  /** The update-signing certificate, or undefined when a development build goes without one. */
  codeSigningCertificate?: string;
  /** The Firebase Android config file (google-services.json); without it the phone gets no push token. */
  googleServicesFile?: string;
  /** The Google Maps key, or the empty text. */
  googleMapsApiKey: string;
};

export type NativePlatform = 'android' | 'ios';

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
  // A production build keeps the path even when the file is missing, so that making its native project stops.
  const signed = variant === BuildVariant.production || fileExists(CODE_SIGNING_CERTIFICATE);
  return {
    codeSigningCertificate: signed ? CODE_SIGNING_CERTIFICATE : undefined,
    googleServicesFile: googleServicesFile || undefined,
    googleMapsApiKey: (env.GOOGLE_MAPS_API_KEY ?? '').trim(),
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
  if (!settings.googleMapsApiKey) {
    missing.push('GOOGLE_MAPS_API_KEY: the Google Maps key of the map view');
  }
  if (missing.length === 0) return;
  throw new BuildSettingsError(
    `A production build for ${platform} needs these settings, which are missing:\n` +
      missing.map((line) => `  ${line}`).join('\n') +
      '\nA development build (EXPO_PUBLIC_APP_VARIANT=development) does without them.',
  );
}
