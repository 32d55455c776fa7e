/* eslint-disable @typescript-eslint/no-require-imports */
// Crash reporting through the real SDK, as on the phone: what leaves for the crash service, read from the
// transport. Only the transport is a stand-in (and the native SDK is off: jest has none).
import type * as SentryModule from '@sentry/react-native';

import { APP_FRAME_FILE } from './crashFilter';

// The bundle's debug id, registered as the crash service's Metro plugin writes it: under a stack of this file.
const DEBUG_ID = '6a2b3c4d-5e6f-4a1b-8c2d-3e4f5a6b7c8d';
const globals = globalThis as { _sentryDebugIds?: Record<string, string> };
globals._sentryDebugIds = { [new Error().stack!]: DEBUG_ID };

type SentEvent = {
  release?: string;
  dist?: string;
  tags?: Record<string, string>;
  exception?: { values?: { value?: string; stacktrace?: { frames?: { filename?: string }[] } }[] };
  debug_meta?: { images?: { type: string; code_file: string; debug_id: string }[] };
};
const sent: SentEvent[] = [];

jest.mock('@sentry/react-native', () => {
  // The SDK starts a clean-up interval as it loads: it must not hold the test worker open.
  const { setInterval: startInterval } = globalThis;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) =>
    startInterval(...args).unref()) as typeof setInterval;
  const sdk = jest.requireActual<typeof SentryModule>('@sentry/react-native');
  globalThis.setInterval = startInterval;
  const transport = () => ({
    send: async (envelope: [unknown, [{ type: string }, unknown][]]) => {
      for (const [header, item] of envelope[1]) if (header.type === 'event') sent.push(item as SentEvent);
      return {};
    },
    flush: async () => true,
  });
  return { ...sdk, init: (options: object) => sdk.init({ ...options, enableNative: false, transport }) };
});

it('sends a real crash with its update tags and the link to its source map, and drops the noise', async () => {
  const { startCrashReporting, reportError } =
    require('./crashReporting') as typeof import('./crashReporting');
  const Sentry = require('@sentry/react-native') as typeof SentryModule;
  expect(startCrashReporting('https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42')).toBe(true);

  reportError(new Error('Background location task failed'));
  reportError(new TypeError("Cannot read property 'backgroundColor' of undefined"));
  await Sentry.flush();

  expect(sent).toHaveLength(1);
  const [event] = sent;
  expect(event).toMatchObject({ release: 'com.velto.driver', dist: '2.0.0' });
  // jest-expo's expo-updates answers "mock" for each constant.
  expect(event.tags).toMatchObject({
    'update.id': 'mock',
    'update.runtime_version': 'mock',
    'update.channel': 'mock',
  });
  const value = event.exception!.values![0];
  expect(value.value).toBe("Cannot read property 'backgroundColor' of undefined");
  const files = new Set(value.stacktrace!.frames!.map((frame) => frame.filename));
  expect(files).toContain(APP_FRAME_FILE);
  expect(event.debug_meta?.images).toEqual([
    { type: 'sourcemap', code_file: APP_FRAME_FILE, debug_id: DEBUG_ID },
  ]);
  // Loading the whole SDK takes a few seconds on a busy machine.
}, 30_000);
