/*
 * Checks which order a detail screen acts on when the driver comes from a banner or a card, and
 * what becomes of the list when another driver took the order first. The tests start on the orders
 * home, create or change orders through the sandbox, then press what the driver would press.
 * Results are read from both sides: addresses, cards and tab counts on the page, and the accept
 * requests in the sandbox's log. The exact ids and counts rest on the reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { swipe } from './support/gestures';
import { openOrdersForPushes, sandbox, watchPageErrors } from './support/sandbox';

// New orders are created near the sandbox's demo position, within the radius.
test.use({
  geolocation: DEMO_GEOLOCATION,
  permissions: ['geolocation', 'notifications'],
});

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * The sandbox's answer is cast to this, not checked. The food test reads store and the ride test
 * reads code, so both are optional and a kind without them still fits.
 */
type Created = { order: Record<string, unknown> & { id: number; store?: { name: string }; code?: string } };

const createOrder = async (request: APIRequestContext, kind: string) =>
  ((await sandbox(request).createOrder({ kind, distanceKm: 1 })) as Created).order;

/** Every accept the sandbox received for a kind, by order id. */
const acceptedIds = async (request: APIRequestContext, kind: string) =>
  (await sandbox(request).requests(`/v1/driver/${kind}/`))
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/accept'))
    .map((entry) => Number(entry.path.split('/').at(-2)));

/**
 * The text must be seen before its absence means anything: toBeHidden also passes on a text that
 * was never drawn, so a slow page would count as a finished countdown. The 15 seconds leave room
 * for a countdown that starts at 7.
 */
async function waitForCountdown(page: Page) {
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeVisible();
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeHidden({ timeout: 15_000 });
}

const banner = (page: Page) => page.getByTestId('order-alert');
/**
 * The accessible name is matched whole and carries no badge, so the same locator still finds the
 * tab when its text goes from "ĂN UỐNG4" to "ĂN UỐNG3".
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('the banner of another food order opens it over the open one: its store, a fresh countdown, and the swipe accepts it alone', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await page.locator('#order-1001').click();
  await expect(page).toHaveURL(/\/orders\/food\/1001$/);
  // Order 1001 runs its countdown out first. The 7 seconds seen later can then belong only to the
  // pushed order, and 1001 is itself ready to be swiped, so accepting the wrong one would be
  // possible and would show.
  await waitForCountdown(page);

  const pushed = await createOrder(request, 'orderFood');
  await expect(banner(page)).toContainText(pushed.store!.name);
  await banner(page).getByRole('button', { name: 'Đơn ăn uống mới' }).click();
  await expect(page).toHaveURL(new RegExp(`/orders/food/${pushed.id}$`));
  // Only visible matches count, so a copy of the name that the page holds without showing it does
  // not disturb the result.
  await expect(page.getByText(pushed.store!.name, { exact: true }).filter({ visible: true })).toHaveCount(1);
  // The new order counts down from the start.
  await expect(page.getByText('Tài xế được nhận đơn sau 7 giây')).toBeVisible();
  await waitForCountdown(page);
  await swipe(page);
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  // The ids come from paths that end in "/<id>/accept", over all food orders. An accept sent for
  // 1001 as well would give a second id and fail.
  expect(await acceptedIds(request, 'orderFood')).toEqual([pushed.id]);

  // The first order is still there under it, as it was.
  await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
  await expect(page).toHaveURL(/\/orders\/food\/1001$/);
  await expect(page.getByTestId('swipe-accept')).toBeVisible();
  // Asked again after going back: returning to 1001 must not send an accept of its own.
  expect(await acceptedIds(request, 'orderFood')).toEqual([pushed.id]);
  expect(errors).toEqual([]);
});

test('the banner of another ride opens it over the open one, and the swipe accepts it alone', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await tab(page, 'XE ÔM').click();
  await page.locator('#order-3001').click();
  await expect(page).toHaveURL(/\/orders\/transport\/3001$/);
  // The first ride may be taken already: only the second may be.
  await waitForCountdown(page);

  const pushed = await createOrder(request, 'orderTransport');
  await banner(page).getByRole('button', { name: 'Đơn xe ôm mới' }).click();
  await expect(page).toHaveURL(new RegExp(`/orders/transport/${pushed.id}$`));
  await expect(page.getByText(`Đơn hàng #${pushed.code}`)).toBeVisible();
  await waitForCountdown(page);
  await swipe(page);
  await expect(page.getByText('Tôi đã trả khách')).toBeVisible();
  expect(await acceptedIds(request, 'orderTransport')).toEqual([pushed.id]);
  expect(errors).toEqual([]);
});

test('a food order taken by another driver: the refusal on opening takes its card and its count away', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await expect(tab(page, 'ĂN UỐNG')).toContainText('ĂN UỐNG4');
  // The order is taken only after its card and the count of 4 are on the page, so the press meets
  // a card that is already out of date.
  await sandbox(request).setOrderStatus('orderFood', 1002, { status: 'DELIVERING', driver: 'driver02' });

  await page.locator('#order-1002').click();
  await expect(page.getByText('Đơn hàng đã có tài xế khác nhận')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#order-1002')).toBeHidden();
  await expect(tab(page, 'ĂN UỐNG')).toContainText('ĂN UỐNG3');
  await expect(page.locator('#order-1001')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pushed food order taken by another driver before its banner is pressed: the refusal takes its card away', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  const pushed = await createOrder(request, 'orderFood');
  await expect(page.locator(`#order-${pushed.id}`)).toBeVisible();
  // The four seed orders and the pushed one make 5, and the refusal must bring the badge back to
  // 4.
  await expect(tab(page, 'ĂN UỐNG')).toContainText('ĂN UỐNG5');
  await sandbox(request).setOrderStatus('orderFood', pushed.id, { status: 'DELIVERING', driver: 'driver02' });

  await banner(page).getByRole('button', { name: 'Đơn ăn uống mới' }).click();
  await expect(page.getByText('Đơn hàng đã có tài xế khác nhận')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(`#order-${pushed.id}`)).toBeHidden();
  await expect(tab(page, 'ĂN UỐNG')).toContainText('ĂN UỐNG4');
  expect(errors).toEqual([]);
});

test('a delivery taken by another driver: the detail says so, and back on the list its card and count are gone', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await tab(page, 'GIAO HÀNG').click();
  await expect(page.locator('#order-2001')).toBeVisible();
  // The tab draws its label twice, so only the first run of digits is taken: "GIAO HÀNG3" gives 3
  // and the last check expects "GIAO HÀNG2". The text is read once, without retrying, which is why
  // the card is awaited first. A tab without a number stops the test here.
  const before = Number(/\d+/.exec(await tab(page, 'GIAO HÀNG').innerText())![0]);
  await sandbox(request).setOrderStatus('orderDelivery', 2001, { status: 'DELIVERING', driver: 'driver02' });

  await page.locator('#order-2001').click();
  await expect(page.getByText('Đơn hàng đã có tài xế khác nhận')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/delivery-taken-on-opening.png' });
  await page.getByRole('button', { name: 'Quay lại danh sách đơn' }).click();
  await expect(page.getByTestId('swipe-accept')).toBeHidden();
  await expect(page.locator('#order-2001')).toBeHidden();
  await expect(tab(page, 'GIAO HÀNG')).toContainText(`GIAO HÀNG${before - 1}`);
  expect(errors).toEqual([]);
});
