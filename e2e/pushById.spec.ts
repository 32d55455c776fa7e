import { expect, test } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { orderBanner, recordNotifications, type CreatedOrder } from './support/orderAlert';
import { openOrdersForPushes, sandbox, watchPageErrors } from './support/sandbox';

// A large order does not fit the push service's limit: the backend sends its kind and id only, and the
// app reads the order before it tells the driver.
test.use({
  geolocation: DEMO_GEOLOCATION,
  permissions: ['geolocation', 'notifications'],
});

test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  await recordNotifications(page);
});

const money = (amount: number) => `${amount.toLocaleString('de-DE')}đ`;

test('a push with only the kind and id shows the store, distance and amount read from the order', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await sandbox(request).clearRequests();

  const created = (await sandbox(request).createOrder({
    kind: 'orderFood',
    distanceKm: 1,
    idOnly: true,
  })) as {
    order: CreatedOrder & { moneyFinal: number; encourageFee?: number };
    payload: Record<string, string>;
  };
  expect(created.payload).toEqual({ type: 'ORDER_FOOD', orderId: String(created.order.id) });
  const { order } = created;

  const banner = orderBanner(page);
  await expect(banner).toContainText('Đơn ăn uống mới');
  await expect(banner).toContainText(order.store!.name);
  await expect(banner).toContainText('1,0 km');
  await expect(banner).toContainText(money(order.moneyFinal + (order.encourageFee ?? 0)));
  // The card joins the list, and the browser's notification tells the same.
  await expect(page.locator(`#order-${order.id}`)).toBeVisible();
  const notice = await page.evaluate(() => {
    const last = window.shownNotifications?.at(-1);
    return last && { title: last.title, body: last.body };
  });
  expect(notice?.title).toBe('Đơn ăn uống mới');
  expect(notice?.body).toContain(order.store!.name);
  // One read of the order for the banner, the card and the notification together.
  const reads = await sandbox(request).requests(`/v1/driver/orderFood/${order.id}`);
  expect(reads.filter((entry) => entry.path === `/v1/driver/orderFood/${order.id}`)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a push by id whose order cannot be read shows its kind alone, and no banner', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await sandbox(request).fault({
    path: '/v1/driver/orderDelivery/*',
    status: 500,
    body: { data: null, message: 'Lỗi' },
  });

  const created = (await sandbox(request).createOrder({
    kind: 'orderDelivery',
    distanceKm: 1,
    idOnly: true,
  })) as {
    order: CreatedOrder;
  };
  await expect.poll(() => page.evaluate(() => window.shownNotifications?.length ?? 0)).toBe(1);
  const notice = await page.evaluate(() => {
    const last = window.shownNotifications!.at(-1)!;
    return { title: last.title, body: last.body };
  });
  expect(notice).toEqual({ title: 'Đơn giao hàng mới', body: '' });
  await expect(orderBanner(page)).toBeHidden();
  // The read was silent: no alert of the client.
  await expect(page.getByText('Lỗi', { exact: true })).toBeHidden();
  expect(created.order.id).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
