/*
 * Checks how an update channel and the build settings together pick the backend addresses, and
 * which settings are refused. Plain objects take the place of the process environment: each goes
 * through readBuildSettings, and the result feeds resolveEnvironment or requireApiHosts. The
 * expected ports and paths are written out as literals, so a change to the address rules shows up
 * here. One group reads the project's eas.json from disk, which ties the channel names used there
 * to the prefixes that environmentTypeOf recognises.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BuildSettingsError, readBuildSettings, requireApiHosts } from './buildSettings';
import { EnvironmentType, environmentTypeOf, resolveEnvironment } from './environment';

/**
 * Names no development origin, so the cases built on it see development fall back to the staging
 * host.
 */
const settings = readBuildSettings({
  EXPO_PUBLIC_APP_VARIANT: 'production',
  EXPO_PUBLIC_API_HOST_PRODUCTION: 'api.example.vn',
  EXPO_PUBLIC_API_HOST_STAGING: 'staging.example.vn',
});

describe('resolveEnvironment', () => {
  // Matching is by prefix, so "production-x" still selects production. "preview" begins with
  // neither known prefix and lands on development, as do the empty, null and undefined channels.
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
    // The API addresses carry port 4052 while the media address has the same host without a port.
    expect(resolveEnvironment('production', settings)).toEqual({
      envName: 'PRODUCTION',
      baseUrl: 'https://api.example.vn:4052',
      socketUrl: 'https://api.example.vn:4052',
      mediaUrl: 'https://api.example.vn/uploads',
    });
    // Shared by two expectations: staging and development differ only in envName under these
    // settings.
    const staging = {
      baseUrl: 'https://staging.example.vn:4050',
      socketUrl: 'https://staging.example.vn:4050',
      mediaUrl: 'https://staging.example.vn/uploads',
    };
    expect(resolveEnvironment('staging', settings)).toEqual({ envName: 'STAGING', ...staging });
    expect(resolveEnvironment(null, settings)).toEqual({ envName: 'DEVELOPMENT', ...staging });
  });

  it('lets a development build point the development environment at a local origin', () => {
    // The origin is given with a trailing slash but expected without one, because "/uploads" is
    // appended directly and would otherwise follow a double slash. Unlike the host-based media
    // address, this one keeps its port.
    const dev = readBuildSettings({
      EXPO_PUBLIC_APP_VARIANT: 'development',
      EXPO_PUBLIC_API_HOST_STAGING: 'staging.example.vn',
      EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://localhost:4050/',
    });
    expect(resolveEnvironment('', dev)).toMatchObject({
      baseUrl: 'http://localhost:4050',
      mediaUrl: 'http://localhost:4050/uploads',
    });
    // The staging channel keeps its https host even in a development build.
    expect(resolveEnvironment('staging', dev).baseUrl).toBe('https://staging.example.vn:4050');
  });
});

describe('the build profiles of eas.json', () => {
  // Three levels up from this folder is the project root. JSON.parse accepts no comments or
  // trailing commas, so eas.json has to stay strict JSON.
  const eas = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'eas.json'), 'utf8')) as {
    build: Record<string, { channel?: string }>;
  };

  // The preview profile needs a channel starting with "staging"; a channel named after the profile
  // itself would select development.
  it.each([
    ['development', EnvironmentType.DEVELOPMENT],
    ['preview', EnvironmentType.STAGING],
    ['production', EnvironmentType.PRODUCTION],
  ])('the %s profile updates on a channel that selects %s', (profile, envName) => {
    // A profile or channel that is absent yields undefined, which selects development, so the
    // preview and production rows fail if theirs disappears.
    expect(environmentTypeOf(eas.build[profile]?.channel)).toBe(envName);
  });
});

describe('readBuildSettings', () => {
  it.each([
    [{ EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://localhost:4050' }, /development builds only/],
    [
      { EXPO_PUBLIC_APP_VARIANT: 'development', EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'ftp://x' },
      /http or https/,
    ],
    [{ EXPO_PUBLIC_APP_VARIANT: 'development', EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://a/b' }, /origin/],
    [{ EXPO_PUBLIC_APP_VARIANT: 'beta' }, /production" or "development/],
    [{ EXPO_PUBLIC_API_HOST_STAGING: 'https://staging.example.vn' }, /bare host/],
  ])('refuses %p', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(BuildSettingsError);
    expect(() => readBuildSettings(env)).toThrow(message);
  });
});

describe('the settings a build needs', () => {
  // Valid on its own; rows spread it and override one host, so the refusal can only come from that
  // setting.
  const hosts = {
    EXPO_PUBLIC_API_HOST_PRODUCTION: 'api.example.vn',
    EXPO_PUBLIC_API_HOST_STAGING: 'stg.example.vn',
  };
  // Reading and requiring run as one step, so a row holds whichever of the two throws.
  const check = (env: Record<string, string>) => requireApiHosts(readBuildSettings(env));

  // In the first pattern [^]* also crosses line breaks, so one message must name both hosts and
  // then .env, in that order. The label of 64 letters is one over the limit.
  it.each<[string, Record<string, string>, RegExp]>([
    ['no settings at all', {}, /EXPO_PUBLIC_API_HOST_PRODUCTION[^]*EXPO_PUBLIC_API_HOST_STAGING[^]*\.env/],
    [
      'a production host of blanks',
      { ...hosts, EXPO_PUBLIC_API_HOST_PRODUCTION: '  ' },
      /EXPO_PUBLIC_API_HOST_PRODUCTION/,
    ],
    [
      'no staging host in production',
      { EXPO_PUBLIC_API_HOST_PRODUCTION: 'api.example.vn' },
      /EXPO_PUBLIC_API_HOST_STAGING/,
    ],
    [
      'a host with a port',
      { ...hosts, EXPO_PUBLIC_API_HOST_PRODUCTION: 'api.example.vn:4052' },
      /EXPO_PUBLIC_API_HOST_PRODUCTION must be a bare host/,
    ],
    [
      'a host with a scheme',
      { ...hosts, EXPO_PUBLIC_API_HOST_STAGING: '//stg.example.vn' },
      /EXPO_PUBLIC_API_HOST_STAGING must be a bare host/,
    ],
    [
      'an empty label',
      { ...hosts, EXPO_PUBLIC_API_HOST_STAGING: 'stg..example.vn' },
      /EXPO_PUBLIC_API_HOST_STAGING/,
    ],
    [
      'a label over 63 characters',
      { ...hosts, EXPO_PUBLIC_API_HOST_STAGING: `${'a'.repeat(64)}.vn` },
      /EXPO_PUBLIC_API_HOST_STAGING/,
    ],
    [
      'a development build with neither host nor origin',
      { EXPO_PUBLIC_APP_VARIANT: 'development' },
      /EXPO_PUBLIC_API_HOST_STAGING or EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT/,
    ],
  ])('refuses %s, naming the setting', (_, env, message) => {
    expect(() => check(env)).toThrow(BuildSettingsError);
    expect(() => check(env)).toThrow(message);
  });

  // A development build passes with either its own origin or a staging host, and needs no
  // production host.
  it.each<[string, Record<string, string>]>([
    ['a production build with both hosts', hosts],
    [
      'a development build on the sandbox',
      { EXPO_PUBLIC_APP_VARIANT: 'development', EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://localhost:4050' },
    ],
    [
      'a development build on staging',
      { EXPO_PUBLIC_APP_VARIANT: 'development', EXPO_PUBLIC_API_HOST_STAGING: 'stg.example.vn' },
    ],
  ])('accepts %s', (_, env) => {
    expect(() => check(env)).not.toThrow();
  });
});
