/*
 * Checks the orders home: the kind tabs with their badges, the food list in its order, and how
 * pushes, a cancellation and a slow answer change them or leave them alone. The expected ids and
 * counts are exact because they come from seed orders measured from one fixed geolocation, so a
 * change to either has to be carried into the tests. openFoodList brings the page to that known
 * list with its push stream connected; the tests then act on the sandbox and compare the cards
 * through foodCardIds.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { openLoggedIn, sandbox, waitForPushStream, watchPageErrors } from './support/sandbox';

// The seed orders lie at known distances from the demo position.
test.use({ geolocation: DEMO_GEOLOCATION });

const logged = (request: APIRequestContext, path: string) => sandbox(request).requests(path);

// Created and cancelled orders stay in the sandbox, so without the reset one test's pushed order
// would upset the exact lists of the next.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('the orders home shows the three kind tabs with their counts; a tab makes its first request when opened', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  // The open kind's badge counts its fetched list; before a kind's list is fetched its badge shows the
  // backend's waiting count (3 of each at the demo position).
  await expect(page.getByRole('tab', { name: 'ĂN UỐNG', exact: true })).toContainText('ĂN UỐNG4');
  await expect(page.getByRole('tab', { name: 'GIAO HÀNG', exact: true })).toContainText('GIAO HÀNG3');
  await expect(page.getByRole('tab', { name: 'XE ÔM', exact: true })).toContainText('XE ÔM3');
  await page.screenshot({ path: 'e2e/screenshots/orders-home.png' });
  // Read before the tab is touched: the delivery badge already shows 3 although its list has not
  // been requested. After the click the count must reach exactly 1.
  expect(await logged(request, '/v1/driver/orderDelivery/waiting')).toEqual([]);
  await page.getByRole('tab', { name: 'GIAO HÀNG', exact: true }).click();
  await expect.poll(async () => (await logged(request, '/v1/driver/orderDelivery/waiting')).length).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/orders-delivery.png' });
  expect(errors).toEqual([]);
});

test('a screen reader meets the kind tabs by their Vietnamese names once each, and the back arrow by its name', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  // A visible card means the food list has been fetched, so the snapshot can require the figure 4.
  // The other two tabs accept any number.
  await expect(page.locator('#order-1002')).toBeVisible();
  // Each label is drawn twice for the cross-fade; only one copy is in the accessibility tree.
  await expect(page.getByRole('tablist')).toMatchAriaSnapshot(`
    - tab "ĂN UỐNG" [selected]: ĂN UỐNG 4
    - tab "GIAO HÀNG": /GIAO HÀNG \\d+/
    - tab "XE ÔM": /XE ÔM \\d+/
  `);
  // The orders home has no back arrow: its empty left area is not offered as a button.
  await expect(page.getByTestId('header-back')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('tab-OrderStack')).toHaveAttribute('aria-current', 'page');
  // The pattern matches any value, so its negation requires the attribute to be absent, not merely
  // different from "page".
  await expect(page.getByTestId('tab-NotifyStack')).not.toHaveAttribute('aria-current', /.*/);

  await page.getByRole('tab', { name: 'GIAO HÀNG', exact: true }).click();
  await expect(page.getByRole('tablist')).toMatchAriaSnapshot(`
    - tab "ĂN UỐNG": ĂN UỐNG 4
    - tab "GIAO HÀNG" [selected]: /GIAO HÀNG \\d+/
    - tab "XE ÔM": /XE ÔM \\d+/
  `);

  await page.getByRole('tab', { name: 'ĂN UỐNG', exact: true }).click();
  // The arrow is hidden from screen readers on the home, so a detail screen is opened to find it
  // by its name and to return with it.
  await page.locator('#order-1002').click();
  await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
  await expect(page.locator('#order-1002')).toBeVisible();
  expect(errors).toEqual([]);
});

/** The ids of the food cards on screen, top to bottom (under way first, then nearby). */
async function foodCardIds(page: Page): Promise<string[]> {
  // Reads the cards present at this moment, without waiting, and gives an empty array when there
  // are none. Callers that expect a change therefore poll it, while those that expect none read it
  // once after a pause or a visible sign. An element id such as order-1006 becomes 1006.
  return page
    .getByTestId('food-card')
    .evaluateAll((cards) => cards.map((card) => card.id.replace(/^order-/, '')));
}

/**
 * Shared start of the tests that push or cancel food orders. The stream is awaited last, so that
 * nothing is pushed until the page can hear it; a message sent too early could be missed and look
 * like a failure of the list.
 */
async function openFoodList(page: Page, request: APIRequestContext) {
  await openLoggedIn(page, '/orders');
  // The seed near the demo position: 1006 under way, then 1001, 1002, 1003 nearest first.
  await expect.poll(() => foodCardIds(page)).toEqual(['1006', '1001', '1002', '1003']);
  await expect(page.getByRole('tab', { name: 'ĂN UỐNG', exact: true })).toContainText('ĂN UỐNG4');
  // Pushes reach the page over its push stream.
  await waitForPushStream(request);
}

test('a food order pushed near the driver joins the nearby section in distance order and raises the badge', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openFoodList(page, request);
  await expect(page.getByText('Các đơn hàng ở gần bạn')).toBeVisible();

  // The answer carries the new order's id, needed to find its card, and the message payload, kept
  // so that the same message can be sent a second time.
  const created = (await sandbox(request).createOrder({ kind: 'orderFood', distanceKm: 2 })) as {
    order: { id: number };
    payload: Record<string, string>;
  };
  const id = String(created.order.id);
  // At 2 km the new order belongs after 1001 and before 1002, so appending it at either end would
  // fail. 1006 stays first because it is under way, whatever its distance.
  await expect.poll(() => foodCardIds(page)).toEqual(['1006', '1001', id, '1002', '1003']);
  await expect(page.getByRole('tab', { name: 'ĂN UỐNG', exact: true })).toContainText('ĂN UỐNG5');
  await page.screenshot({ path: 'e2e/screenshots/orders-food-pushed.png' });

  // The same message again leaves one entry.
  await sandbox(request).push(created.payload);
  // The wanted outcome is no change, which a retrying check would accept at once, before the
  // repeated message arrived. The pause gives a duplicate time to appear.
  await page.waitForTimeout(1000);
  expect(await foodCardIds(page)).toEqual(['1006', '1001', id, '1002', '1003']);
  await expect(page.getByRole('tab', { name: 'ĂN UỐNG', exact: true })).toContainText('ĂN UỐNG5');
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
  // A push that reached nobody would also leave the list as it was. At least one delivery has to
  // be reported before the unchanged list says anything about the radius.
  expect(created.delivered).toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  expect(await foodCardIds(page)).toEqual(['1006', '1001', '1002', '1003']);
  await expect(page.getByRole('tab', { name: 'ĂN UỐNG', exact: true })).toContainText('ĂN UỐNG4');
});

test('tapping a food order cancelled meanwhile shows "Đơn hàng đã bị hủy" and stays on the list', async ({
  page,
  request,
}) => {
  await openFoodList(page, request);
  // Cancelled after the list was loaded, so the card is still there to tap and the tap itself has
  // to bring up the news.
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

test('on a slow network the food tab shows a spinner until its first list arrives, then the list alone', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // Set before the page opens, because the first list is requested on opening. The 3 seconds leave
  // time to see the spinner with no cards beside it.
  await sandbox(request).fault({ method: 'GET', path: '/v1/driver/orderFood/waiting', delayMs: 3000 });
  await openLoggedIn(page, '/orders');
  const spinner = page.getByTestId('food-list-waiting');
  await expect(spinner).toBeVisible();
  expect(await foodCardIds(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/screenshots/orders-food-waiting.png' });
  await expect.poll(() => foodCardIds(page), { timeout: 15_000 }).toEqual(['1006', '1001', '1002', '1003']);
  await expect(spinner).toBeHidden();
  expect(errors).toEqual([]);
});

test('a card says how old its order is in Vietnamese', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders');
  const card = page.locator('#order-1002');
  await expect(card).toBeVisible();
  // The age depends on when the test runs, so minutes, hours and days with a figure or "một" are
  // accepted, as is "vài giây" with no figure. The next check catches a text that fell back to
  // English units.
  await expect(card).toContainText(/(\d+|một) (phút|giờ|ngày)|vài giây/);
  await expect(card).not.toContainText(/minute|hour|day|second/);
  expect(errors).toEqual([]);
});
