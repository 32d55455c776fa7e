/* eslint-disable @typescript-eslint/no-require-imports */
import { connectSession } from '@/app/session';
import { LocalStorage } from '@/storage';
import { type RecordedRequest, type Reply, startServer, type TestServer, until } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { testEnvironment } from '@/test/testEnvironment';

import { API_PATH, apiClient } from './apiClient';
import { apiConfig } from './apiConfig';
import { configStore } from './configStore';
import { contentDefineApi } from './contentDefineApi';
import { notificationApi } from './notificationApi';
import { orderApi } from './orderApi';
import { orderDeliveryApi } from './orderDeliveryApi';
import { orderFoodApi } from './orderFoodApi';
import { orderTransportApi } from './orderTransportApi';
import { reportApi } from './reportApi';
import { userApi } from './userApi';

// Jest hoists these mocks above the imports, so the client already sees the replacements when it
// is built at import time. The factories load their module with `require` because a hoisted
// factory runs before an imported binding is ready. The environment mock is the `testEnvironment`
// module itself, so a field changed in `beforeAll` is seen by the code under test.
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

// Two servers: the API address and the order address, so that each operation shows which one it uses.
let api: TestServer;
let orders: TestServer;
/**
 * Swapped by a test to choose the server's answer. The handler in `beforeAll` calls it through a
 * closure, so a new value applies from the next request, although the servers started long before.
 */
let reply: (request: RecordedRequest) => Reply;

beforeAll(async () => {
  const answer = (request: RecordedRequest) => reply(request);
  [api, orders] = await Promise.all([startServer(answer), startServer(answer)]);
  // The client was built on import, before a port was known. `defaults` is the live axios object,
  // so this moves later requests to the test server and also makes its origin one that may receive
  // the token.
  apiClient.defaults.baseURL = api.url + API_PATH;
  // Until a session is connected, the client reads no token and only logs its alerts, so both the
  // `token` header checks and the `recordedAlerts` checks depend on this call.
  connectSession();
  // The order address must be set here too: the client compares a request's origin with it before
  // adding the token, and the order rows below expect `T1`.
  testEnvironment.socketUrl = orders.url;
});
afterAll(() => Promise.all([api.close(), orders.close()]));

beforeEach(async () => {
  // A 200 with an object as its body satisfies operations that need data as well as those content
  // with the status, so one default reply serves the whole table.
  reply = () => ({ status: 200, body: { data: { value: 1 } } });
  // Emptied in place, because the servers and the alert mock keep writing to these same arrays.
  api.requests.length = orders.requests.length = 0;
  recordedAlerts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The token is read again for each request, and one test below replaces it with `T2`, so it has
  // to be put back before the next test.
  await LocalStorage.set('token', 'T1');
});
afterEach(() => jest.restoreAllMocks());

/**
 * What the server should have seen. `path` leaves out `API_PATH`. An omitted `query` or `body` is
 * not checked, while an omitted `silent` means that the silence header must be absent.
 */
type Expected = {
  at: 'api' | 'orders';
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  silent?: boolean;
};

describe('operations', () => {
  // Builds the expectation for an operation on the order server: `order('orderFood', 'GET', '/7')`
  // expects the path `/orderFood/7` there. `extra` is spread last, so it can add to or override
  // the other fields.
  const order = (kind: string, method: string, path: string, extra: Partial<Expected> = {}): Expected => ({
    at: 'orders',
    method,
    path: `/${kind}${path}`,
    ...extra,
  });

  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before the servers run and before a token is stored.
  it.each<[string, () => Promise<unknown>, Expected]>([
    [
      'userApi.login',
      () => userApi.login({ username: 'an', password: 'pw', expoToken: 'x' }),
      { at: 'api', method: 'POST', path: '/login', body: { username: 'an', password: 'pw', expoToken: 'x' } },
    ],
    [
      'userApi.logout',
      () => userApi.logout('T1'),
      { at: 'api', method: 'POST', path: '/logout', silent: true },
    ],
    ['userApi.getInfo', () => userApi.getInfo(), { at: 'api', method: 'GET', path: '/myself/info' }],
    [
      'userApi.changStatusBusy',
      () => userApi.changStatusBusy(),
      { at: 'api', method: 'POST', path: '/status/busy' },
    ],
    [
      'userApi.changStatusFree',
      () => userApi.changStatusFree(),
      { at: 'api', method: 'POST', path: '/status/free' },
    ],
    [
      'userApi.updatePassword',
      () => userApi.updatePassword({ oldPassword: 'a', newPassword: 'b' }),
      { at: 'api', method: 'POST', path: '/password/update', body: { oldPassword: 'a', newPassword: 'b' } },
    ],
    ['orderFoodApi.waiting', () => orderFoodApi.waiting(), order('orderFood', 'GET', '/waiting')],
    ['orderFoodApi.delivering', () => orderFoodApi.delivering(), order('orderFood', 'GET', '/delivering')],
    ['orderFoodApi.detail', () => orderFoodApi.detail(7), order('orderFood', 'GET', '/7', { silent: true })],
    [
      'orderFoodApi.accept',
      () => orderFoodApi.accept('7'),
      order('orderFood', 'POST', '/7/accept', { silent: true }),
    ],
    [
      'orderFoodApi.status',
      () => orderFoodApi.status(7, { status: 'COMPLETE' }),
      order('orderFood', 'POST', '/7/status', { body: { status: 'COMPLETE' } }),
    ],
    [
      'orderFoodApi.report',
      () => orderFoodApi.report({ date: '2024-05-01' }),
      order('orderFood', 'GET', '/report', { query: { date: '2024-05-01' } }),
    ],
    [
      'orderDeliveryApi.detail',
      () => orderDeliveryApi.detail(125),
      order('orderDelivery', 'GET', '/125', { silent: true }),
    ],
    [
      'orderDeliveryApi.status',
      () => orderDeliveryApi.status(125, { status: 'NO_DELIVERY' }),
      order('orderDelivery', 'POST', '/125/status', { body: { status: 'NO_DELIVERY' } }),
    ],
    [
      'orderDeliveryApi.money',
      () => orderDeliveryApi.money(125, { money: 50000 }),
      order('orderDelivery', 'POST', '/125/money', { body: { money: 50000 } }),
    ],
    [
      'orderDeliveryApi.moneyEstimate',
      () => orderDeliveryApi.moneyEstimate(125, { money: 35000 }),
      order('orderDelivery', 'POST', '/125/money/estimate', { body: { money: 35000 } }),
    ],
    [
      'orderTransportApi.waiting',
      () => orderTransportApi.waiting(),
      order('orderTransport', 'GET', '/waiting'),
    ],
    [
      'orderTransportApi.accept',
      () => orderTransportApi.accept(9),
      order('orderTransport', 'POST', '/9/accept', { silent: true }),
    ],
    [
      'orderTransportApi.moneyEstimate',
      () => orderTransportApi.moneyEstimate(9, { money: 20000 }),
      order('orderTransport', 'POST', '/9/money/estimate', { body: { money: 20000 } }),
    ],
    [
      'an identifier that is not a plain number stays inside its path segment',
      () => orderDeliveryApi.detail('../report?date=x'),
      order('orderDelivery', 'GET', '/..%2Freport%3Fdate%3Dx', { silent: true, query: {} }),
    ],
    [
      'orderApi.findAllWaiting',
      () => orderApi.findAllWaiting({ lat: 10.77, long: 106.7 }),
      { at: 'api', method: 'GET', path: '/order/summary/waiting', query: { lat: '10.77', long: '106.7' } },
    ],
    [
      'reportApi.findAll',
      () => reportApi.findAll({ from: '2024-05-01', to: '2024-05-07' }),
      { at: 'api', method: 'GET', path: '/report', query: { from: '2024-05-01', to: '2024-05-07' } },
    ],
    [
      'notificationApi.findAll',
      () => notificationApi.findAll(),
      { at: 'api', method: 'GET', path: '/notification' },
    ],
    [
      'contentDefineApi.find',
      () => contentDefineApi.find('FAQ_DRIVER'),
      { at: 'api', method: 'GET', path: '/contentDefine', query: { type: 'FAQ_DRIVER' } },
    ],
    [
      'apiConfig.findConfig',
      () => apiConfig.findConfig('DRIVER_FIND_DISTANCE'),
      { at: 'api', method: 'GET', path: '/config/param', query: { param: 'DRIVER_FIND_DISTANCE' } },
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    const server = expected.at === 'api' ? api : orders;
    // Both servers answer alike, so a request to the wrong address would still succeed; only the
    // empty list on the other server rules that out.
    expect((expected.at === 'api' ? orders : api).requests).toHaveLength(0);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(API_PATH + expected.path);
    // An empty object is truthy, so `query: {}` is checked as well: it shows that the `?date=x`
    // inside the identifier did not turn into a query. Values arrive as text, hence `'10.77'` for
    // the number 10.77.
    if (expected.query) expect(request.query).toEqual(expected.query);
    // Bodies are JSON, amounts as numbers.
    if (expected.body) expect(JSON.parse(request.body)).toStrictEqual(expected.body);
    if (expected.body) expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Node gives incoming header names in lower case. Comparing with `undefined` also catches an
    // operation that silences its alerts without being meant to.
    expect(request.headers.isnoalertmessage).toBe(expected.silent ? 'true' : undefined);
    expect(request.headers.token).toBe('T1');
  });

  // An empty body does not parse to a record, so these calls pass only through the client's
  // `successOnly` branch, which returns `{ data: undefined }` before the check that a 200 must
  // carry a record.
  it.each<[string, () => Promise<unknown>]>([
    ['userApi.logout', () => userApi.logout('T1')],
    ['userApi.changStatusBusy', () => userApi.changStatusBusy()],
    ['userApi.changStatusFree', () => userApi.changStatusFree()],
    ['orderFoodApi.accept', () => orderFoodApi.accept(7)],
    ['orderDeliveryApi.status', () => orderDeliveryApi.status(7, { status: 'COMPLETE' })],
    ['orderTransportApi.money', () => orderTransportApi.money(7, { money: 1000 })],
  ])('%s succeeds on a 200 with an empty body', async (_, call) => {
    reply = () => ({ status: 200, body: '' });
    await expect(call()).resolves.toEqual({ data: undefined });
    expect(recordedAlerts).toEqual([]);
  });

  // The counterpart of the table above: without `successOnly`, the same empty 200 reaches the
  // client's record check and is rejected as a `parse` failure instead of handing the caller an
  // envelope with no data.
  it.each<[string, () => Promise<unknown>]>([
    ['userApi.login', () => userApi.login({ username: 'an', password: 'pw' })],
    ['userApi.getInfo', () => userApi.getInfo()],
    ['orderFoodApi.waiting', () => orderFoodApi.waiting()],
    ['orderDeliveryApi.detail', () => orderDeliveryApi.detail(7)],
    ['orderTransportApi.moneyEstimate', () => orderTransportApi.moneyEstimate(7, { money: 1000 })],
  ])('%s, which needs data, fails on a 200 with an empty body', async (_, call) => {
    reply = () => ({ status: 200, body: '' });
    await expect(call()).rejects.toMatchObject({ kind: 'parse' });
  });

  it('food orders have no amount operations', () => {
    expect(orderFoodApi).not.toHaveProperty('money');
    expect(orderFoodApi).not.toHaveProperty('moneyEstimate');
  });

  it('hands back the whole envelope: the inbox list is in the payload’s own data', async () => {
    reply = () => ({ status: 200, body: { data: { data: [{ id: 1 }], total: 1 }, message: '' } });
    const answer = await notificationApi.findAll();
    // The first `data` is the envelope's field and the second the payload's own, which sits beside
    // `total`. Unwrapping either one in the client would break this caller.
    expect(answer.data.data).toEqual([{ id: 1 }]);
  });
});

describe('configStore', () => {
  // The store is shared by the whole module, so its untouched state is captured during collection,
  // before a test can change it. Passing `true` replaces the state instead of merging, which works
  // because the snapshot holds the store's functions too.
  const initial = configStore.getState();
  beforeEach(() => configStore.setState(initial, true));

  it('keeps 7 when the fetch fails, and follows a successful one; resolves whether it was answered', async () => {
    reply = () => ({ status: 500, body: { message: 'Lỗi' } });
    await expect(configStore.getState().getConfigStore('DRIVER_FIND_DISTANCE')).resolves.toBe(false);
    expect(configStore.getState().config).toBe(7);
    expect(recordedAlerts.map((a) => a.message)).toEqual(['Lỗi']);
    // Asked again by the app itself: no second alert.
    await expect(
      configStore.getState().getConfigStore('DRIVER_FIND_DISTANCE', { silent: true }),
    ).resolves.toBe(false);
    expect(recordedAlerts).toHaveLength(1);

    reply = () => ({ status: 200, body: { data: { value: 10 } } });
    await expect(configStore.getState().getConfigStore('DRIVER_FIND_DISTANCE')).resolves.toBe(true);
    expect(configStore.getState().config).toBe(10);
    expect(configStore.getState().getConfig()).toBe(10);
  });

  // The expected 7 is the default put back before each row. `'12.5'` passes the numeric check but
  // is stored unconverted, so readers of `config` must accept text. `'xa'` converts to NaN and is
  // ignored.
  it.each([
    ['numeric text, as it came', '12.5', '12.5'],
    ['a missing value: the last one stays', undefined, 7],
    ['a value that is not a number: the last one stays', 'xa', 7],
  ])('stores %s', async (_, value, expected) => {
    reply = () => ({ status: 200, body: { data: { value } } });
    await configStore.getState().getConfigStore('DRIVER_FIND_DISTANCE');
    expect(configStore.getState().config).toBe(expected);
  });

  // The store does not number its fetches: whichever answer arrives last is written. Here the
  // second request is answered first with 9, then the first with 5, and 5 remains.
  it('keeps the value of the fetch that ended last', async () => {
    reply = () => 'hang';
    const both = Promise.all([
      configStore.getState().getConfigStore('DRIVER_FIND_DISTANCE'),
      configStore.getState().getConfigStore('DRIVER_FIND_DISTANCE'),
    ]);
    // Sending starts only after an asynchronous token read, so the test waits until both requests
    // are held open by the server before it takes them.
    await until(() => api.hanging.length === 2);
    const [earlier, later] = api.hanging.splice(0);
    const answer = (res: typeof earlier, value: number) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ data: { value } }));
    };
    answer(later, 9);
    // The first answer must be stored before the second is sent; otherwise the two could be
    // handled in either order and the final value would prove nothing.
    await until(() => configStore.getState().config === 9);
    answer(earlier, 5);
    await both;
    expect(configStore.getState().config).toBe(5);
  });
});

describe('whether the backend has the push identifiers', () => {
  // Failures are swallowed so that a test can go on to ask what is known after a failed read.
  const read = () => userApi.getInfo({ silent: true }).catch(() => undefined);

  beforeEach(() => LocalStorage.set('fcmToken', 'fcm-1'));

  // The middle function runs between the read and the question. The read goes out with `fcm-1` and
  // `T1` stored, so changing either one must make the earlier answer count for nothing.
  it.each([
    ['once a read carried them', async () => {}, true],
    ['after a new push token', () => LocalStorage.set('fcmToken', 'fcm-2'), false],
    ['after another login', () => LocalStorage.set('token', 'T2'), false],
  ])('%s: %s', async (_, then, known) => {
    await read();
    await then();
    expect(await userApi.knowsPushIdentifiers()).toBe(known);
  });

  it('not when the read that carried them failed', async () => {
    reply = () => ({ status: 500, body: { message: 'Lỗi' } });
    await read();
    expect(await userApi.knowsPushIdentifiers()).toBe(false);
  });

  it('waits for the read under way', async () => {
    reply = () => 'hang';
    const under = read();
    await until(() => api.hanging.length === 1);
    let known: boolean | undefined;
    void userApi.knowsPushIdentifiers().then((value) => (known = value));
    // Gives a premature answer time to show itself. A check made at once would pass even if the
    // promise were about to resolve without waiting for the read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(known).toBeUndefined();
    const [res] = api.hanging.splice(0);
    res.writeHead(200, { 'content-type': 'application/json' });
    // An empty `data` object is enough, since a 200 with a record as its body makes the read
    // succeed.
    res.end(JSON.stringify({ data: {} }));
    await under;
    await until(() => known !== undefined);
    expect(known).toBe(true);
  });
});
