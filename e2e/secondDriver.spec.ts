import { expect, test, type Page, type Route } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { alertSound, recordAlertSound, recordNotifications, shownNotifications } from './support/orderAlert';
import {
  openLoggedIn,
  openOrdersForPushes,
  sandbox,
  tokenFingerprint,
  waitForPushStream,
  watchPageErrors,
} from './support/sandbox';

// One phone, two drivers: driver01 (A, the demo driver with orders under way) logs out, driver02 (B)
// logs in on the same page.
const A = { name: 'Nguyễn Văn Tài', phone: '0901234561', underWay: '#order-1006' };
const B = { username: 'driver02', password: 'velto@2024', name: 'Trần Minh Khoa', underWay: '#order-1007' };

test.use({ geolocation: DEMO_GEOLOCATION, permissions: ['geolocation', 'notifications'] });

test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  // What the page shows or plays outside its own drawing: browser notifications and media.
  await recordNotifications(page);
  await recordAlertSound(page);
});

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);
const anyOrder = (page: Page) => page.locator('[id^="order-"]');

async function logout(page: Page) {
  await tab(page, 'UserStack').click();
  await page.getByText('Đăng xuất').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByPlaceholder('Nhập mật khẩu')).toBeVisible();
}

async function logInAsB(page: Page) {
  await page.getByPlaceholder('Nhập tên đăng nhập hoặc số điện thoại').fill(B.username);
  await page.getByPlaceholder('Nhập mật khẩu').fill(B.password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(tab(page, 'UserStack')).toBeVisible();
}

/** Nothing of driver A on whichever screen is shown: his record, his order under way. */
async function expectNothingOfA(page: Page) {
  for (const text of [A.name, A.phone]) await expect(page.getByText(text)).toHaveCount(0);
  await expect(page.locator(A.underWay)).toHaveCount(0);
}

const storedSession = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('secure:token'),
    appStore: JSON.parse(localStorage.getItem('secure:appStore') ?? '{}')?.state?.token,
  }));

test("the next driver sees nothing of the last one's, before his own answers come and after a late answer of the last one", async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const tokenA = await openLoggedIn(page, '/orders');
  await expect(page.locator(A.underWay)).toBeVisible();
  await tab(page, 'NotifyStack').click();
  await expect(page.getByTestId('news-item').first()).toBeVisible();
  await tab(page, 'UserStack').click();
  await expect(page.getByText(A.name)).toBeVisible();

  // From here A's statistics answer is held on its way (marked, so that it can be told apart), and
  // every read of any other session is held until the test lets it go.
  const CANARY_TOTAL = 97531;
  let lateAnswerOfA: (() => Promise<void>) | undefined;
  const heldReads: Route[] = [];
  let holding = true;
  await page.route('**/v1/driver/**', async (route) => {
    const sent = route.request();
    const token = sent.headers().token;
    if (!holding || sent.method() !== 'GET' || !token) return route.continue();
    if (token === tokenA && new URL(sent.url()).pathname.endsWith('/report')) {
      const response = await route.fetch();
      const body = await response.json();
      body.data = body.data.map((day: object) => ({ ...day, total: CANARY_TOTAL }));
      lateAnswerOfA = () => route.fulfill({ response, json: body });
      return;
    }
    if (token === tokenA) return route.continue();
    heldReads.push(route);
  });
  await tab(page, 'StaticsStack').click();
  await expect.poll(() => lateAnswerOfA !== undefined).toBe(true);

  // The loading overlay covers the screen while the statistics load: the keyboard still reaches the row.
  await tab(page, 'UserStack').click();
  await expect(page.getByTestId('loading-overlay').first()).toBeVisible();
  await page.getByRole('button', { name: 'Đăng xuất' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Đăng xuất' }).click();
  await expect(page.getByPlaceholder('Nhập mật khẩu')).toBeVisible();
  expect(await storedSession(page)).toEqual({ token: null, appStore: '' });
  await logInAsB(page);

  // B's own reads are all held: every screen of his is empty, none shows A's.
  await expect.poll(() => heldReads.length).toBeGreaterThan(0);
  await expectNothingOfA(page);
  await expect(anyOrder(page)).toHaveCount(0);
  await lateAnswerOfA!();
  await tab(page, 'NotifyStack').click();
  await expect(page.getByTestId('news-item')).toHaveCount(0);
  await tab(page, 'StaticsStack').click();
  await expect(page.getByText(String(CANARY_TOTAL), { exact: false })).toHaveCount(0);
  await tab(page, 'UserStack').click();
  await expectNothingOfA(page);
  await page.screenshot({ path: 'e2e/screenshots/second-driver-held.png' });

  // B's answers come: his record and his own order under way, still nothing of A's.
  holding = false;
  for (const route of heldReads.splice(0)) await route.continue();
  await expect(page.getByText(B.name)).toBeVisible();
  await expectNothingOfA(page);
  await tab(page, 'OrderStack').click();
  await expect(page.locator(B.underWay)).toBeVisible();
  await expectNothingOfA(page);
  await expect(page.getByText(String(CANARY_TOTAL), { exact: false })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('offline, a logout ends the session on the phone at once and says nothing; the next driver starts clean', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  await expect(page.locator(A.underWay)).toBeVisible();
  await tab(page, 'UserStack').click();
  await expect(page.getByText(A.name)).toBeVisible();

  await page.context().setOffline(true);
  const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/v1/driver/logout'));
  await logout(page);
  expect(await storedSession(page)).toEqual({ token: null, appStore: '' });
  // Sent once with the token it ends; its failure shows nothing.
  expect((await failed).headers().token).toBeTruthy();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('app-alert')).toHaveCount(0);

  await page.context().setOffline(false);
  await logInAsB(page);
  await tab(page, 'UserStack').click();
  await expect(page.getByText(B.name)).toBeVisible();
  await expectNothingOfA(page);
  await tab(page, 'OrderStack').click();
  await expect(page.locator(B.underWay)).toBeVisible();
  await expectNothingOfA(page);
  // Best effort, once: the phone does not send it again when the network is back.
  expect(await sandbox(request).requests('/v1/driver/logout')).toHaveLength(0);
  expect(errors).toEqual([]);
});

test('a push while nobody is logged in shows, plays and leaves nothing; the next login takes pushes again', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await logout(page);
  await waitForPushStream(request);

  const created = async (distanceKm: number) =>
    ((await sandbox(request).createOrder({ kind: 'orderFood', distanceKm })) as { order: { id: number } })
      .order;
  const whileOut = await created(1);
  await expect(page.getByTestId('order-alert')).toHaveCount(0);

  await logInAsB(page);
  // Listed by B's own fetch; its push had raised no banner, chime or notification.
  await expect(page.locator(`#order-${whileOut.id}`)).toBeVisible();
  await expect(page.getByTestId('order-alert')).toHaveCount(0);
  expect(await shownNotifications(page)).toBe(0);
  expect((await alertSound(page)).started).toBe(false);

  const afterLogin = await created(1.5);
  await expect(page.getByTestId('order-alert')).toBeVisible();
  await expect.poll(() => shownNotifications(page)).toBe(1);
  // The banner is the second order's alone: waved away, none is left behind it.
  await page.getByTestId('order-alert-dismiss').click();
  await expect(page.getByTestId('order-alert')).toHaveCount(0);
  expect(afterLogin.id).not.toBe(whileOut.id);
  expect(errors).toEqual([]);
});

test("the next driver's login sends a push token of his own, never the one the last driver's orders went to", async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const tokenA = await openLoggedIn(page, '/orders');
  const pushTokensOf = async (login: string) =>
    (await sandbox(request).requests('/v1/driver/myself/info'))
      .filter((entry) => entry.headers.token === tokenFingerprint(login))
      .map((entry) => entry.headers.fcmtoken)
      .filter(Boolean);
  await expect.poll(() => pushTokensOf(tokenA)).not.toEqual([]);
  const [pushA] = await pushTokensOf(tokenA);

  await logout(page);
  await logInAsB(page);
  await expect(page.locator(B.underWay)).toBeVisible();
  const tokenB = (await storedSession(page)).token!;
  await expect.poll(() => pushTokensOf(tokenB)).not.toEqual([]);
  const pushB = await pushTokensOf(tokenB);
  expect(pushB.every((token) => token !== pushA)).toBe(true);
  expect(errors).toEqual([]);
});
