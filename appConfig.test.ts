import type { ExpoConfig } from 'expo/config';

import makeConfig from './app.config';
import { CRASH_SERVICE_PLUGIN } from './src/base/config/sourceMapUpload';

// The development settings of .env.example, on a fresh clone: no certificate, no Firebase file, no maps key.
const DEVELOPMENT = {
  EXPO_PUBLIC_APP_VARIANT: 'development',
  EXPO_PUBLIC_API_HOST_PRODUCTION: 'api.example.vn',
  EXPO_PUBLIC_API_HOST_STAGING: 'staging-api.example.vn',
  EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://localhost:4050',
  UPDATES_HOST: 'updates.example.vn',
};

function configWith(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = { NODE_ENV: 'test', ...env };
  try {
    return makeConfig({ config: {}, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null });
  } finally {
    process.env = saved;
  }
}

const pluginProps = (config: ExpoConfig, name: string): unknown =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];

describe('app.config', () => {
  it('configures a fresh clone for development: updates unsigned, no Firebase, no maps key', () => {
    const config = configWith(DEVELOPMENT);
    expect(config.updates).not.toHaveProperty('codeSigningCertificate');
    expect(config.updates).not.toHaveProperty('codeSigningMetadata');
    // An explicit undefined here is what made the iOS native project fail to generate.
    expect(config.ios).not.toHaveProperty('config');
    expect(config.android).not.toHaveProperty('config');
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(pluginProps(config, 'react-native-maps')).toEqual({});
    expect(config.extra).toMatchObject({ variant: 'development', pushService: false });
  });

  it('hands the maps key to the map plugin on both platforms and the Firebase file to Android', () => {
    const config = configWith({
      ...DEVELOPMENT,
      GOOGLE_MAPS_API_KEY: 'maps-key',
      GOOGLE_SERVICES_FILE: './app.config.ts', // any file that exists
    });
    expect(pluginProps(config, 'react-native-maps')).toEqual({
      androidGoogleMapsApiKey: 'maps-key',
      iosGoogleMapsApiKey: 'maps-key',
    });
    expect(config.android?.googleServicesFile).toBe('./app.config.ts');
    expect(config.extra).toMatchObject({ pushService: true });
  });

  it('keeps the certificate path in a production build, so its native project cannot go unsigned', () => {
    const { EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: _, ...hosts } = DEVELOPMENT;
    const config = configWith({ ...hosts, EXPO_PUBLIC_APP_VARIANT: 'production' });
    expect(config.updates).toMatchObject({ codeSigningCertificate: './code-signing/certificate.pem' });
  });

  describe('source maps for the crash service', () => {
    const UPLOAD = { SENTRY_ORG: 'velto', SENTRY_PROJECT: 'driver-app', SENTRY_AUTH_TOKEN: 'sntrys_canary' };
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warn.mockRestore());

    it('uploads nothing without the settings', () => {
      const config = configWith(DEVELOPMENT);
      expect(config.plugins?.flat()).not.toContain(CRASH_SERVICE_PLUGIN);
      expect(warn).not.toHaveBeenCalled();
    });

    it('gives the plugin the organisation and project, and the token to no one', () => {
      const config = configWith({ ...DEVELOPMENT, ...UPLOAD });
      expect(pluginProps(config, CRASH_SERVICE_PLUGIN)).toEqual({
        organization: 'velto',
        project: 'driver-app',
      });
      // The configuration travels inside the app (its public part as the manifest): the token never does.
      expect(JSON.stringify(config)).not.toContain('canary');
      const selfHosted = configWith({ ...DEVELOPMENT, ...UPLOAD, SENTRY_URL: 'https://crash.example.vn/' });
      expect(pluginProps(selfHosted, CRASH_SERVICE_PLUGIN)).toMatchObject({
        url: 'https://crash.example.vn/',
      });
    });

    it('uploads nothing with only some of them, and says which are missing', () => {
      const { SENTRY_AUTH_TOKEN: _, ...withoutToken } = UPLOAD;
      const config = configWith({ ...DEVELOPMENT, ...withoutToken });
      expect(config.plugins?.flat()).not.toContain(CRASH_SERVICE_PLUGIN);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('SENTRY_AUTH_TOKEN'));
    });

    it.each([
      [
        'a token under a public name',
        { EXPO_PUBLIC_SENTRY_AUTH_TOKEN: 'sntrys_canary' },
        /EXPO_PUBLIC_SENTRY_AUTH_TOKEN/,
      ],
      ['a plain-http service', { ...UPLOAD, SENTRY_URL: 'http://crash.example.vn' }, /SENTRY_URL/],
    ])('refuses %s', (_, settings, error) => {
      expect(() => configWith({ ...DEVELOPMENT, ...settings })).toThrow(error);
    });
  });
});
