import { readFileSync } from 'node:fs';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { SECRET_HEADER } from '../../sandbox/server';
import { DEMO_USER, E2E_SECRET_FILE } from './constants';

export { tokenFingerprint } from '../../sandbox/redact';

/** The secret the running e2e server printed at start (read each time: a new server writes a new one). */
const controlSecret = () => readFileSync(E2E_SECRET_FILE, 'utf8').trim();

/** The sandbox's control interface, for arranging what the backend holds and reading what it received. */
export function sandbox(request: APIRequestContext) {
  const control = async (method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown) => {
    const answer = await request.fetch(`/__sandbox/${path}`, {
      method,
      data,
      headers: { [SECRET_HEADER]: controlSecret() },
    });
    expect(answer.ok(), `${method} /__sandbox/${path}`).toBeTruthy();
    // Control answers use the API's envelope too.
    const body = await answer.json().catch(() => undefined);
    return body?.data;
  };
  return {
    reset: () => control('POST', 'reset'),
    fault: (fault: Record<string, unknown>) => control('POST', 'faults', fault),
    clearFaults: () => control('DELETE', 'faults'),
    createOrder: (order: Record<string, unknown>) => control('POST', 'orders', order),
    setOrderStatus: (kind: string, id: number | string, body: Record<string, unknown>) =>
      control('POST', `orders/${kind}/${id}/status`, body),
    requests: async (path: string) =>
      (await control('GET', `requests?path=${encodeURIComponent(path)}`)) as {
        method: string;
        path: string;
        query: Record<string, string>;
        /** As received, but `token` as its `tokenFingerprint` and other secrets "[redacted]". */
        headers: Record<string, string>;
        body: unknown;
      }[],
    clearRequests: () => control('DELETE', 'requests'),
    /** Pushes a payload as it is to every open push stream; answers how many got it. */
    push: async (payload: Record<string, string>) =>
      ((await control('POST', 'push', { payload })) as { delivered: number }).delivered,
    /** How many push streams are open. */
    pushListeners: async () => ((await control('GET', 'push')) as { listeners: number }).listeners,
  };
}

/** Logs in at the backend and opens the app already logged in (both token copies set, as after a login). */
export async function openLoggedIn(
  page: Page,
  path = '/',
  user: { username: string; password: string } = DEMO_USER,
) {
  const answer = await page.request.post('/v1/driver/login', {
    headers: { version: '1.6.0' },
    data: { ...user, expoToken: null },
  });
  expect(answer.status()).toBe(200);
  const token = (await answer.json()).data.token as string;
  await page.addInitScript((value) => {
    // Init scripts run in every frame too; a sandboxed frame has no storage of its own.
    if (window !== window.top) return;
    localStorage.setItem('secure:token', value);
    localStorage.setItem('secure:appStore', JSON.stringify({ state: { token: value }, version: 0 }));
  }, token);
  await page.goto(path);
  return token;
}

/** Every request of the app to the backend, for a page route that stands for a backend down. */
export const API_ROUTE = '**/v1/driver/**';

/**
 * Opens the orders home with every request of the app refused, as with a backend that is down, and
 * waits until the start's requests that `failedAtStart` names (paths' ends) have failed. Lift the outage
 * with `page.unroute(API_ROUTE)`.
 */
export async function openWithBackendDown(
  page: Page,
  failedAtStart: readonly string[] = ['/order/summary/waiting', '/orderFood/waiting'],
): Promise<void> {
  const refused: string[] = [];
  page.on('requestfailed', (failed) => refused.push(new URL(failed.url()).pathname));
  // The login of the test itself goes through the test's own client, which no page route stops.
  await page.route(API_ROUTE, (route) => route.abort('connectionrefused'));
  await openLoggedIn(page, '/orders');
  await expect.poll(() => failedAtStart.every((p) => refused.some((r) => r.endsWith(p)))).toBe(true);
  expect(refused.length).toBeGreaterThanOrEqual(4);
}

/** Fails the test on any uncaught error in the page. */
export function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(error.message);
    // The stack says where it came from when a test fails on it.
    console.log(`[pageerror] ${error.stack ?? error.message}`);
  });
  return errors;
}

/** Waits until the open page follows the sandbox's push stream, so that a push now reaches it. */
export async function waitForPushStream(request: APIRequestContext): Promise<void> {
  await expect.poll(() => sandbox(request).pushListeners()).toBeGreaterThan(0);
}

/** The demo driver's orders home, its food list drawn and its push stream open. */
export async function openOrdersForPushes(page: Page, request: APIRequestContext): Promise<void> {
  await openLoggedIn(page, '/orders');
  await expect(page.locator('#order-1002')).toBeVisible();
  await waitForPushStream(request);
}
