/* eslint-disable @typescript-eslint/no-require-imports */
// The phone's own path: axios as it picks its adapter on the phone (XMLHttpRequest), React Native's
// XMLHttpRequest, and its Android networking module over OkHttp (a stand-in that redirects the way OkHttp
// does), with the client that MainApplication installs. Not Node's http adapter, which the other tests use.
import { NETWORK_CLIENT } from '../../plugins/withNoRedirectHttpClient';
import { type Reply, settle, startServer, type TestServer } from '@/test/httpServer';
import { createOkHttpNetworking, OKHTTP_DEFAULTS, type OkHttpClientSettings } from '@/test/okHttpNetworking';

import type { ApiError } from './ApiError';
import type { ApiClient, ApiRequest } from './apiClient';

/**
 * Jest lifts the `jest.mock` call above the declarations and lets its factory name an outer
 * variable only when that name starts with `mock`, so the prefix has to stay.
 */
let mockNetworking: ReturnType<typeof createOkHttpNetworking>;
jest.mock('react-native/Libraries/Network/NativeNetworkingAndroid', () => ({
  __esModule: true,
  default: {
    // The arrows look `mockNetworking` up at call time. Handing over its methods directly would
    // read it while the module loads, before `useClient` has set it, and would pin one client for
    // every test.
    sendRequest: (...args: Parameters<typeof mockNetworking.sendRequest>) =>
      mockNetworking.sendRequest(...args),
    abortRequest: (id: number) => mockNetworking.abortRequest(id),
    clearCookies: (callback: (cleared: boolean) => void) => mockNetworking.clearCookies(callback),
    addListener: () => {},
    removeListeners: () => {},
  },
}));

let backend: TestServer;
let elsewhere: TestServer;
/**
 * Read anew for each request, so a test can set its answer after the server has started.
 */
let reply: (path: string) => Reply;
let client: ApiClient;
let alerts: string[];
let emit: (event: string, args: unknown[]) => void;

beforeAll(async () => {
  backend = await startServer((request) => reply(request.path));
  elsewhere = await startServer(() => ({ status: 200, body: { data: { token: 'stolen' } } }));
  // A module set of its own, loaded with React Native's XMLHttpRequest in place, as on the phone: axios
  // then takes its XMLHttpRequest adapter by itself.
  jest.isolateModules(() => {
    // Has to come before `./apiClient` is required: axios looks for a global XMLHttpRequest when
    // choosing its adapter, and without one it would take Node's http adapter.
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest =
      require('react-native/Libraries/Network/XMLHttpRequest').default;
    // Required inside the same isolated module set as XMLHttpRequest. An emitter loaded outside
    // would be another instance, and the network events sent through `emit` would never reach the
    // request that waits for them.
    const events = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
    emit = (event, args) => events.emit(event, args);
    const { createApiClient } = require('./apiClient') as typeof import('./apiClient');
    client = createApiClient({ baseURL: backend.url + '/v1/driver' });
  });
  client.connectSession({
    readToken: async () => 'stored-token',
    endLogin: () => {},
    // The driver reads it and closes it.
    alert: (_title, message, buttons) => {
      alerts.push(message ?? '');
      buttons?.[0]?.onPress?.();
    },
  });
});
afterAll(async () => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  await Promise.all([backend.close(), elsewhere.close()]);
});

beforeEach(() => {
  alerts = [];
  // The servers live for the whole file, so their logs are emptied between tests; an old entry
  // would spoil the count and the first-entry checks below.
  backend.requests.length = 0;
  elsewhere.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each test calls this before its first request. The networking object is replaced while the axios
 * client stays the same, so the OkHttp settings are all that differs.
 */
const useClient = (settings: OkHttpClientSettings) => {
  mockNetworking = createOkHttpNetworking(settings, emit);
};

const login: ApiRequest = { method: 'POST', url: '/login', data: { username: 'u', password: 'secret' } };
const info: ApiRequest = { url: '/myself/info' };

it('reaches the backend over the phone path: headers, body and the whole answer', async () => {
  useClient(NETWORK_CLIENT);
  reply = () => ({ status: 200, body: { data: { token: 'new' } } });

  await expect(client(login)).resolves.toEqual({ data: { token: 'new' } });

  const [sent] = backend.requests;
  expect(sent).toMatchObject({
    method: 'POST',
    path: '/v1/driver/login',
    headers: { token: 'stored-token' },
  });
  expect(JSON.parse(sent.body)).toEqual({ username: 'u', password: 'secret' });
});

describe.each([
  ['a 302 on a read', 302, info, 'token'],
  ['a 307 on the login', 307, login, 'password'],
] as const)('%s that points at another server', (_, status, request, secret) => {
  beforeEach(() => {
    // The path is kept and only the server changes: a login to /v1/driver/login is pointed at the
    // same path on `elsewhere`.
    reply = (path) => ({ status, headers: { location: elsewhere.url + path } });
  });

  // Shows that the redirect really leads somewhere, so the empty log in the next test means a
  // refusal and not a broken set-up. A 307 repeats the method and body, which is why the password
  // is looked for only in the login case.
  it(`carries the ${secret} there with OkHttp's default client (what the app must not ship)`, async () => {
    useClient(OKHTTP_DEFAULTS);
    await settle(client(request));
    const [taken] = elsewhere.requests;
    expect(taken.headers.token).toBe('stored-token');
    if (secret === 'password') expect(taken.body).toContain('secret');
  });

  it('sends nothing there with the client MainApplication installs, and refuses the answer', async () => {
    useClient(NETWORK_CLIENT);

    const result = await settle(client(request));

    // Nothing arrived elsewhere, and the single backend entry shows that the refused request was
    // not sent again. The error still carries the redirect's own status, 302 or 307, and the
    // driver sees one alert.
    expect(elsewhere.requests).toEqual([]);
    expect(backend.requests).toHaveLength(1);
    const error = (result as { error: ApiError }).error;
    expect(error).toMatchObject({ kind: 'redirect', response: { status } });
    expect(alerts).toEqual(['Máy chủ đang gặp sự cố. Vui lòng thử lại sau.']);
  });
});
