/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The SDK as a stand-in whose loading the tests can see.
const mockSdk = { init: jest.fn(), captureException: jest.fn() };
const mockLoaded = jest.fn();
// Jest hoists this call above the imports, yet the factory runs only when something first requires
// the SDK. By then both constants exist, and a call to `mockLoaded` marks a real load.
jest.mock('@sentry/react-native', () => {
  mockLoaded();
  return mockSdk;
});

type Module = typeof import('./crashReporting');
/**
 * Gives each caller a fresh copy of the module, since `crashReporting` keeps the loaded SDK in a
 * module variable that would otherwise carry over from one test to the next. The `isolateModules`
 * callback runs synchronously, so `module` is set before the return.
 */
const load = (): Module => {
  let module!: Module;
  jest.isolateModules(() => {
    module = require('./crashReporting');
  });
  return module;
};

// `mockSdk` is shared by all the fresh copies. Clearing its recorded calls lets `mock.calls[0]`
// mean the current test's own `init`.
beforeEach(() => jest.clearAllMocks());

describe('crash reporting', () => {
  it('without a DSN the SDK is never loaded and reporting does nothing', () => {
    const { startCrashReporting, reportError } = load();
    expect(startCrashReporting('')).toBe(false);
    expect(startCrashReporting(undefined)).toBe(false);
    // No SDK is held at this point, so the optional call in `reportError` ends quietly instead of
    // throwing.
    reportError(new Error('drawing failed'));
    expect(mockLoaded).not.toHaveBeenCalled();
  });

  it('with a DSN it starts with the fixed settings and filters what it sends', () => {
    const { startCrashReporting, reportError } = load();
    expect(startCrashReporting('https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42')).toBe(
      true,
    );
    // Taking the options from the recorded `init` call lets the test run `beforeSend` and
    // `beforeBreadcrumb` by hand, as the SDK would.
    const settings = mockSdk.init.mock.calls[0][0];
    expect(settings).toMatchObject({
      release: 'com.velto.driver',
      dist: '2.0.0',
      debug: false,
      enableAutoSessionTracking: true,
      // jest-expo's expo-updates answers "mock" for each constant.
      initialScope: {
        tags: { 'update.id': 'mock', 'update.runtime_version': 'mock', 'update.channel': 'mock' },
      },
    });

    const noise = new Error('Request failed with status code 500');
    expect(settings.beforeSend({}, { originalException: noise })).toBeNull();
    const crash = new TypeError('cannot read property of null');
    const event = {
      exception: { values: [{ stacktrace: { frames: [{ filename: '/data/app/index.bundle' }] } }] },
      extra: { token: 'secret' },
    };
    expect(settings.beforeSend(event, { originalException: crash })).toMatchObject({
      exception: { values: [{ stacktrace: { frames: [{ filename: 'app:///index.bundle' }] } }] },
      extra: { token: '[removed]' },
    });

    // `reportError` passes the error on untouched; filtering happens later, in `beforeSend`.
    reportError(crash);
    expect(mockSdk.captureException).toHaveBeenCalledWith(crash);

    // Free text goes, whether in the message or in a breadcrumb.
    const named = new Error('Không gọi được Lê Văn Canarytext ở 45 Hẻm Canarystreet');
    const report = settings.beforeSend(
      { exception: { values: [{ type: 'Error', value: named.message }] } },
      { originalException: named },
    );
    expect(JSON.stringify(report)).not.toMatch(/Canary/);
    expect(
      settings.beforeBreadcrumb({ category: 'console', data: { arguments: ['Gọi Lê Văn Canarytext'] } }),
    ).not.toHaveProperty('message');
  });

  describe('the reporting environment follows the build variant', () => {
    const variant = process.env.EXPO_PUBLIC_APP_VARIANT;
    afterEach(() => {
      // Assigning undefined to a `process.env` key would store the text "undefined", so an unset
      // variable has to be deleted.
      if (variant === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
      else process.env.EXPO_PUBLIC_APP_VARIANT = variant;
    });
    it.each([
      ['development', 'development'],
      ['production', 'production'],
      [undefined, 'production'],
    ])('variant %s reports as %s', (name, environment) => {
      if (name === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
      else process.env.EXPO_PUBLIC_APP_VARIANT = name;
      // The variable is set before `load()`, so the freshly evaluated modules see this case's
      // value.
      load().startCrashReporting('https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42');
      expect(mockSdk.init.mock.calls[0][0].environment).toBe(environment);
    });
  });
});

describe('ErrorBoundary', () => {
  it('shows a notice, reports through crash reporting, and draws again on "Thử lại"', async () => {
    // Unlike `jest.mock`, `doMock` is not hoisted: it affects only later requires, which is why
    // both modules are required inside the test.
    jest.doMock('./crashReporting', () => ({ reportError: jest.fn() }));
    const { ErrorBoundary } = require('./ErrorBoundary');
    const { reportError } = require('./crashReporting');
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    function Child() {
      if (fail) throw new Error('broken card');
      return <Text>Đơn hàng</Text>;
    }
    render(
      <ErrorBoundary>
        <Child />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('Đã có lỗi xảy ra')).toBeVisible();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken card' }));
    expect(mockLoaded).not.toHaveBeenCalled();

    // Must change before the press: `Child` reads it on every draw and would otherwise throw
    // again, bringing the notice back.
    fail = false;
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByText('Đơn hàng')).toBeVisible();
  });
});
