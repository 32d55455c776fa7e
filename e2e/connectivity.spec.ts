import { expect, test, type APIRequestContext } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

// The sandbox's demo position: its seed orders lie near it.
test.use({ geolocation: DEMO_GEOLOCATION });

const OFFLINE_BAR = 'Không có kết nối mạng';
const OFFLINE_OPEN = 'Không có kết nối mạng. Vui lòng thử lại khi có mạng.';
const LISTS = ['orderFood', 'orderDelivery', 'orderTransport'] as const;

const listFetches = async (request: APIRequestContext) =>
  Promise.all(
    LISTS.map(async (kind) => (await sandbox(request).requests(`/v1/driver/${kind}/waiting`)).length),
  );

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('offline: the bar shows, a tapped order says why it does not open; back online the bar goes and each list is fetched once', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  await expect(page.locator('#order-1002')).toBeVisible();
  await expect(page.getByText(OFFLINE_BAR, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE_BAR, { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/orders-offline.png' });

  // The tap sends nothing at all, not even a request that would fail in the browser.
  const sent: string[] = [];
  page.on('request', (sending) => {
    if (new URL(sending.url()).pathname.startsWith('/v1/driver')) sent.push(sending.url());
  });
  await page.locator('#order-1002').click();
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText('Thông báo');
  await expect(alert).toContainText(OFFLINE_OPEN);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(OFFLINE_OPEN, { exact: true })).toHaveCount(0);
  expect(sent).toEqual([]);
  await expect(page.locator('#order-1002')).toBeVisible();

  await sandbox(request).clearRequests();
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_BAR, { exact: true })).toHaveCount(0);
  // One refresh of every kind, the delivery and ride lists included though their tabs were never opened.
  await expect.poll(() => listFetches(request)).toEqual([1, 1, 1]);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await listFetches(request)).toEqual([1, 1, 1]);

  // Online again, a tap opens the order as before.
  await page.locator('#order-1002').click();
  await expect(page.getByText(OFFLINE_OPEN, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Quay lại', exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the offline bar also stands under the header of a detail screen', async ({ page, context }) => {
  await openLoggedIn(page, '/orders');
  await page.locator('#order-1002').click();
  const back = page.getByRole('button', { name: 'Quay lại', exact: true });
  await expect(back).toBeVisible();
  await context.setOffline(true);
  // The orders home beneath has its own bar, hidden from the page's reader with the rest of that screen.
  await expect(page.getByRole('status')).toHaveText(OFFLINE_BAR);
  await expect(page.getByRole('status')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_BAR, { exact: true })).toHaveCount(0);
  await expect(back).toBeVisible();
});
