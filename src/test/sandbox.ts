import { API_PATH, apiClient } from '@/api/apiClient';
import { userApi } from '@/api/userApi';
import { connectSession } from '@/app/session';
import { LocalStorage, StorageKeys } from '@/storage';

import { DEFAULT_PASSWORD, startSandbox, type Sandbox } from '../../sandbox/server';
import { testEnvironment } from './testEnvironment';

export { DEMO_POSITION, HCMC_POSITION } from '../../sandbox/demoPosition';
export type { Sandbox } from '../../sandbox/server';

/**
 * The local backend in this process, with the client pointed at it (both the API and the order
 * address) and serving the app's session. Tests that use it mock '@/base/config/environment' with
 * './testEnvironment'.
 */
export async function startClientSandbox(): Promise<Sandbox> {
  const sandbox = await startSandbox({ port: 0, mode: 'test' });
  apiClient.defaults.baseURL = sandbox.url + API_PATH;
  connectSession();
  testEnvironment.baseUrl = sandbox.url;
  testEnvironment.socketUrl = sandbox.url;
  return sandbox;
}

/** Logs a demo driver in through the sandbox and keeps the token where the client reads it. */
export async function logInDriver(username = 'driver01'): Promise<string> {
  const answer = await userApi.login({ username, password: DEFAULT_PASSWORD, expoToken: null });
  const token = answer.data.token;
  if (!token) throw new Error('the sandbox gave no token');
  await LocalStorage.set(StorageKeys.token, token);
  return token;
}
