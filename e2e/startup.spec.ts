/*
 * Checks two ways into the app, a bare start that ends at the login and a start with a saved login
 * that shows the tabs. Both also fail on page errors.
 */
import { expect, test } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('the web build starts without a page error and shows the login', async ({ page }) => {
  // Watching begins before the page loads, so errors during startup count.
  const errors = watchPageErrors(page);
  await page.goto('/');
  await expect(page.getByText('Vui lòng đăng nhập để bắt đầu nhận đơn hàng')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a saved login opens the four tabs', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page);
  for (const label of ['Đơn hàng', 'Thống kê', 'Thông báo', 'Tài khoản']) {
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  }
  expect(errors).toEqual([]);
});
