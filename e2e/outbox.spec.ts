import { expect, test, type APIRequestContext } from '@playwright/test';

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

test('offline mid-delivery: the completion is kept, survives a reload, and goes out once when the network returns', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  // A simple delivery of the demo driver, under way.
  await openLoggedIn(page, '/orders/delivery/2008');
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
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(NO_NETWORK);
  await page.getByRole('button', { name: 'OK' }).click();
  // No answer: the driver stays on the order and may keep the completion for later.
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  await page.getByRole('button', { name: 'Gửi khi có mạng' }).click();
  const queued = page.getByTestId('order-queued');
  await expect(queued).toContainText(/^Chờ gửi \d\d:\d\d/);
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
  await expect(page.getByTestId('cash-total')).toHaveText('Tổng: 45.000 đ');
  expect(errors).toEqual([]);
});
