import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

const OFFLINE_BAR = 'Không có kết nối mạng';
const NO_NETWORK = 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.';
const ORDER = '/v1/driver/orderDelivery/2008';
// The closing requests only: the order's detail and estimates still go through.
const CLOSING = /\/v1\/driver\/orderDelivery\/2008\/(money|status)$/;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** The requests that reached the sandbox at exactly this path. */
const reached = async (request: APIRequestContext, path: string) =>
  (await sandbox(request).requests(path)).filter((entry) => entry.path === path);

/**
 * Opens the demo driver's simple delivery under way (at its address, or from the list), enters the amount, loses the network, completes the
 * order and keeps the completion to send later.
 */
async function keepCompletionOffline(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  { throughList = false } = {},
) {
  if (throughList) {
    await openLoggedIn(page, '/orders');
    await page.getByRole('tab', { name: 'GIAO HÀNG', exact: true }).click();
    await page.locator('#order-2008').click();
  } else {
    await openLoggedIn(page, '/orders/delivery/2008');
  }
  const amount = page.getByTestId('amount-input');
  await expect(amount).toBeVisible();
  await amount.fill('');
  await amount.pressSequentially('45000', { delay: 30 });
  await expect(page.getByText('45.000 VNĐ')).toBeVisible();
  await expect.poll(async () => (await reached(request, `${ORDER}/money/estimate`)).length).toBe(1);

  await context.setOffline(true);
  await expect(page.getByRole('status')).toHaveText(OFFLINE_BAR);
  await page.getByText('Tôi đã giao').click();
  await page.getByText('Hoàn thành').click();
  await expect(page.getByTestId('app-alert')).toContainText(NO_NETWORK);
  await page.getByRole('button', { name: 'OK' }).click();
  // No answer: the driver stays on the order and may keep the completion for later.
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  await page.getByRole('button', { name: 'Gửi khi có mạng' }).click();
  await expect(page.getByTestId('order-queued')).toContainText(/^Chờ gửi \d\d:\d\d/);
}

test('offline mid-delivery: the completion is kept, survives a reload, and goes out once when the network returns', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await keepCompletionOffline(page, context, request);
  const alert = page.getByTestId('app-alert');
  const queued = page.getByTestId('order-queued');
  const label = (await queued.getByText(/^Chờ gửi/).textContent())!;
  await expect(page.getByText('Tôi đã giao')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/delivery-queued.png' });

  // The page can only load again with a network; the closing requests stay cut meanwhile.
  await context.route(CLOSING, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('order-queued')).toContainText(label);
  await expect(page.getByText('Tôi đã giao')).toHaveCount(0);
  expect(await reached(request, `${ORDER}/money`)).toHaveLength(0);
  expect(await reached(request, `${ORDER}/status`)).toHaveLength(0);

  // Back online for real.
  await context.unroute(CLOSING);
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await reached(request, `${ORDER}/status`)).length).toBe(1);
  // Answered: the screen goes back to the list, as after a closing answered at once.
  await expect(page.getByTestId('order-queued')).toHaveCount(0);
  const money = await reached(request, `${ORDER}/money`);
  expect(money.map((entry) => entry.body)).toEqual([{ money: 45000 }]);
  expect((await reached(request, `${ORDER}/status`)).map((entry) => entry.body)).toEqual([
    { status: 'COMPLETE' },
  ]);
  // Nothing more follows: the outbox is empty.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('OUTBOX'))).toContain('"items":[]');
  expect(await reached(request, `${ORDER}/money`)).toHaveLength(1);
  expect(await reached(request, `${ORDER}/status`)).toHaveLength(1);
  await expect(alert).toHaveCount(0);

  // The completion sent later joins the day's cash, once.
  await page.goto('/account');
  await expect(page.getByTestId('cash-count')).toHaveText('1 đơn');
  await expect(page.getByTestId('cash-total')).toHaveText('Tổng: 45.000đ');
  expect(errors).toEqual([]);
});

test('a completion kept offline says "Chờ gửi" on its card in the list until it has gone out', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await keepCompletionOffline(page, context, request, { throughList: true });
  const label = (await page
    .getByTestId('order-queued')
    .getByText(/^Chờ gửi/)
    .textContent())!;
  await page.getByRole('button', { name: 'Quay lại' }).click();
  const card = page.locator('#order-2008');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('card-queued')).toHaveText(label);
  await page.screenshot({ path: 'e2e/screenshots/delivery-list-queued.png' });

  await context.setOffline(false);
  await expect.poll(async () => (await reached(request, `${ORDER}/status`)).length).toBe(1);
  await expect(page.getByTestId('card-queued')).toHaveCount(0);
  expect(errors).toEqual([]);
});
