/*
 * Follows the banner and chime for a newly pushed order while the app is in front. Orders are
 * created through the sandbox, arrive in the page as pushes, and are judged by the banner's text
 * and by the recorded state of the sound. The tests cover three endings: the driver opens the
 * order, another driver takes it, or the repeated alert is switched off. Page setup comes before
 * the orders screen is opened, and an order is pushed only after that.
 */
import { expect, test } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { alertSound, orderBanner, pushNewOrder, recordAlertSound, untouchedPage } from './support/orderAlert';
import { openOrdersForPushes, sandbox, watchPageErrors } from './support/sandbox';

// New orders are created near the sandbox's demo position, within the radius.
test.use({
  geolocation: DEMO_GEOLOCATION,
  permissions: ['geolocation', 'notifications'],
});

// The sound recorder is set up here, before a test opens the app, so the first chime is already
// recorded.
test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  await recordAlertSound(page);
});

const sound = alertSound;
const createOrder = pushNewOrder;
const banner = orderBanner;

test('a pushed order raises one banner that waits for a touch to chime; pressing it opens the order and stops the sound', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await untouchedPage(page);
  await openOrdersForPushes(page, request);

  const first = await createOrder(request, 'orderFood');
  await expect(banner(page)).toContainText(first.store!.name);
  await expect(banner(page)).toContainText('Đơn ăn uống mới');
  // The page has not been touched yet: the browser would refuse to play.
  await expect(banner(page)).toContainText('Chạm để bật âm thanh');
  // Read once and not polled: the hint on the banner already shows that the chime is waiting for a
  // touch.
  expect((await sound(page)).playing).toBe(false);

  // Any touch of the page lets the chime start, looping.
  await page.getByText('Các đơn hàng ở gần bạn').click();
  await expect(page.getByTestId('order-alert-sound-hint')).toBeHidden();
  await expect.poll(async () => (await sound(page)).started).toBe(true);
  // Started alone could also describe a sound that has ended, so playing and loop are checked as
  // well.
  expect(await sound(page)).toMatchObject({ playing: true, loop: true });

  // A second order takes the one banner; waving it away brings back the first.
  const second = await createOrder(request, 'orderFood');
  await expect(banner(page)).toContainText(second.store!.name);
  // The newer order replaces the text of the single banner; a second banner next to it would fail
  // here.
  await expect(banner(page)).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/order-alert-banner.png' });
  await page.getByTestId('order-alert-dismiss').click();
  await expect(banner(page)).toContainText(first.store!.name);
  // Dismissing the second order must not silence the first, which is still unanswered.
  await expect.poll(async () => (await sound(page)).playing).toBe(true);

  await banner(page).getByRole('button', { name: 'Đơn ăn uống mới' }).click();
  // The closing $ ties the address to this very id, so order 19 cannot pass for order 190.
  await expect(page).toHaveURL(new RegExp(`/orders/food/${first.id}$`));
  await expect(page.getByTestId('swipe-accept')).toBeVisible();
  await expect(banner(page)).toBeHidden();
  // Opening the order must have stopped the sound by the time the banner is gone, so a single
  // reading is enough.
  expect((await sound(page)).playing).toBe(false);
  expect(errors).toEqual([]);
});

test('an order taken by another driver meanwhile takes its banner away', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  // The page's clock runs as usual but can be moved on past the list's refresh throttle.
  await page.clock.install();
  await openOrdersForPushes(page, request);

  const meal = await createOrder(request, 'orderFood');
  await expect(banner(page)).toContainText(meal.store!.name);
  // Makes sure the chime has really started; otherwise the silence checked at the end would prove
  // nothing.
  await expect.poll(async () => (await sound(page)).started).toBe(true);

  await sandbox(request).setOrderStatus('orderFood', meal.id, { status: 'DELIVERING', driver: 'driver02' });
  // Back on the orders tab after a while, the food list is fetched again, without it.
  await page.clock.fastForward(6_000);
  // Leaving for the account tab and coming back is what makes the orders tab fetch its list again.
  await page.getByTestId('tab-UserStack').click();
  await page.getByTestId('tab-OrderStack').click();
  await expect(banner(page)).toBeHidden();
  await expect(page.locator(`#order-${meal.id}`)).toBeHidden();
  expect((await sound(page)).playing).toBe(false);
  expect(errors).toEqual([]);
});

test('turning the repeated alert off on the account screen stops a chiming banner at once; on starts it again', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);

  const meal = await createOrder(request, 'orderFood');
  await expect(banner(page)).toContainText(meal.store!.name);
  await expect.poll(async () => (await sound(page)).started).toBe(true);
  expect(await sound(page)).toMatchObject({ playing: true, loop: true });

  await page.getByTestId('tab-UserStack').click();
  const repeatSwitch = page.getByRole('switch', { name: 'Nhắc lại đơn mới' });
  // The setting is on after a reset, so the first click turns it off and the second turns it on.
  await expect(repeatSwitch).toBeChecked();
  await repeatSwitch.click();
  await expect(repeatSwitch).not.toBeChecked();
  await expect.poll(async () => (await sound(page)).playing).toBe(false);
  // The switch governs the sound only: the order is still waiting, so its banner stays.
  await expect(banner(page)).toContainText(meal.store!.name);

  await repeatSwitch.click();
  await expect(repeatSwitch).toBeChecked();
  // No new order is pushed here; the banner still waiting is enough to bring the chime back,
  // looping as before.
  await expect.poll(async () => (await sound(page)).playing).toBe(true);
  expect((await sound(page)).loop).toBe(true);
  expect(errors).toEqual([]);
});
