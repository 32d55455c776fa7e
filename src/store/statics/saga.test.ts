/* eslint-disable @typescript-eslint/no-require-imports */
import { connectSession } from '@/app/session';
import { API_PATH, apiClient } from '@/api/apiClient';
import { reportApi } from '@/api/reportApi';
import { type Reply, settle, startServer, type TestServer, until } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';

import { createAppStore } from '@/store';
import { GET_STATICS } from './actions';

jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

const MAY_20 = [{ date: '20/05/2024', total: 3, point: 15000 }];
/**
 * A different day from the one above, so the stored list shows which answer it came from.
 */
const MAY_13 = [{ date: '13/05/2024', total: 0, point: 0 }];

let server: TestServer;
/**
 * Answers for the requests to come, taken from the front in order of arrival; once the queue is
 * empty a request gets an empty day list.
 */
let replies: Reply[];

beforeAll(async () => {
  connectSession();
  server = await startServer(() => replies.shift() ?? { status: 200, body: { data: [] } });
  apiClient.defaults.baseURL = server.url + API_PATH;
});
afterAll(() => server.close());

beforeEach(() => {
  // A new array is enough here, because the server reads the variable at each request; the others
  // are emptied in place since their owners keep filling the same arrays.
  replies = [];
  server.requests.length = 0;
  server.hanging.length = 0;
  recordedAlerts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A new store with a record of how its loading flag changes. The store notifies after each action,
 * so only a value that differs from the last is pushed: one finished fetch adds two entries, true
 * and false, and the tests wait for 2, 4 or 6 entries to know that one, two or three fetches are
 * over.
 */
function staticsStore() {
  const store = createAppStore();
  const loading: boolean[] = [];
  let last = store.getState().screen.loading;
  store.subscribe(() => {
    const now = store.getState().screen.loading;
    if (now !== last) loading.push((last = now));
  });
  return {
    store,
    loading,
    statics: () => store.getState().StaticsReducer.statics,
    failed: () => store.getState().StaticsReducer.failed,
  };
}

describe('statistics flow', () => {
  it('asks for the range as given and stores the day list, with the overlay while it waits', async () => {
    const { store, loading, statics } = staticsStore();
    replies.push({ status: 200, body: { data: MAY_20 } });
    store.dispatch(GET_STATICS({ from: '2024-05-13', to: '2024-05-20' }));
    expect(store.getState().screen.loading).toBe(true);
    await until(() => loading.length === 2);

    expect(server.requests.map((r) => [r.path, r.query])).toEqual([
      [`${API_PATH}/report`, { from: '2024-05-13', to: '2024-05-20' }],
    ]);
    expect(statics()).toEqual(MAY_20);
    expect(loading).toEqual([true, false]);
  });

  it('keeps only the newer range when the driver changes a date while a request still runs', async () => {
    const { store, statics } = staticsStore();
    const sent: Promise<unknown>[] = [];
    // Taken before the spy replaces it, since the wrapper has to call the real request and keeps
    // its promise for the check at the end.
    const findAll = reportApi.findAll;
    jest.spyOn(reportApi, 'findAll').mockImplementation((params) => {
      const answer = findAll(params);
      sent.push(answer);
      return answer;
    });
    replies.push('hang', { status: 200, body: { data: MAY_20 } });
    store.dispatch(GET_STATICS({ from: '2024-05-06', to: '2024-05-13' }));
    // The older request must have reached the server, and so taken the hanging reply, before the
    // newer one is sent.
    await until(() => server.hanging.length === 1);
    store.dispatch(GET_STATICS({ from: '2024-05-13', to: '2024-05-20' }));
    await until(() => statics().length === 1 && !store.getState().screen.loading);
    expect(statics()).toEqual(MAY_20);

    // The abandoned request answers late: nothing of it is stored.
    server.hanging[0].writeHead(200, { 'content-type': 'application/json' });
    server.hanging[0].end(JSON.stringify({ data: MAY_13 }));
    // Shows that the late answer did arrive in the client, so the unchanged days below are not due
    // to its absence; one more turn of the event loop then lets a store write happen if there were
    // one.
    expect(await settle(sent[0])).toEqual({ ok: { data: MAY_13 } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(statics()).toEqual(MAY_20);
    expect(store.getState().screen.loading).toBe(false);
  });

  it('after a failure keeps the previous days but marks them as no answer, clears the overlay and serves the next request', async () => {
    const { store, loading, statics, failed } = staticsStore();
    replies.push(
      { status: 200, body: { data: MAY_20 } },
      { status: 400, body: { data: null, message: 'Khoảng thời gian không hợp lệ' } },
      { status: 200, body: { data: MAY_13 } },
    );
    store.dispatch(GET_STATICS({ from: '2024-05-13', to: '2024-05-20' }));
    await until(() => loading.length === 2);
    // The range runs backwards, but the refusal comes from the queued 400 reply, not from a check
    // of the dates in the test server.
    store.dispatch(GET_STATICS({ from: '2024-05-20', to: '2024-05-13' }));
    await until(() => loading.length === 4);
    expect(statics()).toEqual(MAY_20);
    expect(failed()).toBe(true);
    expect(recordedAlerts).toEqual([expect.objectContaining({ message: 'Khoảng thời gian không hợp lệ' })]);

    store.dispatch(GET_STATICS({ from: '2024-05-06', to: '2024-05-13' }));
    await until(() => loading.length === 6);
    expect(statics()).toEqual(MAY_13);
    expect(failed()).toBe(false);
  });

  it.each([
    ['no data field', {}],
    ['a record in place of the list', { data: { date: '20/05/2024' } }],
    ['null', { data: null }],
  ])('stores no days for an answer with %s', async (_, body) => {
    const { store, loading, statics } = staticsStore();
    // A first answer fills the store, so that the empty list at the end proves that the second
    // answer replaced the days rather than wrote nothing.
    replies.push({ status: 200, body: { data: MAY_20 } }, { status: 200, body });
    store.dispatch(GET_STATICS({ from: '2024-05-13', to: '2024-05-20' }));
    await until(() => loading.length === 2);
    store.dispatch(GET_STATICS({ from: '2024-05-13', to: '2024-05-20' }));
    await until(() => loading.length === 4);
    expect(statics()).toEqual([]);
  });
});
