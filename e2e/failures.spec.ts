/*
 * Puts the app before a backend that is out of reach or answers with a proxy's error page, and
 * checks that a failed read is shown as a failure, not as an empty list or a zero. Failures come
 * in two ways: openWithBackendDown cuts the page's own calls until page.unroute(API_ROUTE), while
 * control.fault spoils one path in the sandbox until it is cleared or used up. Each test then lets
 * the backend answer and expects the real data to return.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { API_ROUTE, openLoggedIn, openWithBackendDown, sandbox, watchPageErrors } from './support/sandbox';

// The seed orders lie near the demo position.
test.use({ geolocation: DEMO_GEOLOCATION });

const UNREACHABLE = 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.';
const LIST_FAILED = 'Không tải được danh sách đơn';
/**
 * HTML where the app expects its API's answer, so both the status and the body are unusable.
 */
const PROXY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const foodTab = (page: Page) => page.getByRole('tab', { name: 'ĂN UỐNG', exact: true });
const foodFailed = (page: Page) => page.getByTestId('food-list-failed');

test('a backend down at start: one alert, the food list says it could not load, and "Thử lại" brings it back', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openWithBackendDown(page);
  // The driver record, the radius, the counts and the list all failed at once: he reads it once.
  await expect(page.getByTestId('app-alert').first()).toContainText(UNREACHABLE);
  // The check above looks at first() because a strict locator raises an error on two matches; this
  // count is what proves there is a single alert.
  await expect(page.getByTestId('app-alert')).toHaveCount(1);
  await expect(foodFailed(page)).toContainText(LIST_FAILED);
  // No count that the list cannot show.
  await expect(foodTab(page)).not.toContainText(/\d/);
  await page.screenshot({ path: 'e2e/screenshots/orders-backend-down.png' });

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
  // The route has to be lifted before "Thử lại" is pressed, or the new read would meet the same
  // failure.
  await page.unroute(API_ROUTE);
  await foodFailed(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.locator('#order-1002')).toBeVisible();
  await expect(foodFailed(page)).toHaveCount(0);
  await expect(foodTab(page)).toContainText('ĂN UỐNG4');
  expect(errors).toEqual([]);
});

test('a list that could not load comes back by itself once the backend answers, without a new alert', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openWithBackendDown(page);
  await expect(foodFailed(page)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Its own retries while the backend is still down say nothing more: the list already says it.
  await page.waitForTimeout(11_000);
  // Absence cannot be awaited: toHaveCount(0) passes at once on a page that is about to show an
  // alert. Hence the fixed 11 seconds before it, in which the app's retries have time to fail.
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
  await expect(foodFailed(page)).toBeVisible();

  // Nothing is pressed from here on, so the card can come back only through the app's own retry,
  // and the 15 seconds give that retry time to come round.
  await page.unroute(API_ROUTE);
  await expect(page.locator('#order-1002')).toBeVisible({ timeout: 15_000 });
  await expect(foodTab(page)).toContainText('ĂN UỐNG4');
  // The tabs never opened get their counts back too, from the summary asked again.
  for (const [name, count] of [
    ['GIAO HÀNG', 3],
    ['XE ÔM', 3],
  ] as const)
    await expect(page.getByRole('tab', { name, exact: true })).toContainText(`${name}${count}`, {
      timeout: 15_000,
    });
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a proxy's 502 on the food list: the list says it could not load and its badge counts nothing", async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const control = sandbox(request);
  // No times limit here: the fault stays until clearFaults, so a retry by the app cannot repair
  // the list while its failed state is being checked.
  await control.fault({
    method: 'GET',
    path: '/v1/driver/orderFood/waiting',
    status: 502,
    rawBody: PROXY_PAGE,
  });
  await openLoggedIn(page, '/orders');
  await expect(foodFailed(page)).toContainText(LIST_FAILED);
  // The waiting counts answered: the other kinds keep theirs, the failed list shows none.
  await expect(page.getByRole('tab', { name: 'GIAO HÀNG', exact: true })).toContainText('GIAO HÀNG3');
  await expect(foodTab(page)).not.toContainText(/\d/);
  await expect(page.getByText(PROXY_PAGE)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/orders-list-502.png' });

  await control.clearFaults();
  await page.getByRole('button', { name: 'OK' }).click();
  await foodFailed(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.locator('#order-1002')).toBeVisible();
  await expect(foodTab(page)).toContainText('ĂN UỐNG4');
  expect(errors).toEqual([]);
});

test('a failed statistics read says the figures could not be loaded, never a week without income', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const control = sandbox(request);
  // times: 1 spoils a single read, so the later press of "Thử lại" gets the real report without
  // clearing anything.
  await control.fault({
    method: 'GET',
    path: '/v1/driver/report',
    status: 502,
    rawBody: PROXY_PAGE,
    times: 1,
  });
  await openLoggedIn(page, '/statistics');
  await expect(page.getByTestId('statics-failed')).toContainText('Không tải được số liệu');
  // Checked only once the failure notice is up, since a page that has drawn nothing would pass
  // too. The anchors in /^0 đơn$/ keep a text such as "10 đơn" from being taken for a zero.
  for (const zero of [/^Tổng/, 'Không có đơn hàng', /^0 đơn$/])
    await expect(page.getByText(zero)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/statistics-failed.png' });

  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('statics-failed').getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByTestId('statics-item')).toHaveCount(8);
  await expect(page.getByTestId('statics-failed')).toHaveCount(0);
  expect(errors).toEqual([]);
});
