import { expect, test, type Page } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

// Successful answers whose payload is not what the app asked for: every screen still draws, with its
// empty forms, and no text on the page reads like a value written out unread.
const JUNK = /NaN|Infinity|Invalid Date|undefined|null|\[object Object\]/;
const ODD_ENTRY = { id: { n: 1 }, date: {}, total: null, point: 'nhiều', title: 7, dateCreated: 1e300 };

const shownText = (page: Page) => page.locator('body').innerText();

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});
test.afterEach(async ({ request }) => {
  await sandbox(request).clearFaults();
});

test('odd answers leave every tab drawn with its empty forms', async ({ page, request }) => {
  const control = sandbox(request);
  const ok = (path: string, body: unknown) => control.fault({ path, status: 200, body });
  await ok('/v1/driver/orderFood/waiting', { data: 'Không có dữ liệu' });
  await ok('/v1/driver/orderFood/delivering', { data: [null, 5, [], ODD_ENTRY] });
  await ok('/v1/driver/report', { data: [null, 'x', ODD_ENTRY] });
  await ok('/v1/driver/notification', { data: null });
  await ok('/v1/driver/myself/info', {
    data: { name: { vi: 'An' }, phone: 84, area: 'Cần Thơ', balance: 'nhiều', dateUpdated: 1e15, status: 5 },
  });
  const errors = watchPageErrors(page);

  await openLoggedIn(page, '/orders');
  // The one record among the junk is an order under way, drawn with its fallbacks.
  await expect(page.getByTestId('food-card')).toHaveCount(1);
  await expect(page.getByTestId('food-card').getByText('0đ', { exact: true })).toBeVisible();
  expect(await shownText(page)).not.toMatch(JUNK);

  await page.goto('/statistics');
  await expect(page.getByTestId('statics-item')).toHaveCount(1);
  // The card's own figures (the chart above repeats them as the range's totals).
  await expect(page.getByTestId('statics-item').getByText('0 đơn')).toBeVisible();
  await expect(page.getByTestId('statics-item').getByText('+0đ')).toBeVisible();
  expect(await shownText(page)).not.toMatch(JUNK);

  await page.goto('/inbox');
  await expect(page.getByText('Thông báo').first()).toBeVisible();
  await expect(page.getByTestId('news-item')).toHaveCount(0);
  expect(await shownText(page)).not.toMatch(JUNK);

  await page.goto('/account');
  await expect(page.getByTestId('balance')).toHaveText('0 đ');
  await expect(page.getByText('Cập nhật ngày')).toHaveCount(0);
  expect(await shownText(page)).not.toMatch(JUNK);

  expect(errors).toEqual([]);
});
