/*
 * Follows an order's browser notification from the push that shows it to the event that must close
 * it: opening the order, or another driver taking it. A recording subclass of the page's
 * Notification supplies the list of those still open, which the tests poll after each step.
 */
import { expect, test } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { openNotifications, orderBanner, pushNewOrder, recordNotifications } from './support/orderAlert';
import { openOrdersForPushes, sandbox, watchPageErrors } from './support/sandbox';

// What the browser's notification list keeps of an order: nothing once the order is opened or taken.
test.use({
  geolocation: DEMO_GEOLOCATION,
  permissions: ['geolocation', 'notifications'],
});

test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  // This installs an init script, so it has to run before the test opens the page.
  await recordNotifications(page);
});

test("opening an order from its card closes that order's notification; another order's stays", async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  const meal = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  // The second order is pushed only after the first one's banner is up, which keeps the
  // notifications in the order the destructuring below relies on.
  const parcel = await pushNewOrder(request, 'orderDelivery');
  await expect.poll(async () => (await openNotifications(page)).length).toBe(2);
  const [mealNotice, parcelNotice] = await openNotifications(page);
  expect(mealNotice.title).toBe('Đơn ăn uống mới');

  await page.locator(`#order-${meal.id}`).click();
  await expect(page.getByTestId('swipe-accept')).toBeVisible();
  // Comparing the whole remaining list covers both mistakes: the meal's notification left open, or
  // the parcel's closed with it.
  await expect.poll(() => openNotifications(page)).toEqual([parcelNotice]);
  expect(parcel.id).toBeDefined();
  expect(errors).toEqual([]);
});

test('an order another driver takes loses its notification with its banner', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  const meal = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  await expect.poll(async () => (await openNotifications(page)).length).toBe(1);

  await sandbox(request).setOrderStatus('orderFood', meal.id, { status: 'DELIVERING', driver: 'driver02' });
  await expect(orderBanner(page)).toBeHidden({ timeout: 15_000 });
  await expect.poll(() => openNotifications(page)).toEqual([]);
  expect(errors).toEqual([]);
});
