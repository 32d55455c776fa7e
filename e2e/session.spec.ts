/*
 * Drives login, logout and the availability switch in a browser to pin down when a stored session
 * may end and where its secrets may travel. The first test holds a request of one session until
 * another has begun, then lets the backend refuse it; the other two answer an API call with a
 * redirect to a local server that logs what reaches it. Each test starts from a reset backend,
 * reads the session from the page and localStorage, and requires that the page threw no uncaught
 * error.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page, type Route } from '@playwright/test';

import { DEMO_USER } from './support/constants';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const tabs = (page: Page) => page.getByRole('button', { name: 'Tài khoản' });
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure:token'));
const availabilityChoice = async (page: Page, text: string) => {
  await page.getByText('Trạng thái nhận đơn hàng').click();
  await page.getByTestId('bottom-sheet').getByText(text, { exact: true }).click();
};

test("a refusal of an older session's request keeps the driver logged in; one of the current session ends it", async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // openLoggedIn stores this token through an init script that runs at each page load, so a reload
  // later in the test would put the old token back. The second login goes through the form without
  // another goto for that reason to hold.
  const oldToken = await openLoggedIn(page, '/account');
  await expect(page.getByText('Đăng xuất')).toBeVisible();

  // The availability switch of the first session goes out and is held on the way.
  let held: Route | undefined;
  await page.route('**/v1/driver/status/busy', (route) => {
    // Only the first request is held. Once `held` is set, later ones pass, which the last step
    // needs to get its own refusal from the backend.
    if (held) return route.continue();
    held = route;
  });
  await availabilityChoice(page, 'Đang bận');
  await expect.poll(() => held?.request().headers().token).toBe(oldToken);

  // Meanwhile the driver logs out and in again: a new session, with a new token.
  await page.getByText('Đăng xuất').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Đăng xuất' }).click();
  await page.getByPlaceholder('Nhập tên đăng nhập hoặc số điện thoại').fill(DEMO_USER.username);
  await page.getByPlaceholder('Nhập mật khẩu').fill(DEMO_USER.password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(tabs(page)).toBeVisible();
  await expect.poll(() => storedToken(page)).not.toBe(oldToken);
  const newToken = await storedToken(page);
  // A missing token also differs from the old one, so the poll alone would accept null.
  expect(newToken).toBeTruthy();

  // Now the held request reaches the backend, which has ended the old session: 401.
  const refused = page.waitForResponse('**/v1/driver/status/busy');
  // The wait for the response is registered before the release, so a quick 401 cannot be missed.
  await held?.continue();
  expect((await refused).status()).toBe(401);

  await expect(tabs(page)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await storedToken(page)).toBe(newToken);

  // The backend ends the current session: its next refusal returns to the login, with the message.
  await sandbox(request).reset();
  await tabs(page).click();
  await availabilityChoice(page, 'Đang bận');
  await expect(page.getByPlaceholder('Nhập mật khẩu')).toBeVisible();
  await expect(page.getByRole('alertdialog').getByText('Thông báo')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  expect(errors).toEqual([]);
});

test('a redirect to another origin takes neither the password nor the token there', async ({ page }) => {
  const errors = watchPageErrors(page);
  // Another origin that would gladly take them.
  const received: string[] = [];
  const elsewhere = createServer((request, response) => {
    received.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    response.end('{"data":{"token":"stolen"}}');
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const { port } = elsewhere.address() as AddressInfo;
  try {
    // A 307 keeps method and body, so a client that followed it would post the password again to
    // the other origin.
    await page.route('**/v1/driver/login', (route) =>
      // Another path there: the same path would match this route again and be redirected in a loop.
      route.fulfill({ status: 307, headers: { location: `http://127.0.0.1:${port}/taken/login` } }),
    );
    await page.goto('/');
    await page.getByPlaceholder('Nhập tên đăng nhập hoặc số điện thoại').fill(DEMO_USER.username);
    await page.getByPlaceholder('Nhập mật khẩu').fill(DEMO_USER.password);
    await page.getByRole('button', { name: 'Đăng nhập' }).click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Máy chủ đang gặp sự cố. Vui lòng thử lại sau.')).toBeVisible();
    await expect(page.getByPlaceholder('Nhập mật khẩu')).toBeVisible();
    // Read after the error dialog, when the app has given up on the login. The server logs
    // whatever method arrives, so even a CORS preflight would show here.
    expect(received).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await new Promise((resolve) => elsewhere.close(resolve));
  }
});

test('a redirect of a signed-in request to another origin takes no token there', async ({ page }) => {
  const errors = watchPageErrors(page);
  const received: string[] = [];
  const elsewhere = createServer((request, response) => {
    received.push(`${request.method} ${request.url} ${request.headers.token ?? ''}`);
    // The token is a custom header, so the browser would send a preflight first; allowing it lets
    // the real request through if the app followed the redirect, and the log would then show the
    // token.
    response.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
    });
    response.end('{"data":{}}');
  });
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const { port } = elsewhere.address() as AddressInfo;
  try {
    await openLoggedIn(page, '/account');
    await page.route('**/v1/driver/status/busy', (route) =>
      route.fulfill({ status: 302, headers: { location: `http://127.0.0.1:${port}/taken/status/busy` } }),
    );
    await availabilityChoice(page, 'Đang bận');

    await expect(
      page.getByRole('alertdialog').getByText('Máy chủ đang gặp sự cố. Vui lòng thử lại sau.'),
    ).toBeVisible();
    expect(received).toEqual([]);
    // Still signed in: a refused redirect is no refusal of the token.
    expect(await storedToken(page)).toBeTruthy();
    expect(errors).toEqual([]);
  } finally {
    await new Promise((resolve) => elsewhere.close(resolve));
  }
});
