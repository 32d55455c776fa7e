/* eslint-disable @typescript-eslint/no-require-imports */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Linking } from 'react-native';

import { connectSession } from '@/app/session';
import { appStore, LocalStorage } from '@/storage';
import { store } from '@/store';
import { SET_TOKEN } from '@/store/user/actions';
import { type Reply, settle, startServer, type TestServer, until } from '@/test/httpServer';
import { clearRecordedAlerts, recordedAlerts } from '@/test/recordedAlerts';

import { ApiError } from './ApiError';
import {
  API_PATH,
  apiClient,
  ALERT_TEXT,
  FAILURE_TEXT,
  UPDATE_NEEDED_TEXT,
  httpOriginOf,
  SERVER_TROUBLE_TEXT,
  STORE_PAGE_URL,
} from './apiClient';

// Jest moves these calls above the imports, so the factories load their modules with `require`: an
// imported name would not be set yet.
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

let server: TestServer;
/**
 * What the server does with the next request, by path: an answer, 'hang' to leave it open, or
 * 'destroy' to cut it. Each test sets its own.
 */
let reply: (path: string) => Reply;

beforeAll(async () => {
  // The arrow looks `reply` up at every request, so an assignment in a test takes effect at once.
  // Passing `reply` itself would hand over undefined, as nothing is assigned yet.
  server = await startServer((request) => reply(request.path));
  // The address is known only once the server has started, so the client is pointed at it here and
  // not through a constant.
  apiClient.defaults.baseURL = server.url + API_PATH;
  connectSession();
});
afterAll(() => server.close());

beforeEach(async () => {
  clearRecordedAlerts();
  // Emptied in place, because the server goes on recording into this same array.
  server.requests.length = 0;
  // Requests that an earlier test left open are cut here. `splice(0)` also empties the list, which
  // the tests need: they wait for exact lengths of `hanging` and pop the last entry.
  for (const left of server.hanging.splice(0)) left.socket?.destroy();
  // Clears the stored copy only. The copies in the two stores stay as the last test left them, so
  // a test that depends on them sets all three itself.
  await LocalStorage.remove('token');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back `console.log` and also the spy that one session test sets on `store.dispatch`.
afterEach(() => jest.restoreAllMocks());

/**
 * Flattens each alert to its title, message and button texts, for example ['Thông báo', 'Đã nhận',
 * 'OK'], so one comparison covers the number of alerts, their words and their buttons.
 */
const alertsShown = () =>
  recordedAlerts.map((a) => [a.title, a.message, ...(a.buttons ?? []).map((b) => b.text)]);
/**
 * Passed as `headers` of a single request; it asks the client to show no alert for that request's
 * failure.
 */
const silent = { isNoAlertMessage: true };
const lastRequest = () => server.requests[server.requests.length - 1];

describe('answers', () => {
  // A row without `data` leaves the body of the failure unchecked.
  type Expected = { ok: unknown } | { message: string; kind: string; status: number; data?: unknown };

  // Columns: name, status, body, request headers, alerts expected, result. Asking for silence
  // quiets the 400 row but not the 202 and 426 rows. A failure without a message is not treated
  // alike everywhere either: 204, 426 and 500 bring a text of the client's own, while 403 and an
  // unreadable 200 show nothing.
  it.each<[string, number, string, Record<string, boolean> | undefined, string[][], Expected]>([
    ['200: the whole body', 200, '{"data":[1,2]}', undefined, [], { ok: { data: [1, 2] } }],
    [
      '201 with a message',
      201,
      '{"message":"Đã nhận"}',
      undefined,
      [['Thông báo', 'Đã nhận', 'OK']],
      { message: 'Đã nhận', kind: 'http', status: 201 },
    ],
    [
      '204 with no body: a text of its own, never an empty alert',
      204,
      '',
      undefined,
      [['Thông báo', ALERT_TEXT.http, 'OK']],
      { message: 'Error', kind: 'http', status: 204 },
    ],
    [
      '202 although silence was asked',
      202,
      '{"message":"Chờ"}',
      silent,
      [['Thông báo', 'Chờ', 'OK']],
      { message: 'Chờ', kind: 'http', status: 202 },
    ],
    [
      '400 with a message',
      400,
      '{"message":"Sai mật khẩu"}',
      undefined,
      [['Thông báo', 'Sai mật khẩu', 'OK']],
      { message: 'Sai mật khẩu', kind: 'http', status: 400, data: { message: 'Sai mật khẩu' } },
    ],
    [
      '400 on a silent request',
      400,
      '{"message":"Đơn đã có tài xế"}',
      silent,
      [],
      { message: 'Đơn đã có tài xế', kind: 'http', status: 400, data: { message: 'Đơn đã có tài xế' } },
    ],
    [
      '403 without a message',
      403,
      '{}',
      undefined,
      [],
      { message: 'Request failed with status code 403', kind: 'http', status: 403, data: {} },
    ],
    [
      '500 with a body that is not JSON',
      500,
      '<html>oops</html>',
      undefined,
      [['Thông báo', SERVER_TROUBLE_TEXT, 'OK']],
      {
        message: 'Request failed with status code 500',
        kind: 'http',
        status: 500,
        data: '<html>oops</html>',
      },
    ],
    [
      '426 on a silent request',
      426,
      '{"message":"Phiên bản cũ"}',
      silent,
      [['Thông báo', 'Phiên bản cũ', 'Cập nhật']],
      { message: 'Phiên bản cũ', kind: 'http', status: 426 },
    ],
    [
      '426 without a message',
      426,
      '',
      undefined,
      [['Thông báo', UPDATE_NEEDED_TEXT, 'Cập nhật']],
      { message: 'Request failed with status code 426', kind: 'http', status: 426 },
    ],
    [
      '200 with a broken body',
      200,
      '{"data":',
      undefined,
      [],
      { message: 'Error', kind: 'parse', status: 200 },
    ],
    [
      '200 with JSON that is not an object',
      200,
      '[1]',
      undefined,
      [],
      { message: 'Error', kind: 'parse', status: 200 },
    ],
  ])('%s', async (_, status, body, headers, alerts, expected) => {
    reply = () => ({ status, body });
    // `settle` turns the outcome into a value, { ok } or { error }, so a rejection does not end
    // the test before the alerts are checked.
    const result = await settle(apiClient({ url: '/thing', headers }));
    expect(alertsShown()).toEqual(alerts);
    // Ends the rows that succeed; what follows reads an error that they do not have.
    if ('ok' in expected) return expect(result).toEqual(expected);
    const error = (result as { error: ApiError }).error;
    expect(error).toBeInstanceOf(ApiError);
    // `toMatchObject` looks only at the fields named here, so the response may hold more than its
    // status. The body is compared separately below.
    expect(error).toMatchObject({ message: expected.message, kind: expected.kind, response: { status } });
    if ('data' in expected) expect(error.response?.data).toEqual(expected.data);
  });

  it('opens the store page from the update alert', async () => {
    reply = () => ({ status: 426, body: { message: 'Cần cập nhật' } });
    await settle(apiClient({ url: '/thing' }));
    // Recorded alerts have no user, so the test presses the button itself.
    recordedAlerts[0].buttons?.[0].onPress?.();
    // The press may open the page only after some asynchronous work, hence the wait before the
    // call is checked.
    await until(() => (Linking.openURL as jest.Mock).mock.calls.length > 0);
    expect(Linking.openURL).toHaveBeenCalledWith(STORE_PAGE_URL);
    expect(STORE_PAGE_URL).toBe('market://details?id=com.velto.driver');
  });

  it.each([
    ['alerts', undefined, [['Thông báo', 'Hết phiên', 'OK']]],
    ['stays silent when asked', silent, []],
  ])('401 ends the login in all three places and %s', async (_, headers, alerts) => {
    // The login is kept in three places: the storage, the redux store and `appStore`. All are
    // filled first, so that finding them empty later proves that the 401 cleared them.
    await LocalStorage.set('token', 'old-token');
    store.dispatch(SET_TOKEN('old-token'));
    appStore.getState().setToken('old-token');
    reply = () => ({ status: 401, body: { message: 'Hết phiên' } });

    const result = await settle(apiClient({ url: '/myself/info', headers }));

    expect((result as { error: ApiError }).error.response?.status).toBe(401);
    // A removed entry reads as undefined in the storage, while both stores go back to an empty
    // string. The silent row expects the same: silence holds back the alert, not the logout.
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(store.getState().UserReducer.token).toBe('');
    expect(appStore.getState().token).toBe('');
    expect(alertsShown()).toEqual(alerts);
  });
});

describe('headers', () => {
  beforeEach(() => (reply = () => ({ status: 200, body: { data: null } })));

  it('sends version always and the stored token only when there is one', async () => {
    await apiClient({ url: '/a' });
    expect(lastRequest().headers.version).toBe('1.6.0');
    // `beforeEach` has removed the stored token, so the header has to be absent altogether, not
    // present with an empty value.
    expect(lastRequest().headers).not.toHaveProperty('token');

    void LocalStorage.set('token', 'stored-token'); // not waited for: the read is ordered after it
    await apiClient({ url: '/b' });
    expect(lastRequest().headers.token).toBe('stored-token');
  });

  // A token given with the request wins over the stored one.
  it("keeps a request's own token header", async () => {
    await LocalStorage.set('token', 'stored-token');
    await apiClient({ url: '/a', headers: { token: 'own-token' } });
    expect(lastRequest().headers.token).toBe('own-token');
  });

  it('never sends the token to another origin', async () => {
    // Another port is another origin, so a second local server is enough to stand for a foreign
    // host.
    const other = await startServer(() => ({ status: 200, body: { data: null } }));
    try {
      await LocalStorage.set('token', 'stored-token');
      // Two ways to leave the API's origin: a `baseURL` given with the request, and an absolute
      // `url`, which ignores the base. That is why the second path arrives as /b without
      // /v1/driver.
      await apiClient({ url: '/a', baseURL: other.url + API_PATH });
      await apiClient({ url: other.url + '/b' });
      expect(other.requests.map((r) => [r.path, r.headers.token])).toEqual([
        ['/v1/driver/a', undefined],
        ['/b', undefined],
      ]);
    } finally {
      // In `finally`, so that a failed check does not leave the server listening.
      await other.close();
    }
  });
});

describe('no answer', () => {
  it.each([
    ['alerts with its own description', undefined, [['Thông báo', FAILURE_TEXT.network, 'OK']]],
    ['stays silent when asked', silent, []],
  ])('a network that is down %s', async (_, headers, alerts) => {
    // Started and closed again to get an address where nothing listens: the connection is refused,
    // and the 'hang' is never used.
    const gone = await startServer(() => 'hang');
    await gone.close();
    const result = await settle(apiClient({ url: '/a', baseURL: gone.url + API_PATH, headers }));
    const error = (result as { error: ApiError }).error;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('network');
    expect(error.response).toBeUndefined();
    expect(alertsShown()).toEqual(alerts);
  });

  describe('with the clock under control', () => {
    let realAdapter: InternalAxiosRequestConfig['adapter'];
    beforeEach(() => {
      realAdapter = apiClient.defaults.adapter;
      // The timers that the deadline needs stand still, while the queues that promises and sockets
      // run on stay real. With `setImmediate` faked, the loop in `notSettled` would never end.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      reply = () => 'hang';
    });
    afterEach(() => {
      // Done here and not in the test that swaps the adapter, so that it is put back even when
      // that test fails.
      apiClient.defaults.adapter = realAdapter;
      jest.useRealTimers();
    });

    // Whether `pending` is still open after the event loop has had 20 turns to deliver a result.
    // It expects a promise from `settle`: a bare request that fails would raise an unhandled
    // rejection at the `then`.
    const notSettled = async (pending: Promise<unknown>) => {
      let settled = false;
      void pending.then(() => (settled = true));
      await until(() => true, 20);
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
      return !settled;
    };

    it('ends a request without an answer at 30 s, as a time-out', async () => {
      const pending = settle(apiClient({ url: '/slow' }));
      // The clock may move only once the request has arrived; moved sooner, it could run out
      // before the deadline's timer has been set.
      await until(() => server.requests.length === 1);
      // Tests the limit from both sides: at 29,999 ms the request is still open, and 1 ms more
      // makes 30,000 and ends it.
      jest.advanceTimersByTime(29999);
      expect(await notSettled(pending)).toBe(true);
      jest.advanceTimersByTime(1);
      const error = ((await pending) as { error: ApiError }).error;
      expect(error).toMatchObject({ kind: 'timeout', message: FAILURE_TEXT.timeout });
      expect(error.response).toBeUndefined();
      expect(alertsShown()).toEqual([['Thông báo', FAILURE_TEXT.timeout, 'OK']]);
    });

    it('counts a socket error that arrives after the deadline as a time-out', async () => {
      // Like Android's native layer: the request ignores both its time-out and the abort.
      const deaf: AxiosAdapter = (config) =>
        (realAdapter as AxiosAdapter)({ ...config, timeout: 0, signal: undefined });
      // With time-out and signal taken away, only the cut socket can end the request. The adapter
      // is set on the defaults, where `afterEach` restores it.
      apiClient.defaults.adapter = deaf;
      const pending = settle(apiClient({ url: '/slow' }));
      await until(() => server.hanging.length === 1);
      // The order matters: the deadline passes first, then the socket breaks. By itself the broken
      // socket would count as `network`; `noAnswerKind` asks about the deadline before it looks at
      // the error.
      jest.advanceTimersByTime(30000);
      server.hanging.pop()?.socket?.destroy();
      const error = ((await pending) as { error: ApiError }).error;
      expect(error.kind).toBe('timeout');
    });
  });

  it('reports a request that its caller abandoned as cancelled', async () => {
    reply = () => 'hang';
    const controller = new AbortController();
    const pending = settle(apiClient({ url: '/slow', signal: controller.signal }));
    // Aborts a request that the server already has, not one that was given up before it was sent.
    await until(() => server.requests.length === 1);
    controller.abort();
    const error = ((await pending) as { error: ApiError }).error;
    expect(error.kind).toBe('cancelled');
  });
});

// `answeredFirst` names the request that succeeds before the list fails. With /later it was sent
// after the list, so the network is known to be back and the old failure stays quiet. With
// /earlier the success is older than the list and proves nothing about now, so the driver is told.
it.each([
  ['sent before a request that succeeded: nothing more to say', '/later', []],
  ['sent after it: the network is gone again', '/earlier', [['Thông báo', FAILURE_TEXT.network, 'OK']]],
] as const)('a request without an answer %s', async (_case, answeredFirst, alerts) => {
  reply = (path) => (path.endsWith('/list') ? 'hang' : { status: 200, body: { data: [] } });
  if (answeredFirst === '/earlier') await apiClient({ url: '/earlier' });
  // A list refresh sent while the network was gone, which fails only once it has come back.
  const stale = settle(apiClient({ url: '/list' }));
  // Makes sure that the list request is under way before /later is sent; the case rests on that
  // order.
  await until(() => server.hanging.length === 1);
  if (answeredFirst === '/later') await apiClient({ url: '/later' });
  server.hanging.pop()?.socket?.destroy();
  // The kind is `network` in both rows: only the alert depends on the order, not the error that
  // the caller gets.
  expect(((await stale) as { error: ApiError }).error.kind).toBe('network');
  expect(alertsShown()).toEqual(alerts);
});

it('alerts once for each of several concurrent failures, a 401 among them', async () => {
  // The last character of the path goes into the message, so /a1 fails with 'Lỗi 1'. Failures with
  // different texts must not be merged into one alert.
  reply = (path) =>
    path.endsWith('/expired')
      ? { status: 401, body: { message: 'Hết phiên' } }
      : path.endsWith('/cut')
        ? 'destroy'
        : { status: 500, body: { message: `Lỗi ${path.slice(-1)}` } };
  const results = await Promise.all(
    ['/a1', '/a2', '/expired', '/cut', '/a3'].map((url) => settle(apiClient({ url }))),
  );
  expect(results.every((r) => 'error' in r && r.error instanceof ApiError)).toBe(true);
  // The failures finish in no fixed order, so both sides are sorted before they are compared.
  expect(alertsShown().sort()).toEqual(
    [
      ['Thông báo', 'Hết phiên', 'OK'],
      ['Thông báo', 'Lỗi 1', 'OK'],
      ['Thông báo', 'Lỗi 2', 'OK'],
      ['Thông báo', 'Lỗi 3', 'OK'],
      ['Thông báo', FAILURE_TEXT.network, 'OK'],
    ].sort(),
  );
});

it('gives identical failures that come together one alert, until the driver has closed it', async () => {
  // A backend down at start: the orders home sends six requests at once.
  const gone = await startServer(() => 'hang');
  await gone.close();
  // For /g and /h, which go to the running server. The six others carry the address of the closed
  // one and never get here.
  reply = () => ({ status: 500, body: { message: 'Lỗi máy chủ' } });
  await Promise.all([
    ...['/a', '/b', '/c', '/d', '/e', '/f'].map((url) =>
      settle(apiClient({ url, baseURL: gone.url + API_PATH })),
    ),
    ...['/g', '/h'].map((url) => settle(apiClient({ url }))),
  ]);
  // Eight failures with two different texts make two alerts.
  expect(alertsShown().sort()).toEqual(
    [
      ['Thông báo', FAILURE_TEXT.network, 'OK'],
      ['Thông báo', 'Lỗi máy chủ', 'OK'],
    ].sort(),
  );

  // While it is up a later one says nothing new; once closed, the next failure tells him again.
  await settle(apiClient({ url: '/i', baseURL: gone.url + API_PATH }));
  // Still the same two: the alert about the network has not been closed.
  expect(alertsShown()).toHaveLength(2);
  // Pressing its button is what counts as closing the alert.
  recordedAlerts.find((a) => a.message === FAILURE_TEXT.network)?.buttons?.[0].onPress?.();
  await settle(apiClient({ url: '/j', baseURL: gone.url + API_PATH }));
  // One from the first burst and one from /j. The failure of /i came while the first was still
  // open and left no trace.
  expect(alertsShown().filter(([, message]) => message === FAILURE_TEXT.network)).toHaveLength(2);
});

describe('the session', () => {
  // Answers all requests held open so far. `splice(0)` empties the list as it goes, so none is
  // answered twice and the next wait counts from zero.
  const answerHanging = (status: number, body: object) => {
    for (const res of server.hanging.splice(0)) {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    }
  };
  // Sets all three copies of the token directly, without a login request.
  async function logInAs(token: string) {
    await LocalStorage.set('token', token);
    store.dispatch(SET_TOKEN(token));
    appStore.getState().setToken(token);
  }
  // The three copies in the order in which `logInAs` writes them; after a logout they read
  // [undefined, '', ''].
  const copies = async () => [
    await LocalStorage.get('token'),
    store.getState().UserReducer.token,
    appStore.getState().token,
  ];

  it("leaves a newer session alone when a request of the older one is refused, and ends the current one's", async () => {
    await logInAs('old-token');
    reply = () => 'hang';
    const stale = settle(apiClient({ url: '/myself/info' }));
    await until(() => server.hanging.length === 1);
    // Confirms that the request left with the old token. Without this the case would prove nothing
    // about a refusal that belongs to an earlier session.
    expect(lastRequest().headers.token).toBe('old-token');

    // Logged out and in again while that request was under way.
    await logInAs('new-token');
    answerHanging(401, { message: 'Hết phiên' });
    expect(((await stale) as { error: ApiError }).error.response?.status).toBe(401);
    // The caller still gets its 401, but the new login is untouched and the driver reads nothing.
    expect(await copies()).toEqual(['new-token', 'new-token', 'new-token']);
    expect(alertsShown()).toEqual([]);

    // The counterpart: the same refusal, now of the token in use, has to end the login and say so.
    reply = () => ({ status: 401, body: { message: 'Hết phiên' } });
    await settle(apiClient({ url: '/myself/info' }));
    expect(await copies()).toEqual([undefined, '', '']);
    expect(alertsShown()).toEqual([['Thông báo', 'Hết phiên', 'OK']]);
  });

  it('drops, without a word, a read answered after its session ended; a write keeps its answer', async () => {
    await logInAs('A');
    reply = () => 'hang';
    // No method means GET, which makes this the read; the POST below is the write. Both leave
    // under A's token and are answered after B has logged in.
    const read = settle(apiClient({ url: '/orderFood/waiting' }));
    const write = settle(apiClient({ method: 'POST', url: '/orderFood/7/accept' }));
    await until(() => server.hanging.length === 2);

    // Driver A logs out and driver B logs in while both are under way.
    await logInAs('B');
    answerHanging(200, { data: [{ id: 7, customer: { phone: '0911' } }] });
    // The answer was a 200, yet the caller sees `cancelled`, so orders fetched for A do not turn
    // up in B's session. The write resolves with its body all the same.
    expect(((await read) as { error: ApiError }).error.kind).toBe('cancelled');
    expect(await write).toEqual({ ok: { data: [{ id: 7, customer: { phone: '0911' } }] } });
    expect(alertsShown()).toEqual([]);

    // A read sent under B's own login is answered as usual, so the dropping ends with the requests
    // of the old session.
    reply = () => ({ status: 200, body: { data: [] } });
    await expect(apiClient({ url: '/orderFood/waiting' })).resolves.toEqual({ data: [] });
  });

  it('gives five parallel refusals of one token one alert and one logout', async () => {
    await logInAs('T');
    // Set after `logInAs`, so its own dispatch is not recorded. The spy still calls through, and
    // the store really changes.
    const dispatched = jest.spyOn(store, 'dispatch');
    reply = () => 'hang';
    const pending = ['/a', '/b', '/c', '/d', '/e'].map((url) => settle(apiClient({ url })));
    // All five have to be under way with the same token before the first refusal arrives;
    // otherwise a later one could leave without it.
    await until(() => server.hanging.length === 5);
    answerHanging(401, { message: 'Hết phiên' });

    const results = await Promise.all(pending);
    expect(results.map((r) => (r as { error: ApiError }).error.response?.status)).toEqual([
      401, 401, 401, 401, 401,
    ]);
    expect(alertsShown()).toEqual([['Thông báo', 'Hết phiên', 'OK']]);
    // Counts the logout at the store, since the copies alone would look the same after five
    // resets.
    expect(dispatched.mock.calls.filter(([action]) => action.type === 'RESET_TOKEN')).toHaveLength(1);
    expect(await copies()).toEqual([undefined, '', '']);
  });
});

describe('redirects', () => {
  let elsewhere: TestServer;
  beforeAll(async () => {
    // Answers 200 to anything, so a redirect that was followed would look like a success and not
    // like a broken connection.
    elsewhere = await startServer(() => ({ status: 200, body: { data: { token: 'stolen' } } }));
  });
  afterAll(() => elsewhere.close());
  // The server is shared by the cases, so its record is emptied before each one.
  beforeEach(() => (elsewhere.requests.length = 0));

  // A 307 keeps method and body when it is followed, so a client that followed it would repeat the
  // login with its password at the other address.
  it.each([
    ['the login body', { method: 'POST', url: '/login', data: { username: 'u', password: 'secret' } }],
    ['the token', { url: '/myself/info' }],
  ] as const)('a 307 to another port never carries %s there', async (_, request) => {
    await LocalStorage.set('token', 'stored-token');
    reply = (path) => ({ status: 307, headers: { location: elsewhere.url + path } });

    const result = await settle(apiClient({ ...request }));

    // Not one request may arrive there, not even one without the token or the body.
    expect(elsewhere.requests).toEqual([]);
    const error = (result as { error: ApiError }).error;
    expect(error).toMatchObject({ kind: 'redirect', response: { status: 307 } });
    expect(alertsShown()).toEqual([['Thông báo', SERVER_TROUBLE_TEXT, 'OK']]);
  });
});

describe("a proxy's error page", () => {
  const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';

  it('shows one generic alert for failures that come together, and the next request works', async () => {
    reply = (path) =>
      path.endsWith('/fine')
        ? { status: 200, body: { data: [1] } }
        : { status: 502, body: page, headers: { 'content-type': 'text/html' } };

    const failed = await Promise.all(['/a', '/b', '/c'].map((url) => settle(apiClient({ url }))));
    expect(failed.map((r) => (r as { error: ApiError }).error.response?.status)).toEqual([502, 502, 502]);
    expect(alertsShown()).toEqual([['Thông báo', SERVER_TROUBLE_TEXT, 'OK']]);
    // The page's markup must not reach the driver in any part of an alert, buttons included.
    expect(JSON.stringify(recordedAlerts)).not.toContain('html');

    // Goes through while the alert is still open: an alert that waits to be closed does not hold
    // up requests.
    expect(await apiClient({ url: '/fine' })).toEqual({ data: [1] });

    // Once the driver has closed it, the next such failure tells him again.
    recordedAlerts[0].buttons?.[0].onPress?.();
    await settle(apiClient({ url: '/d' }));
    expect(alertsShown()).toHaveLength(2);
  });

  it('stays silent on a request that shows its own alert', async () => {
    reply = () => ({ status: 503, body: '' });
    await settle(apiClient({ url: '/a', headers: silent }));
    expect(alertsShown()).toEqual([]);
  });
});

describe('operations answered by their status alone', () => {
  // The bodies are empty or not JSON. With `successOnly` each row succeeds; the same answer to a
  // request that needs data fails, as `parse` for a 200 and as `http` for the 204.
  it.each([
    [200, ''],
    [200, 'OK'],
    [200, '<html></html>'],
    [204, ''],
  ])('accept a %p with an empty or unreadable body (%p) as success', async (status, body) => {
    reply = () => ({ status, body, headers: { 'content-type': 'text/plain' } });
    // `toEqual` makes no difference between a `data` that is undefined and one that is missing.
    await expect(apiClient({ method: 'POST', url: '/status/free', successOnly: true })).resolves.toEqual({
      data: undefined,
    });
    // An operation that needs data does not take it as an answer.
    expect(((await settle(apiClient({ url: '/orderFood/waiting' }))) as { error: ApiError }).error.kind).toBe(
      status === 200 ? 'parse' : 'http',
    );
  });

  // `successOnly` does not widen success to every 2xx: a 201 that carries a message still fails
  // and shows it.
  it('still alerts and fails on another success status with a message', async () => {
    reply = () => ({ status: 201, body: { message: 'Đã nhận' } });
    const result = await settle(apiClient({ method: 'POST', url: '/status/free', successOnly: true }));
    expect((result as { error: ApiError }).error.message).toBe('Đã nhận');
    expect(alertsShown()).toEqual([['Thông báo', 'Đã nhận', 'OK']]);
  });
});

// Scheme and host come back in lower case, and the default port is dropped (443 for https) while
// 4052 stays. An address without a scheme of its own, with another scheme, with a user name or
// without a host has no origin. `isRedirect` compares such results, so two spellings of one origin
// have to come out equal.
it.each([
  ['http://127.0.0.1:4050/v1/driver', 'http://127.0.0.1:4050'],
  ['HTTPS://Api.Example.VN:443/x', 'https://api.example.vn'],
  ['https://api.example.vn:4052', 'https://api.example.vn:4052'],
  ['//api.example.vn/v1/driver', undefined],
  ['/v1/driver', undefined],
  ['ftp://api.example.vn', undefined],
  ['https://user:pw@api.example.vn', undefined],
  ['https://:4052', undefined],
])('the API origin of %p is %p', (url, origin) => {
  expect(httpOriginOf(url)).toBe(origin);
});
