/*
 * Drives the order detail screens of a food order, deliveries and a ride in a browser, and checks
 * both what the driver sees and which requests reached the sandbox backend. A test opens an order
 * by its address, waits for the countdown to go where it needs to accept, swipes, and may then
 * close the order through the sheet of choices. The sandbox's request log is state shared by the
 * steps of a test and keeps growing, so a test that judges a single step clears it just before
 * that step. Where page errors are watched, the watch starts before the page opens and is read as
 * the last step.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { swipe } from './support/gestures';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

// Accepting and closing change the orders in the sandbox. Without the reset, order 1001, completed
// in the first test, would not be waiting when the busy driver test needs it.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** The sandbox's log of API requests under a path, oldest first. */
const logOf = (request: APIRequestContext, path: string) => sandbox(request).requests(path);

/**
 * The text has to be seen before its absence counts: toBeHidden also passes while nothing is drawn
 * yet, so alone it could let the swipe start on a loading page. The match is a substring, so the
 * seconds that follow the words do not matter.
 */
async function waitForCountdown(page: Page) {
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeVisible();
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeHidden({ timeout: 15_000 });
}

test('a food order: countdown, one accept per swipe, delivered, back to the list', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/food/1001');
  // Once the count has dropped to 6 no retry can make this pass, so nothing slow may come between
  // opening the page and this line.
  await expect(page.getByText('Tài xế được nhận đơn sau 7 giây')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/food-waiting.png' });
  await waitForCountdown(page);
  await swipe(page);
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  await expect(page.getByText(/\(Sđt đăng ký app: /)).toBeVisible();
  // This read is not retried, so it stands after the delivering view is visible. Exactly one entry
  // is wanted, although a swipe is made of many pointer moves.
  expect(await logOf(request, '/v1/driver/orderFood/1001/accept')).toHaveLength(1);
  await page.screenshot({ path: 'e2e/screenshots/food-delivering.png' });

  await page.getByText('Tôi đã giao').click();
  await page.getByText('Quay lại', { exact: true }).click();
  await expect(page.getByText('Hoàn thành')).toBeHidden();
  await page.getByText('Tôi đã giao').click();
  await page.screenshot({ path: 'e2e/screenshots/food-sheet.png' });
  // Opening and accepting may already have logged reads of the driver record. Left in the log,
  // they would satisfy the poll below for a count above 0 without the completion having caused
  // any.
  await sandbox(request).clearRequests();
  await page.getByText('Hoàn thành').click();
  await expect(page.getByText('Tôi đã giao')).toBeHidden();
  expect((await logOf(request, '/v1/driver/orderFood/1001/status')).map((r) => r.body)).toEqual([
    { status: 'COMPLETE' },
  ]);
  // The driver record is read again after the report.
  await expect.poll(async () => (await logOf(request, '/v1/driver/myself/info')).length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('a simple delivery: booking, instruction, amount entry with one estimate, amount before status', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/delivery/2003');
  await expect(page.getByText('Đặt cho bạn')).toBeVisible();
  await expect(page.getByText('Đặt hộ người khác')).toBeVisible();
  await expect(page.getByText(/^Shipper đo số kilomet giao nhận thực tế/)).toBeVisible();
  await expect(page.getByText('Nhận đơn gọi khách để hỏi chi tiết')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/delivery-simple-waiting.png' });
  await waitForCountdown(page);
  await swipe(page);
  const amount = page.getByTestId('amount-input');
  await expect(amount).toBeVisible();
  await expect(amount).toHaveValue('0');

  // Nothing typed yet: refused locally, nothing sent.
  await page.getByText('Tôi đã giao').click();
  await page.getByText('Hoàn thành').click();
  await expect(page.getByText('Số tiền không hợp lệ')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await logOf(request, '/v1/driver/orderDelivery/2003/money')).toHaveLength(0);

  await sandbox(request).clearRequests();
  // The field starts at 0, so it is emptied first to keep that digit out of the typed amount.
  await amount.fill('');
  // One key at a time takes the field through 4, 45, 450, 4500 and 45000. The checks below want a
  // single estimate, for 45000, so none may go out for the values in between; filling the field in
  // one step would not show that.
  await amount.pressSequentially('45000', { delay: 50 });
  await expect(amount).toHaveValue('45.000');
  await expect(page.getByText('45.000 VNĐ')).toBeVisible();
  await expect
    .poll(async () => (await logOf(request, '/v1/driver/orderDelivery/2003/money/estimate')).length)
    .toBe(1);
  expect((await logOf(request, '/v1/driver/orderDelivery/2003/money/estimate')).map((r) => r.body)).toEqual([
    { money: 45000 },
  ]);
  await page.screenshot({ path: 'e2e/screenshots/delivery-simple-amount.png' });

  await page.getByText('Tôi đã giao').click();
  await page.getByText('Hoàn thành').click();
  await expect(page.getByText('Tôi đã giao')).toBeHidden();
  // The log is oldest first, so comparing the filtered list also proves that the amount arrives
  // before the status. The path ending in /money/estimate does not match the pattern and drops
  // out.
  const closing = (await logOf(request, '/v1/driver/orderDelivery/2003')).filter((r) =>
    /\/(money|status)$/.test(r.path),
  );
  expect(closing.map((r) => [r.path.split('/').pop(), r.body])).toEqual([
    ['money', { money: 45000 }],
    ['status', { status: 'COMPLETE' }],
  ]);
  expect(errors).toEqual([]);
});

test('a normal ride: accepted and closed with "Tôi đã trả khách"', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/transport/3001');
  await expect(page.getByText(/^Quãng đường khách đi .* Km ~ .* phút$/)).toBeVisible();
  await expect(page.getByText('Phí xe ôm')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/ride-waiting.png' });
  await waitForCountdown(page);
  await swipe(page);
  await expect(page.getByText('Số điện thoại của khách')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/ride-delivering.png' });
  await page.getByText('Tôi đã trả khách').click();
  await page.getByText('Hoàn thành').click();
  await expect(page.getByText('Tôi đã trả khách')).toBeHidden();
  expect((await logOf(request, '/v1/driver/orderTransport/3001/status')).map((r) => r.body)).toEqual([
    { status: 'COMPLETE' },
  ]);
  expect(errors).toEqual([]);
});

test('a busy driver is refused and nothing is sent', async ({ page, request }) => {
  const token = await openLoggedIn(page, '/orders/delivery/2007');
  // The driver is made busy through the API, unseen by the running app, which has to learn it from
  // its next read of the driver record.
  const busy = await page.request.post('/v1/driver/status/busy', { headers: { version: '1.6.0', token } });
  expect(busy.ok()).toBeTruthy();
  // Closing an order re-reads the driver record, so the app now knows he is busy.
  await page.getByText('Tôi đã giao').click();
  await page.getByText('Không giao').click();
  // The confirmation repeats the words of the choice just clicked, so the search is limited to the
  // alert.
  await page.getByTestId('app-alert').getByRole('button', { name: 'Không giao' }).click();
  await expect(page.getByText('Tôi đã giao')).toBeHidden();
  await expect.poll(async () => (await logOf(request, '/v1/driver/myself/info')).length).toBeGreaterThan(0);
  // Changes screen inside the running app. pushState fires no popstate by itself, so the event is
  // sent by hand to tell the router; page.goto would reload the page and start the app afresh.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/orders/food/1001');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await waitForCountdown(page);
  await swipe(page);
  await expect(page.getByText('Vui lòng chuyển trạng thái "sẵn sàng" trong tab "tài khoản"')).toBeVisible();
  expect(await logOf(request, '/v1/driver/orderFood/1001/accept')).toHaveLength(0);
  await page.screenshot({ path: 'e2e/screenshots/food-busy.png' });
});

test('an order taken by another driver meanwhile: the accept alert leads back to the list', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, '/orders/delivery/2001');
  await waitForCountdown(page);
  // The order changes hands after the page has loaded it and before the swipe, so the screen still
  // offers an order that the sandbox already gives to driver02.
  await sandbox(request).setOrderStatus('orderDelivery', 2001, { status: 'DELIVERING', driver: 'driver02' });
  await swipe(page);
  await expect(page.getByText('Thông báo')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/delivery-conflict.png' });
  await page.getByRole('button', { name: 'Quay lại danh sách đơn' }).click();
  await expect(page.getByTestId('swipe-accept')).toBeHidden();
  await expect(page).not.toHaveURL(/\/orders\/delivery\/2001/);
});
