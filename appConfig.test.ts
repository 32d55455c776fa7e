/*
 * Runs the app configuration against made-up environments and throwaway project folders, then
 * checks the object that comes out. Each case goes through `configWith`, which swaps `process.env`
 * for the length of one call and creates the files the case names; the small readers below it pick
 * out a plugin's props or the update channel. All the project folders live under one temporary
 * folder, made before the tests and removed after them. The `eas.json` cases send each build
 * profile's settings through the same path, so that the profiles and the configuration cannot
 * drift apart.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { CODE_SIGNING_CERTIFICATE } from '@/base/config/nativeBuildSettings';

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
/**
 * Takes out the plain-http origin, which a production build refuses. HOSTS still holds the variant
 * 'development', so whatever is spread after it has to name its own.
 */
const { EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: _, ...HOSTS } = DEVELOPMENT;
const PRODUCTION = { ...HOSTS, EXPO_PUBLIC_APP_VARIANT: 'production' };

// The project's files are read from a folder of their own, so that a certificate or a Firebase file put
// into the repository for a release changes nothing here.
let projects: string;
const projectWith = (files: string[]): string => {
  // `mkdtempSync` adds random characters to the prefix, so no case sees a file that another one
  // created.
  const root = mkdtempSync(join(projects, 'project-'));
  for (const file of files) {
    // `writeFileSync` makes no folders: './firebase/google-services.json' needs `firebase` to be
    // there first.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    // Presence is what counts: the configuration hands its settings reader an `existsSync` check
    // against this root.
    writeFileSync(join(root, file), 'stand-in');
  }
  return root;
};

beforeAll(() => {
  projects = mkdtempSync(join(tmpdir(), 'velto-config-'));
});
afterAll(() => rmSync(projects, { recursive: true, force: true }));

/**
 * Replaces the environment as a whole instead of adding to it, so a key set in the developer's
 * shell cannot turn a "without" case into a "with" one. `makeConfig` is synchronous, so it has
 * read everything by the time `finally` puts the old environment back.
 */
function configWith(env: Record<string, string>, files: string[] = []): ExpoConfig {
  const saved = process.env;
  process.env = { NODE_ENV: 'test', ...env };
  try {
    return makeConfig({
      config: {},
      projectRoot: projectWith(files),
      staticConfigPath: null,
      packageJsonPath: null,
    });
  } finally {
    // Also runs when `makeConfig` throws, which several cases below provoke on purpose; otherwise
    // their settings would leak into the next test.
    process.env = saved;
  }
}

/**
 * A plugin is listed either as a bare name or as a [name, props] pair. Undefined therefore means
 * "not listed" as well as "listed without props".
 */
const pluginProps = (config: ExpoConfig, name: string): unknown =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];
const channelOf = (config: ExpoConfig) => config.updates?.requestHeaders?.['expo-channel-name'];

describe('app.config', () => {
  it('configures a fresh clone for development: updates unsigned, no Firebase, no maps key', () => {
    const config = configWith(DEVELOPMENT);
    // `toHaveProperty` also accepts a key whose value is undefined, so these negated checks demand
    // that the key itself is absent. The conditional spreads in the configuration give exactly
    // that.
    expect(config.updates).not.toHaveProperty('codeSigningCertificate');
    expect(config.updates).not.toHaveProperty('codeSigningMetadata');
    // An explicit undefined here is what made the iOS native project fail to generate.
    expect(config.ios).not.toHaveProperty('config');
    expect(config.android).not.toHaveProperty('config');
    expect(config.android).not.toHaveProperty('googleServicesFile');
    // An empty object, not undefined: the plugin stays in the list even when neither platform has
    // a key.
    expect(pluginProps(config, 'react-native-maps')).toEqual({});
    expect(config.extra).toMatchObject({ variant: 'development', pushService: false });
  });

  it('signs the updates of a development build once the certificate is at its path', () => {
    const config = configWith(DEVELOPMENT, [CODE_SIGNING_CERTIFICATE]);
    expect(config.updates).toMatchObject({
      codeSigningCertificate: CODE_SIGNING_CERTIFICATE,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'the shared key to both platforms',
      { GOOGLE_MAPS_API_KEY: 'maps-key' },
      { androidGoogleMapsApiKey: 'maps-key', iosGoogleMapsApiKey: 'maps-key' },
    ],
    [
      "each platform's own key",
      { GOOGLE_MAPS_API_KEY_ANDROID: 'android-key', GOOGLE_MAPS_API_KEY_IOS: 'ios-key' },
      { androidGoogleMapsApiKey: 'android-key', iosGoogleMapsApiKey: 'ios-key' },
    ],
    // No Google Maps SDK is linked on iOS without its key.
    [
      'an Android key alone',
      { GOOGLE_MAPS_API_KEY_ANDROID: 'android-key' },
      { androidGoogleMapsApiKey: 'android-key' },
    ],
  ])('hands the map plugin %s', (_, env, props) => {
    // `toEqual` compares the whole object, so in the last row an iOS key filled in from the
    // Android one would fail.
    expect(pluginProps(configWith({ ...DEVELOPMENT, ...env }), 'react-native-maps')).toEqual(props);
  });

  it('hands the Firebase file to Android', () => {
    const config = configWith({ ...DEVELOPMENT, GOOGLE_SERVICES_FILE: './firebase/google-services.json' }, [
      './firebase/google-services.json',
    ]);
    expect(config.android?.googleServicesFile).toBe('./firebase/google-services.json');
    expect(config.extra).toMatchObject({ pushService: true });
  });

  it('keeps the certificate path in a production build, so its native project cannot go unsigned', () => {
    // No file is created here, yet the path stays in the configuration and nothing throws: the
    // existence check for native builds sits in a mod, which runs when the native project is
    // generated.
    const config = configWith(PRODUCTION);
    expect(config.updates).toMatchObject({ codeSigningCertificate: CODE_SIGNING_CERTIFICATE });
  });

  it('numbers both store builds from APP_BUILD_NUMBER, and leaves them to EAS without it', () => {
    const numbered = configWith({ ...PRODUCTION, APP_BUILD_NUMBER: '42' });
    // One setting, two types: Android takes the number 42, iOS the string '42'.
    expect(numbered.android?.versionCode).toBe(42);
    expect(numbered.ios?.buildNumber).toBe('42');
    const counted = configWith(PRODUCTION);
    expect(counted.android).not.toHaveProperty('versionCode');
    expect(counted.ios).not.toHaveProperty('buildNumber');
    expect(() => configWith({ ...PRODUCTION, APP_BUILD_NUMBER: 'next' })).toThrow(/APP_BUILD_NUMBER/);
  });

  // The channel the binary reports picks the backend: a local production build talks to production.
  it.each<[string, Record<string, string>, string]>([
    ['a local production build', PRODUCTION, 'production'],
    ['a production build for staging', { ...PRODUCTION, UPDATE_CHANNEL: 'staging' }, 'staging'],
    ['a local development build', DEVELOPMENT, 'development'],
  ])('writes the update channel of %s into the binary', (_, env, channel) => {
    expect(channelOf(configWith(env))).toBe(channel);
  });
});

describe('eas.json', () => {
  type Profile = { channel: string; autoIncrement?: boolean; env: Record<string, string> };
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource: string };
    build: Record<string, Profile>;
  };

  it("writes each profile's channel into its binary, as a local build of the same settings does", () => {
    for (const [name, profile] of Object.entries(eas.build)) {
      // The profile's own settings come last, so its variant wins over the one in HOSTS.
      const config = configWith({ ...HOSTS, ...profile.env });
      // The name is on both sides only so that a failure says which profile is wrong.
      expect([name, channelOf(config)]).toEqual([name, profile.channel]);
    }
  });

  it('counts the store builds on EAS, one higher for each production build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production?.autoIncrement).toBe(true);
  });

  describe('source maps for the crash service', () => {
    // The token carries a word that stands nowhere else in these settings, so one text search over
    // the whole configuration finds it wherever it might end up.
    const UPLOAD = { SENTRY_ORG: 'velto', SENTRY_PROJECT: 'driver-app', SENTRY_AUTH_TOKEN: 'sntrys_canary' };
    let warn: jest.SpyInstance;
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warn.mockRestore());

    it('uploads nothing without the settings', () => {
      const config = configWith(DEVELOPMENT);
      // Flattening by one level puts the names from [name, props] pairs beside the bare ones, so a
      // single check covers both forms.
      expect(config.plugins?.flat()).not.toContain(CRASH_SERVICE_PLUGIN);
      // Having none of the settings is a normal build and stays silent; the warning is for a
      // half-filled set.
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

    // Expo writes EXPO_PUBLIC_ variables into the bundle, so a token under such a name would ship
    // with the app. That row throws without any other upload setting.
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
