/*
 * Takes the driver through logging in, losing the session and logging out, and reads the sandbox's
 * log to see what the app sent at each step. The account button serves as the sign of being logged
 * in, the password field as the sign of being logged out. The last group follows the push token,
 * which travels as the fcmtoken header on reads of the driver record. A reset also ends every
 * session, so one test calls it again midway to provoke a 401.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_USER } from './support/constants';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Fills in the form and presses the button without waiting for an outcome, so it serves refused
 * and accepted logins alike. The caller has to wait for the dialog or the tabs before reading the
 * log.
 */
async function logIn(page: Page, username: string, password: string) {
  await page.getByPlaceholder('Nhập tên đăng nhập hoặc số điện thoại').fill(username);
  await page.getByPlaceholder('Nhập mật khẩu').fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
}

/**
 * Finds a single button of the tab bar, whose presence stands for the whole bar.
 */
const tabs = (page: Page) => page.getByRole('button', { name: 'Tài khoản' });

test('a wrong password shows the backend message and keeps what was typed', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByText('Vui lòng đăng nhập để bắt đầu nhận đơn hàng')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/login.png' });
  await logIn(page, DEMO_USER.username, 'not-the-password');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Thông báo')).toBeVisible();
  const log = await sandbox(request).requests('/v1/driver/login');
  expect(log).toHaveLength(1);
  // A partial match: the password is left out here, and the successful login below compares the
  // whole body. expoToken must still be present as null.
  expect(log[0].body).toMatchObject({ username: DEMO_USER.username, expoToken: null });
  await page.screenshot({ path: 'e2e/screenshots/login-refused.png' });

  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByPlaceholder('Nhập tên đăng nhập hoặc số điện thoại')).toHaveValue(
    DEMO_USER.username,
  );
  expect(errors).toEqual([]);
});

test('the eye beside the password shows what was typed and hides it again', async ({ page }) => {
  await page.goto('/');
  const password = page.getByPlaceholder('Nhập mật khẩu');
  await password.fill('velto@2024');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Hiện mật khẩu' }).click();
  // Asks only that the type is no longer "password", so an input with no type attribute passes as
  // well.
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(password).toHaveValue('velto@2024');
  await page.screenshot({ path: 'e2e/screenshots/login-password-shown.png' });
  await page.getByRole('button', { name: 'Ẩn mật khẩu' }).click();
  await expect(password).toHaveAttribute('type', 'password');
});

test('a successful login shows the four tabs, with no way back to the login', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await logIn(page, DEMO_USER.username, DEMO_USER.password);
  await expect(tabs(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Đơn hàng' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/main-tabs.png' });

  const [login] = await sandbox(request).requests('/v1/driver/login');
  // toEqual takes the body as a whole, so a field added to the login request fails here. The log
  // holds "[redacted]" in place of the password.
  expect(login.body).toEqual({ username: DEMO_USER.username, password: '[redacted]', expoToken: null });

  // Not even the login's own address leads back to it while logged in.
  await page.goto('/login');
  // The tabs are awaited first, because the missing password field alone would also be true of a
  // page still loading.
  await expect(tabs(page)).toBeVisible();
  await expect(page.getByPlaceholder('Nhập mật khẩu')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a 401 on a later request returns to the login', async ({ page, request }) => {
  await page.goto('/');
  await logIn(page, DEMO_USER.username, DEMO_USER.password);
  await expect(tabs(page)).toBeVisible();

  // The sandbox forgets every session; the next request (the driver record, on reload) is refused.
  await sandbox(request).reset();
  await page.reload();
  await expect(page.getByPlaceholder('Nhập mật khẩu')).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  // Read once, without retrying, so it comes after the login form is back. A refused token left in
  // storage would be sent again at the next start.
  expect(await page.evaluate(() => localStorage.getItem('secure:token'))).toBeNull();
});

test.describe('the driver record at login', () => {
  // Asks the log anew at each call, so a poll around it sees reads that arrive later. The tests
  // take its last entry as the latest read.
  const reads = async (request: APIRequestContext) => sandbox(request).requests('/v1/driver/myself/info');

  test('is read once more only to give the backend a push token it has not had', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await page.goto('/');
    await logIn(page, DEMO_USER.username, DEMO_USER.password);
    await expect(page.locator('#order-1002')).toBeVisible();
    // A browser page gets a push token of its own after the login's read went out without one.
    const withToken = async () => (await reads(request)).filter((read) => read.headers.fcmtoken);
    await expect.poll(async () => (await withToken()).length).toBe(1);
    const all = await reads(request);
    // Two reads at most: the login's own, without a token, and one more that carries it. A single
    // read is accepted too, for a token that was ready in time for the first.
    expect(all.length).toBeLessThanOrEqual(2);
    expect(all.at(-1)?.headers.fcmtoken).toMatch(/^web-/);
    expect(errors).toEqual([]);
  });

  test('after a logout, the next login gives the backend a new push token, not the one given up', async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    // A first session on the orders home gives the backend this page's push token.
    await openLoggedIn(page, '/orders');
    await expect.poll(async () => (await reads(request)).some((read) => read.headers.fcmtoken)).toBe(true);
    // Kept from the first session, to be compared with every read after the second login.
    const first = (await reads(request)).find((read) => read.headers.fcmtoken)!.headers.fcmtoken;
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await page.getByText('Đăng xuất').click();
    // The dialog's button has the same words as the entry that opened it, so the search is limited
    // to the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Đăng xuất' }).click();
    await expect(page.getByPlaceholder('Nhập mật khẩu')).toBeVisible();
    // Cleared only when the login form is back. Reads left from the first session would add to the
    // count of one below and bring the old token into the last comparison.
    await sandbox(request).clearRequests();

    await logIn(page, DEMO_USER.username, DEMO_USER.password);
    await expect(page.locator('#order-1002')).toBeVisible();
    // The logout gave the token up: the login's read goes without one, and one more read gives the new one.
    const withToken = async () => (await reads(request)).filter((read) => read.headers.fcmtoken);
    await expect.poll(async () => (await withToken()).length).toBe(1);
    const all = await reads(request);
    expect(all.length).toBeLessThanOrEqual(2);
    expect(all.at(-1)?.headers.fcmtoken).toMatch(/^web-/);
    // Covers the reads without a token as well: their header is undefined, which differs from the
    // first token and passes.
    expect(all.every((read) => read.headers.fcmtoken !== first)).toBe(true);
    expect(errors).toEqual([]);
  });
});
