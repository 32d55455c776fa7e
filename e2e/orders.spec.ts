import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

// The seed orders lie at known distances from the demo position.
test.use({ geolocation: DEMO_GEOLOCATION });

const logged = (request: APIRequestContext, path: string) => sandbox(request).requests(path);

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('the orders home shows the three kind tabs with their counts; a tab makes its first request when opened', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  // Before a kind's list is fetched its badge shows the backend's waiting count (3 of each at the demo position).
  await expect(page.getByRole('tab', { name: 'Food' })).toContainText('ĂN UỐNG');
  await expect(page.getByRole('tab', { name: 'Delivery' })).toContainText('GIAO HÀNG3');
  await expect(page.getByRole('tab', { name: 'Transport' })).toContainText('XE ÔM3');
  await page.screenshot({ path: 'e2e/screenshots/orders-home.png' });
  expect(await logged(request, '/v1/driver/orderDelivery/waiting')).toEqual([]);
  await page.getByRole('tab', { name: 'Delivery' }).click();
  await expect.poll(async () => (await logged(request, '/v1/driver/orderDelivery/waiting')).length).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/orders-delivery.png' });
  expect(errors).toEqual([]);
});

/** The ids of the food cards on screen, top to bottom (under way first, then nearby). */
async function foodCardIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('food-card')
    .evaluateAll((cards) => cards.map((card) => card.id.replace(/^order-/, '')));
}

async function openFoodList(page: Page, request: APIRequestContext) {
  await openLoggedIn(page, '/orders');
  // The seed near the demo position: 1006 under way, then 1001, 1002, 1003 nearest first.
  await expect.poll(() => foodCardIds(page)).toEqual(['1006', '1001', '1002', '1003']);
  await expect(page.getByRole('tab', { name: 'Food' })).toContainText('ĂN UỐNG4');
  // Pushes reach the page over its push stream.
  await expect.poll(() => sandbox(request).pushListeners()).toBeGreaterThan(0);
}

test('a food order pushed near the driver joins the nearby section in distance order and raises the badge', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openFoodList(page, request);
  await expect(page.getByText('Các đơn hàng ở gần bạn')).toBeVisible();

  const created = (await sandbox(request).createOrder({ kind: 'orderFood', distanceKm: 2 })) as {
    order: { id: number };
    payload: Record<string, string>;
  };
  const id = String(created.order.id);
  await expect.poll(() => foodCardIds(page)).toEqual(['1006', '1001', id, '1002', '1003']);
  await expect(page.getByRole('tab', { name: 'Food' })).toContainText('ĂN UỐNG5');
  await page.screenshot({ path: 'e2e/screenshots/orders-food-pushed.png' });

  // The same message again leaves one entry.
  await sandbox(request).push(created.payload);
  await page.waitForTimeout(1000);
  expect(await foodCardIds(page)).toEqual(['1006', '1001', id, '1002', '1003']);
  await expect(page.getByRole('tab', { name: 'Food' })).toContainText('ĂN UỐNG5');
  expect(errors).toEqual([]);
});

test('a food order pushed beyond the radius stays off the list and off the badge', async ({
  page,
  request,
}) => {
  await openFoodList(page, request);
  const created = (await sandbox(request).createOrder({ kind: 'orderFood', distanceKm: 12 })) as {
    delivered?: number;
  };
  expect(created.delivered).toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  expect(await foodCardIds(page)).toEqual(['1006', '1001', '1002', '1003']);
  await expect(page.getByRole('tab', { name: 'Food' })).toContainText('ĂN UỐNG4');
});

test('tapping a food order cancelled meanwhile shows "Đơn hàng đã bị hủy" and stays on the list', async ({
  page,
  request,
}) => {
  await openFoodList(page, request);
  await sandbox(request).setOrderStatus('orderFood', 1002, { status: 'CANCEL' });
  await page.locator('#order-1002').click();
  await expect(page.getByText('Đơn hàng đã bị hủy')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/orders-food-cancelled.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Đơn hàng đã bị hủy')).toBeHidden();
  expect(await foodCardIds(page)).toEqual(['1006', '1001', '1002', '1003']);
  // Still on the orders home: no detail screen opened.
  await expect(page).toHaveURL(/\/orders(\/Food)?$/);
});
