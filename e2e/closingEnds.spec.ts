import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import { swipe } from './support/gestures';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

// Where a closing step or an accept ends: the driver hears of it where he is, and the list shows the
// order as the backend holds it.

const NO_NETWORK = 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.';
const NO_ANSWER = 'Không nhận được phản hồi. Đơn có thể đã thuộc về bạn: hãy xem lại danh sách.';
// The client gives up on a request after 30 s.
const PAST_CLIENT_TIMEOUT_MS = 31_000;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** The requests that reached the sandbox at exactly this path. */
const reached = async (request: APIRequestContext, path: string) =>
  (await sandbox(request).requests(path)).filter((entry) => entry.path === path);

const deliveryTab = (page: Page) => page.getByRole('tab', { name: 'GIAO HÀNG', exact: true });
const underWay = (page: Page, id: number) =>
  page.locator(`#order-${id}`).filter({ has: page.getByTestId('delivery-card-delivering') });
const toast = (page: Page) => page.getByTestId('toast');

test('a completion kept offline and answered on the list: its toast shows there, the order leaves "Đang giao", no late alert', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  await deliveryTab(page).click();
  await expect(underWay(page, 2008)).toBeVisible();
  await page.locator('#order-2008').click();
  const amount = page.getByTestId('amount-input');
  await expect(amount).toBeVisible();
  await amount.fill('');
  await amount.pressSequentially('45000', { delay: 30 });
  await expect(page.getByText('45.000 VNĐ')).toBeVisible();
  await expect
    .poll(async () => (await reached(request, '/v1/driver/orderDelivery/2008/money/estimate')).length)
    .toBe(1);

  await context.setOffline(true);
  await page.getByText('Tôi đã giao').click();
  await page.getByText('Hoàn thành').click();
  await expect(page.getByTestId('app-alert')).toContainText(NO_NETWORK);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Gửi khi có mạng' }).click();
  await expect(page.getByTestId('order-queued')).toBeVisible();

  // Back on the list, still offline, once its throttle has passed: its refresh hangs on the dead network
  // (as on a phone) and fails only after the network has come back.
  let hanging: Route | undefined;
  await page.route('**/v1/driver/orderDelivery/waiting', async (route) => {
    if (hanging) return route.continue();
    hanging = route;
  });
  await page.waitForTimeout(5_000);
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.locator('#order-2008').getByTestId('card-queued')).toBeVisible();
  await expect.poll(() => hanging !== undefined).toBe(true);
  const alert = page.getByTestId('app-alert');
  await expect(alert).toHaveCount(0);

  await context.setOffline(false);
  await expect
    .poll(async () => (await reached(request, '/v1/driver/orderDelivery/2008/status')).length)
    .toBe(1);
  await expect(toast(page)).toHaveText('Đã hoàn thành đơn · thu khách 45.000đ');
  await page.screenshot({ path: 'e2e/screenshots/closing-sent-on-list.png' });
  await expect(page.locator('#order-2008')).toHaveCount(0);
  await expect(underWay(page, 2007)).toBeVisible();
  // The list has loaded again: the refresh of the offline time ends now, and says nothing.
  await hanging!.abort('internetdisconnected');
  await page.waitForTimeout(1_000);
  await expect(alert).toHaveCount(0);
  await expect(page.locator('#order-2008')).toHaveCount(0);

  // Its detail shows it closed: nothing more to close.
  await page.goto('/orders/delivery/2008');
  await expect(page.getByText('Đơn hàng #', { exact: false }).first()).toBeVisible();
  await expect(page.getByTestId('order-closed')).toBeVisible();
  await expect(page.getByText('Tôi đã giao')).toHaveCount(0);
  expect(await reached(request, '/v1/driver/orderDelivery/2008/status')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('"Không giao" right after the list loaded: the order leaves "Đang giao" at once', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  await deliveryTab(page).click();
  await expect(underWay(page, 2007)).toBeVisible();
  await page.locator('#order-2007').click();
  await page.getByText('Tôi đã giao').click();
  await page.getByText('Không giao', { exact: true }).click();
  await page.getByTestId('app-alert').getByRole('button', { name: 'Không giao' }).click();
  // Within the list's 5 s: its own refresh is throttled, the closing's is not.
  await expect(deliveryTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#order-2007')).toHaveCount(0);
  await expect(toast(page)).toHaveText('Đã báo không giao đơn');
  await expect(underWay(page, 2008)).toBeVisible();
  expect((await reached(request, '/v1/driver/orderDelivery/2007/status')).map((r) => r.body)).toEqual([
    { status: 'NO_DELIVERY' },
  ]);
  expect(errors).toEqual([]);
});

/** Opens a waiting delivery from the list and swipes once its countdown has run out. */
async function swipeToAccept(page: Page, id: number) {
  await openLoggedIn(page, '/orders');
  await deliveryTab(page).click();
  await page.locator(`#order-${id}`).click();
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeVisible();
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeHidden({ timeout: 15_000 });
  await swipe(page);
}

test('an accept without an answer that the backend took: the alert says so, and the list shows the order his', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  const accept = '/v1/driver/orderDelivery/2001/accept';
  const control = sandbox(request);
  await control.fault({
    method: 'POST',
    path: accept,
    delayMs: PAST_CLIENT_TIMEOUT_MS,
    drop: true,
    times: 1,
  });
  await swipeToAccept(page, 2001);
  // The backend takes the order, but its answer never reaches the phone.
  await expect.poll(async () => (await reached(request, accept)).length).toBe(1);
  await control.setOrderStatus('orderDelivery', 2001, { status: 'DELIVERING', driver: 'driver01' });
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(NO_ANSWER, { timeout: 40_000 });
  await expect(alert).toContainText('Thông báo');
  await expect(alert.getByRole('button')).toHaveText(['Quay lại danh sách đơn']);
  await page.screenshot({ path: 'e2e/screenshots/accept-no-answer.png' });

  await alert.getByRole('button', { name: 'Quay lại danh sách đơn' }).click();
  await expect(underWay(page, 2001)).toBeVisible();
  expect(await reached(request, accept)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('an accept without an answer that the backend never took: back on the list the order still waits', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  const accept = '/v1/driver/orderDelivery/2001/accept';
  await sandbox(request).fault({
    method: 'POST',
    path: accept,
    delayMs: PAST_CLIENT_TIMEOUT_MS,
    drop: true,
    times: 1,
  });
  await swipeToAccept(page, 2001);
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(NO_ANSWER, { timeout: 40_000 });
  await alert.getByRole('button', { name: 'Quay lại danh sách đơn' }).click();
  await expect(page.locator('#order-2001')).toBeVisible();
  await expect(underWay(page, 2001)).toHaveCount(0);
  // He may accept it himself again; the app did not.
  await page.waitForTimeout(2_000);
  expect(await reached(request, accept)).toHaveLength(1);
  expect(errors).toEqual([]);
});
