/* eslint-disable @typescript-eslint/no-require-imports */
import { inspect } from 'node:util';

import { API_PATH, apiClient } from '@/api/apiClient';
import { connectSession } from '@/app/session';
import { appStore, LocalStorage } from '@/storage';
import { initialState, store } from '@/store';
import { type RecordedRequest, type Reply, startServer, type TestServer, until } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';

import { SET_INFO, SET_STATUS_DRIVER, SET_TOKEN } from './actions';
import { getInfo, login, logout, setStatus } from './thunks';

// Jest hoists these mock calls above the imports, so the factories load their modules with require
// instead of using imported names.
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

let server: TestServer;
/**
 * Answers keyed by method and path after the API prefix, as in "POST /login". A request without an
 * entry gets status 200 with null data.
 */
let routes: Record<string, Reply>;
const ok = (data: unknown = null): Reply => ({ status: 200, body: { data } });

beforeAll(async () => {
  // The callback looks routes up at each request, so the fresh object assigned before each test,
  // and entries added during one, take effect without restarting the server.
  server = await startServer(
    (request) => routes[`${request.method} ${request.path.slice(API_PATH.length)}`] ?? ok(),
  );
  apiClient.defaults.baseURL = server.url + API_PATH;
  connectSession();
});
afterAll(() => server.close());

// The store, the storage and the server are shared by the whole file, so each token copy is
// cleared on its own. The arrays are emptied in place because the modules that fill them hold the
// same arrays.
beforeEach(async () => {
  routes = {};
  recordedAlerts.length = 0;
  server.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await LocalStorage.remove('token');
  store.dispatch(SET_TOKEN(''));
  store.dispatch(SET_STATUS_DRIVER(''));
  appStore.getState().setToken('');
});
afterEach(() => jest.restoreAllMocks());

const user = () => store.getState().UserReducer;
/**
 * Gives the first matching request only; a test that repeats a path has to look in server.requests
 * itself.
 */
const requestTo = (path: string): RecordedRequest | undefined =>
  server.requests.find((r) => r.path === API_PATH + path);

/**
 * login and logout do not wait for their storage writes. Storage applies operations in order, so
 * this read comes after them and sees their result.
 */
async function tokenCopies() {
  return {
    store: user().token,
    storage: await LocalStorage.get('token'),
    appStore: appStore.getState().token,
  };
}

describe('login', () => {
  it('keeps the token in all three places, and the record request carries it', async () => {
    routes['POST /login'] = ok({ token: 'T-new' });
    routes['GET /myself/info'] = ok({ name: 'An', status: 'BUSY', balance: 1000 });

    await store.dispatch(login({ username: '0900', password: 'pw', expoToken: null }));
    expect(store.getState().screen.loading).toBe(false);
    expect(await tokenCopies()).toEqual({ store: 'T-new', storage: 'T-new', appStore: 'T-new' });
    // The navigator reads the record for each new token; the login sends no read of its own.
    expect(requestTo('/myself/info')).toBeUndefined();

    await store.dispatch(getInfo());
    expect(requestTo('/myself/info')?.headers.token).toBe('T-new');
    expect(JSON.parse(requestTo('/login')!.body)).toEqual({
      username: '0900',
      password: 'pw',
      expoToken: null,
    });
    expect(user().info).toMatchObject({ name: 'An', balance: 1000 });
    expect(store.getState().screen.loading).toBe(false);
  });

  // The two rows take different ways through login: the error status lands in its catch, the
  // missing token in its early return. Both have to clear the loading flag.
  it.each([
    ['an error status', { status: 400, body: { message: 'Sai mật khẩu' } } as Reply],
    ['a success without a token', ok({})],
  ])('answered with %s leaves the three copies as they were', async (_, answer) => {
    await LocalStorage.set('token', 'T-old');
    store.dispatch(SET_TOKEN('T-old'));
    appStore.getState().setToken('T-old');
    routes['POST /login'] = answer;

    await store.dispatch(login({ username: 'an', password: 'wrong' }));

    expect(await tokenCopies()).toEqual({ store: 'T-old', storage: 'T-old', appStore: 'T-old' });
    expect(store.getState().screen.loading).toBe(false);
    expect(requestTo('/myself/info')).toBeUndefined();
  });
});

describe('logout', () => {
  beforeEach(async () => {
    await LocalStorage.set('token', 'T1');
    store.dispatch(SET_TOKEN('T1'));
    appStore.getState().setToken('T1');
  });
  const logoutRequests = () => server.requests.filter((r) => r.path === API_PATH + '/logout');

  it('forgets the token everywhere before the backend answers, and the request still carries it, silently', async () => {
    // The reply is held back in server.hanging, so the state can be checked while the request is
    // still open.
    routes['POST /logout'] = 'hang';
    // Not awaited: the thunk runs synchronously up to its first await, and by then the store and
    // appStore have already dropped the token.
    const pending = store.dispatch(logout());
    expect(user().token).toBe('');
    expect(appStore.getState().token).toBe('');
    expect(await LocalStorage.get('token')).toBeUndefined();
    // The request leaves only after logout's storage read has finished, so its arrival has to be
    // waited for.
    await until(() => server.hanging.length === 1);
    // T1 is gone from every copy by now; it comes from the read that logout queued before the
    // removal.
    expect(logoutRequests()[0].headers).toMatchObject({ token: 'T1', isnoalertmessage: 'true' });

    const [res] = server.hanging.splice(0);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"data":null}');
    await pending;
    expect(await tokenCopies()).toEqual({ store: '', storage: undefined, appStore: '' });
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'Lỗi' } } as Reply],
    ['a refusal of the token', { status: 401, body: { message: 'Hết phiên' } } as Reply],
    ['no answer', 'destroy' as Reply],
    ['an empty confirmation', { status: 200, body: '' } as Reply],
  ])('answered with %s, the session is over all the same and nothing is shown', async (_, answer) => {
    routes['POST /logout'] = answer;
    // Awaited without a catch, so a logout that rejected on any of these answers would fail the
    // test.
    await store.dispatch(logout());
    expect(logoutRequests()).toHaveLength(1);
    expect(await tokenCopies()).toEqual({ store: '', storage: undefined, appStore: '' });
    expect(recordedAlerts).toEqual([]);
  });

  it('leaves a login made while the backend answered the logout', async () => {
    routes['POST /logout'] = 'hang';
    const pending = store.dispatch(logout());
    // The new login must come after the old session was cleared; the request's arrival proves that
    // it was.
    await until(() => server.hanging.length === 1);
    await LocalStorage.set('token', 'T2');
    store.dispatch(SET_TOKEN('T2'));

    const [res] = server.hanging.splice(0);
    // This refusal concerns T1, the token already ended, so it must not clear T2, which has taken
    // its place.
    res.writeHead(401, { 'content-type': 'application/json' });
    res.end('{"data":null,"message":"Hết phiên"}');
    await pending;
    expect(await LocalStorage.get('token')).toBe('T2');
    expect(user().token).toBe('T2');
    expect(recordedAlerts).toEqual([]);
  });

  it('sends one request when asked again, and again for the next login', async () => {
    routes['POST /logout'] = 'hang';
    const first = store.dispatch(logout());
    // The first logout has queued its removal and emptied both copies in memory, so this one finds
    // no token and returns before sending anything. It can be awaited although the first still
    // hangs.
    await store.dispatch(logout());
    await until(() => server.hanging.length === 1);
    expect(logoutRequests()).toHaveLength(1);
    const held = server.hanging.pop()!;
    held.writeHead(200, { 'content-type': 'application/json' });
    held.end(JSON.stringify({ data: null }));
    await first;

    routes['POST /logout'] = ok();
    routes['POST /login'] = ok({ token: 'T3' });
    await store.dispatch(login({ username: 'an', password: 'pw' }));
    await store.dispatch(logout());
    // T1 is from the set-up and T3 from the login above; the repeated logout adds no entry between
    // them.
    expect(logoutRequests().map((r) => r.headers.token)).toEqual(['T1', 'T3']);
  });

  it("takes every slice back to its start and keeps the device's per-driver data", async () => {
    routes['POST /logout'] = 'hang';
    await LocalStorage.set('cashLedger:7:2026-12-25', '[]');
    await LocalStorage.set('OUTBOX', '[]');
    store.dispatch(SET_INFO({ id: 7, name: 'An', phone: '0900' }));
    store.dispatch(SET_STATUS_DRIVER('BUSY'));
    store.dispatch({
      type: 'SET_FOODS',
      payload: [{ title: 'Đang giao', data: [{ id: 1, phone: '0911' }] }],
    });
    store.dispatch({ type: 'SET_NOTIFICATION', payload: [{ id: 5 }] });
    store.dispatch({ type: 'SET_STATICS', payload: [{ date: '2026-12-25', total: 3 }] });

    // The reply hangs, so this promise is left alone. The slices are reset before dispatch
    // returns, and the state can be compared at once.
    void store.dispatch(logout());
    expect(store.getState()).toEqual(initialState);
    // logout removes the token key alone; entries under other keys outlive the session.
    expect(await LocalStorage.get('cashLedger:7:2026-12-25')).toBe('[]');
    expect(await LocalStorage.get('OUTBOX')).toBe('[]');
  });
});

describe('driver record and availability', () => {
  it('takes the status from the record, whatever was set before', async () => {
    store.dispatch(SET_STATUS_DRIVER('FREE'));
    routes['GET /myself/info'] = ok({ name: 'An', status: 'BUSY' });
    await expect(store.dispatch(getInfo())).resolves.toBe(true);
    expect(user().status).toBe('BUSY');
  });

  it('sends the stored push identifiers with the record request, and goes without them', async () => {
    await store.dispatch(getInfo());
    expect(requestTo('/myself/info')?.headers).not.toHaveProperty('fcmtoken');
    await LocalStorage.set('fcmToken', 'fcm-1');
    await store.dispatch(getInfo());
    // Taken by index because requestTo would return the first read, the one sent without the
    // identifier.
    expect(server.requests[1].headers.fcmtoken).toBe('fcm-1');
  });

  it('leaves the overlay off when the record request fails on the network; a quiet read shows neither', async () => {
    // A server started and closed again leaves an address where nothing listens, so the read fails
    // on the connection and not with an error status.
    const gone = await startServer(() => 'hang');
    await gone.close();
    apiClient.defaults.baseURL = gone.url + API_PATH;
    let overlay = false;
    try {
      await expect(store.dispatch(getInfo())).resolves.toBe(false);
      // Subscribed after the first read, which does raise the overlay, so only the quiet read is
      // watched. The ||= keeps a true that is switched off again before the check.
      const unsubscribe = store.subscribe(() => {
        overlay ||= store.getState().screen.loading;
      });
      await expect(store.dispatch(getInfo({ quiet: true }))).resolves.toBe(false);
      unsubscribe();
    } finally {
      // Put back even when an expectation fails, or the tests after this one would call the closed
      // address.
      apiClient.defaults.baseURL = server.url + API_PATH;
    }
    expect(store.getState().screen.loading).toBe(false);
    expect(overlay).toBe(false);
    // The one alert belongs to the first read; the quiet read added none.
    expect(recordedAlerts).toHaveLength(1);
  });

  it('switches only what the backend confirmed, and sends nothing for another text', async () => {
    store.dispatch(SET_STATUS_DRIVER('BUSY'));
    routes['POST /status/free'] = { status: 400, body: { message: 'Không thể' } };
    await store.dispatch(setStatus('FREE'));
    expect(user().status).toBe('BUSY');

    await store.dispatch(setStatus('AWAY'));
    // The texts are compared exactly, so lower case counts as unknown. The only path recorded is
    // that of the refused FREE above.
    await store.dispatch(setStatus('free'));
    expect(server.requests.map((r) => r.path)).toEqual([API_PATH + '/status/free']);

    routes['POST /status/free'] = ok();
    await store.dispatch(setStatus('FREE'));
    expect(user().status).toBe('FREE');
  });
});

it('never writes the token or the password to the log', async () => {
  const TOKEN = 'canary-token-7f3a';
  const PASSWORD = 'canary-password-91c2';
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => {}),
  );
  const failures: unknown[] = [];
  // Turns a rejection into an entry in failures, so that the error objects are searched for the
  // two texts as well as the console output.
  const keep = <T>(pending: Promise<T>) => pending.catch((error) => void failures.push(error));

  await LocalStorage.set('token', TOKEN);
  for (const answer of [
    { status: 500, body: 'not json' },
    { status: 401, body: { message: 'Hết phiên' } },
    { status: 204 },
    'destroy',
  ] as Reply[]) {
    routes['POST /login'] = answer;
    await store.dispatch(login({ username: 'an', password: PASSWORD }));
    // Calls the client directly because login swallows its errors; here the rejection, with
    // whatever request details it carries, can be kept.
    await keep(
      apiClient({ method: 'POST', url: '/login', data: { password: PASSWORD }, headers: { token: TOKEN } }),
    );
  }
  routes['POST /login'] = ok({ token: TOKEN });
  await store.dispatch(login({ username: 'an', password: PASSWORD }));
  // The record read the navigator sends after a login.
  await store.dispatch(getInfo());
  await store.dispatch(logout());

  // Without at least one kept error, the search below would cover the console output alone.
  expect(failures.length).toBeGreaterThan(0);
  // All kept errors are added as one more entry beside the console calls. The depth is raised
  // because inspect by default stops after two nested levels, which could hide a header or body
  // deep inside an error.
  const written = [...spies.flatMap((spy) => spy.mock.calls), failures].map((args) =>
    inspect(args, { depth: 10 }),
  );
  for (const text of written) {
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(PASSWORD);
  }
  // The canaries did travel: the check above is not vacuous.
  expect(server.requests.some((r) => r.headers.token === TOKEN && r.body.includes(PASSWORD))).toBe(true);
});
