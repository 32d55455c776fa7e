import type http from 'node:http';

import { connectSession } from '@/app/session';
import { API_PATH, apiClient } from '@/api/apiClient';

import { type RecordedRequest, type Reply, startServer, type TestServer } from './httpServer';
import { clearRecordedAlerts } from './recordedAlerts';

export type ApiTestServer = {
  /** The server's origin, for the order endpoints' own base address. */
  readonly url: string;
  /** What the server answers; a test sets it before the request it is for. */
  answer: Reply;
  /**
   * Answers by request, keyed `METHOD /path` with the path after the API's prefix ("POST /login"); a
   * request without one gets `answer`. Empty at the start of each test.
   */
  routes: Record<string, Reply>;
  /** The requests of the running test. */
  readonly requests: RecordedRequest[];
  /** Connections of requests left hanging, to cut them on purpose. */
  readonly hanging: http.ServerResponse[];
};

/**
 * One local server for a test file's API calls, the API client pointed at it. Each test starts with no
 * recorded requests or alerts, a quiet console log and, where `firstAnswer` is given, its answer.
 * Call it at the top of the file: it adds the file's set-up and clean-up hooks.
 */
export function apiTestServer(firstAnswer?: () => Reply): ApiTestServer {
  let server: TestServer | undefined;
  const running = (): TestServer => {
    if (!server) throw new Error('the test server has not started');
    return server;
  };
  const api: ApiTestServer = {
    answer: { status: 500, body: { data: null, message: 'no answer set' } },
    routes: {},
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
    get hanging() {
      return running().hanging;
    },
  };

  beforeAll(async () => {
    connectSession();
    connectSession();
    server = await startServer(
      (request) => api.routes[`${request.method} ${request.path.slice(API_PATH.length)}`] ?? api.answer,
    );
    apiClient.defaults.baseURL = server.url + API_PATH;
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (firstAnswer) api.answer = firstAnswer();
    for (const key of Object.keys(api.routes)) delete api.routes[key];
    running().requests.length = 0;
    clearRecordedAlerts();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return api;
}
