/*
 * Checks how a release channel and the build's settings together decide the environment's name and
 * addresses, and which settings are refused. readBuildSettings runs first and its result is handed
 * to resolveEnvironment, so a bad value throws before an address is put together. The channel
 * cases share one settings object; the local-origin case builds its own, as only a development
 * build may have one.
 */
import { BuildSettingsError, readBuildSettings } from './buildSettings';
import { EnvironmentType, resolveEnvironment } from './environment';

/**
 * Built as the file loads, so a throw here fails the whole file. It has no development origin,
 * which lets the cases below see what development falls back to.
 */
const settings = readBuildSettings({
  EXPO_PUBLIC_APP_VARIANT: 'production',
  EXPO_PUBLIC_API_HOST_PRODUCTION: 'api.example.vn',
  EXPO_PUBLIC_API_HOST_STAGING: 'staging.example.vn',
});

describe('resolveEnvironment', () => {
  // A suffix after the name still matches: 'staging-2' selects STAGING. An empty or absent
  // channel, or an unknown one such as 'preview', ends in DEVELOPMENT.
  it.each([
    ['production', EnvironmentType.PRODUCTION],
    ['production-x', EnvironmentType.PRODUCTION],
    ['staging', EnvironmentType.STAGING],
    ['staging-2', EnvironmentType.STAGING],
    ['', EnvironmentType.DEVELOPMENT],
    [null, EnvironmentType.DEVELOPMENT],
    [undefined, EnvironmentType.DEVELOPMENT],
    ['preview', EnvironmentType.DEVELOPMENT],
  ])('channel %p selects %s', (channel, envName) => {
    expect(resolveEnvironment(channel, settings).envName).toBe(envName);
  });

  it('gives each environment its addresses, socketUrl always equal to baseUrl', () => {
    expect(resolveEnvironment('production', settings)).toEqual({
      envName: 'PRODUCTION',
      baseUrl: 'https://api.example.vn:4052',
      socketUrl: 'https://api.example.vn:4052',
      mediaUrl: 'https://api.example.vn/uploads',
    });
    const staging = {
      baseUrl: 'https://staging.example.vn:4050',
      socketUrl: 'https://staging.example.vn:4050',
      mediaUrl: 'https://staging.example.vn/uploads',
    };
    // Without an origin of its own, development gets the staging addresses, so the two results
    // differ in envName alone.
    expect(resolveEnvironment('staging', settings)).toEqual({ envName: 'STAGING', ...staging });
    expect(resolveEnvironment(null, settings)).toEqual({ envName: 'DEVELOPMENT', ...staging });
  });

  it('lets a development build point the development environment at a local origin', () => {
    const dev = readBuildSettings({
      EXPO_PUBLIC_APP_VARIANT: 'development',
      EXPO_PUBLIC_API_HOST_STAGING: 'staging.example.vn',
      EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://localhost:4050/',
    });
    // The trailing slash of the origin is dropped, and mediaUrl keeps port 4050 here, while
    // addresses made from a bare host have no port in mediaUrl.
    expect(resolveEnvironment('', dev)).toMatchObject({
      baseUrl: 'http://localhost:4050',
      mediaUrl: 'http://localhost:4050/uploads',
    });
    // The staging channel keeps its https host even in a development build.
    expect(resolveEnvironment('staging', dev).baseUrl).toBe('https://staging.example.vn:4050');
  });
});

describe('readBuildSettings', () => {
  // The first row leaves the variant out: a missing variant does not count as development. In the
  // third, the path '/b' is what makes the value more than an origin.
  it.each([
    [{ EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://localhost:4050' }, /development builds only/],
    [{ EXPO_PUBLIC_APP_VARIANT: 'development', EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'ftp://x' }, /http or https/],
    [{ EXPO_PUBLIC_APP_VARIANT: 'development', EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://a/b' }, /origin/],
    [{ EXPO_PUBLIC_APP_VARIANT: 'beta' }, /production" or "development/],
    [{ EXPO_PUBLIC_API_HOST_STAGING: 'https://staging.example.vn' }, /bare host/],
  ])('refuses %p', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(BuildSettingsError);
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});
