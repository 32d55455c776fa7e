/*
 * Checks the availability switch in the orders home's header: what a press sends, how the account
 * screen follows, and how much room the header leaves for the orders. The first two tests press
 * the switch under a slowed and a refused request, then compare the home, the account and the
 * sandbox's log. The last two push a new order on a small screen and measure where the first card
 * starts, once busy and once ready. Availability is kept by the sandbox, so a reset before each
 * test brings the driver back to ready.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { orderBanner, pushNewOrder } from './support/orderAlert';
import {
  openLoggedIn,
  openOrdersForPushes,
  sandbox,
  waitForPushStream,
  watchPageErrors,
} from './support/sandbox';

test.use({
  geolocation: DEMO_GEOLOCATION,
  permissions: ['geolocation', 'notifications'],
});

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const control = (page: Page) => page.getByTestId('availability-switch');
const accountLabel = (page: Page) => page.getByTestId('availability-label');
/**
 * The two logs are joined free first, whatever the order in time, so callers may count the entries
 * or sort them but not read a sequence from them.
 */
const statusRequests = async (page: Page) => [
  ...(await sandbox(page.request).requests('/v1/driver/status/free')),
  ...(await sandbox(page.request).requests('/v1/driver/status/busy')),
];

test('the orders home switches availability in one press, one request per press, and the account agrees', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  await expect(page.locator('#order-1002')).toBeVisible();
  // The demo driver starts ready.
  await expect(control(page)).toHaveText('Sẵn sàng');
  await expect(control(page)).toHaveAttribute('aria-label', /Sẵn sàng/);
  // Clears what opening the page has logged, so the counts below come from the presses alone.
  await sandbox(request).clearRequests();

  // Two quick presses while the backend is slow: one request, and the state follows its answer.
  await sandbox(request).fault({ path: '/v1/driver/status/busy', method: 'POST', delayMs: 1500, times: 1 });
  await control(page).click();
  // This press lands while the first is still held for 1500 ms. Were it taken as a switch of its
  // own, a second request would show in the log.
  await control(page).click();
  await expect(control(page)).toHaveText('Đang bận');
  // The label turns busy after the answer, so by now both presses have been handled and one read
  // of the log is enough.
  expect(await statusRequests(page)).toHaveLength(1);
  expect((await statusRequests(page))[0]?.path).toBe('/v1/driver/status/busy');
  // Busy is said once, in the header's control: no second line under it.
  await expect(page.getByTestId('busy-bar')).toHaveCount(0);

  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(accountLabel(page)).toHaveText('Đang bận');
  await page.getByText('Trạng thái nhận đơn hàng').click();
  // The sheet marks the current choice.
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByRole('radio', { name: 'Đang bận' })).toBeChecked();
  await expect(sheet.getByRole('radio', { name: 'Sẵn sàng' })).not.toBeChecked();
  // Cancelling leaves the driver busy, which the next press on the home relies on to switch him
  // back to ready.
  await sheet.getByText('Hủy', { exact: true }).click();

  // Names match by substring and without regard to case unless exact is set, so a longer name
  // containing these words would match too.
  await page.getByRole('button', { name: 'Đơn hàng', exact: true }).click();
  await control(page).click();
  await expect(control(page)).toHaveText('Sẵn sàng');
  // The busy one came first, as checked above.
  expect((await statusRequests(page)).map((r) => r.path).sort()).toEqual([
    '/v1/driver/status/busy',
    '/v1/driver/status/free',
  ]);
  expect(errors).toEqual([]);
});

test('a refused switch from the orders home is alerted by the client and the state stays', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  await expect(control(page)).toHaveText('Sẵn sàng');
  await sandbox(request).fault({
    path: '/v1/driver/status/busy',
    method: 'POST',
    status: 400,
    body: { data: null, message: 'Không thể chuyển trạng thái' },
  });
  await control(page).click();
  // The text is the message from the faulted answer's body, so the alert carries the backend's own
  // reason.
  await expect(page.getByText('Không thể chuyển trạng thái')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(control(page)).toHaveText('Sẵn sàng');
  // The account is checked as well, since a switch shown too early could have been undone on one
  // screen and not on the other.
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(accountLabel(page)).toHaveText('Sẵn sàng');
  expect(errors).toEqual([]);
});

test.describe('at 360 × 780', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('with a new order banner up, a busy driver sees the first card within the top 240 px', async ({
    page,
    request,
  }) => {
    const token = await openLoggedIn(page, '/orders');
    // Sent straight to the backend with the login's token, past the page, which therefore has to
    // be reloaded to learn that the driver is busy.
    await page.request.post('/v1/driver/status/busy', { headers: { version: '1.6.0', token } });
    await page.reload();
    await expect(page.locator('#order-1002')).toBeVisible();
    // The reload dropped the earlier page's connection; an order pushed before the new one is up
    // could miss the page and raise no banner.
    await waitForPushStream(request);
    const meal = await pushNewOrder(request, 'orderFood');
    await expect(orderBanner(page)).toContainText(meal.store!.name);

    const firstCard = page.locator('[id^="order-"]').first();
    await expect(firstCard).toBeVisible();
    // Measured after the banner is seen, because the banner may move the list. The value is the
    // card's upper edge in CSS pixels from the top of the viewport.
    const top = (await firstCard.boundingBox())!.y;
    console.log(`first card top at 360x780 with a banner, busy: ${top}px`);
    await page.screenshot({ path: 'e2e/screenshots/orders-home-360-banner.png' });
    expect(top).toBeLessThanOrEqual(240);
    // Busy is still told, in the header's control.
    await expect(control(page)).toHaveText('Đang bận');
  });

  test('a ready driver with a banner up has the same room', async ({ page, request }) => {
    await openOrdersForPushes(page, request);
    const meal = await pushNewOrder(request, 'orderFood');
    await expect(orderBanner(page)).toContainText(meal.store!.name);
    const top = (await page.locator('[id^="order-"]').first().boundingBox())!.y;
    console.log(`first card top at 360x780 with a banner, ready: ${top}px`);
    // The limit is the same 240 px as for the busy driver, so being busy may not cost the list any
    // room beyond it.
    expect(top).toBeLessThanOrEqual(240);
  });
});
