/*
 * Drives the delivery detail to show that "Không giao" takes effect only after a second press in a
 * dialog. The one test opens the same menu twice, backing out first and confirming next, and after
 * each pass compares the sandbox's request log for order 2007 with what that pass should have
 * sent.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const logOf = (request: APIRequestContext, path: string) => sandbox(request).requests(path);

test('"Không giao" asks first: "Quay lại" sends nothing, "Không giao" sends one status', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // 2007: a normal delivery under way for the demo driver.
  await openLoggedIn(page, '/orders/delivery/2007');
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  const confirmation = page.getByTestId('app-alert');

  await page.getByText('Tôi đã giao').click();
  await page.getByText('Không giao', { exact: true }).click();
  await expect(confirmation).toContainText('Xác nhận không giao đơn này?');
  await page.screenshot({ path: 'e2e/screenshots/delivery-no-delivery-confirm.png' });
  await confirmation.getByRole('button', { name: 'Quay lại' }).click();
  await expect(confirmation).toBeHidden();
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  // Both passes share one log, so this empty check has to come before the confirming press.
  expect(await logOf(request, '/v1/driver/orderDelivery/2007/status')).toEqual([]);

  await page.getByText('Tôi đã giao').click();
  await page.getByText('Không giao', { exact: true }).click();
  await confirmation.getByRole('button', { name: 'Không giao' }).click();
  await expect(page.getByText('Tôi đã giao')).toBeHidden();
  // The whole list is compared, so a status sent twice fails just as a wrong body does.
  expect((await logOf(request, '/v1/driver/orderDelivery/2007/status')).map((r) => r.body)).toEqual([
    { status: 'NO_DELIVERY' },
  ]);
  expect(errors).toEqual([]);
});
