/* eslint-disable @typescript-eslint/no-require-imports */
import { API_PATH, apiClient } from '@/api/apiClient';
import { appStore, LocalStorage } from '@/storage';
import { store } from '@/store';
import { SET_TOKEN } from '@/store/user/actions';
import { settle, startServer, type TestServer } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';

import { prepareApp } from './startup';

// The factory calls require itself because Jest hoists jest.mock above the imports, where imported
// names are not ready yet.
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

let server: TestServer;
/**
 * Read at each request, so changing it affects the next reply.
 */
let status = 200;
beforeAll(async () => {
  server = await startServer(() => ({ status, body: { data: null, message: 'Hết phiên' } }));
  apiClient.defaults.baseURL = server.url + API_PATH;
});
afterAll(() => server.close());

it("connects the client to the driver's session when the app starts", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The token goes into all three places, so finding each one empty later proves it was cleared.
  await LocalStorage.set('token', 'T1');
  store.dispatch(SET_TOKEN('T1'));
  appStore.getState().setToken('T1');

  // Before the start nothing of the session is used.
  await apiClient({ url: '/a' });
  expect(server.requests[0].headers).not.toHaveProperty('token');

  // Connecting the session here is what puts the token on the next request.
  prepareApp();
  await apiClient({ url: '/b' });
  expect(server.requests[1].headers.token).toBe('T1');

  status = 401;
  await settle(apiClient({ url: '/c' }));
  expect([
    await LocalStorage.get('token'),
    store.getState().UserReducer.token,
    appStore.getState().token,
  ]).toEqual([undefined, '', '']);
  // The 200 replies carried the same message, yet only the 401 raised an alert.
  expect(recordedAlerts.map((a) => a.message)).toEqual(['Hết phiên']);
});
