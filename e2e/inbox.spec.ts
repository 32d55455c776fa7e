/*
 * Follows an inbox message from its row to its detail: the text that unfolds, the body drawn in an
 * iframe, the way back and the call to the hotline. Expected values come mostly from the sandbox's
 * own answer or from boxes measured on the page. The steps of the first test depend on their
 * order, because it counts list requests around one visit to the detail and leaves the dialler for
 * last.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

const inboxRequests = async (request: APIRequestContext) =>
  (await sandbox(request).requests('/v1/driver/notification')).length;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('an inbox row opens and closes its text, and its detail calls the hotline', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // The token is kept for the test's own read of the list below, which goes to the backend
  // directly and not through the page.
  const token = await openLoggedIn(page, '/inbox');
  const row = page.getByTestId('news-item').filter({ hasText: 'Cập nhật bảng giá cước giao hàng' });

  // Dates are the phone's own days (the browser runs in Vietnam's zone, this runner may not).
  const answer = await request.get('/v1/driver/notification', { headers: { version: '1.6.0', token } });
  const listed = (await answer.json()).data.data as { title: string; dateCreated: number }[];
  const created = listed.find((n) => n.title === 'Cập nhật bảng giá cước giao hàng')!.dateCreated;
  // dateCreated is in seconds, hence the factor 1000. The zone decides the day: 18:00 UTC is
  // already 01:00 of the next day in Vietnam. en-GB puts slashes between day, month and year, and
  // the row shows dashes.
  const day = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  })
    .format(new Date(created * 1000))
    .replaceAll('/', '-');
  await expect(row.getByText(day, { exact: true })).toBeVisible();
  await expect(row.getByText('Xem thêm')).toBeVisible();
  const text = row.getByTestId('news-content-text');
  // The closed height is the yardstick: the open text must be more than twice as tall, and closing
  // must bring it back to within half a pixel, which is what toBeCloseTo with 0 digits allows.
  const collapsed = (await text.boundingBox())!.height;
  await page.screenshot({ path: 'e2e/screenshots/inbox.png' });

  await row.getByText('Xem thêm').click();
  await expect(row.getByText('Thu gọn')).toBeVisible();
  expect((await text.boundingBox())!.height).toBeGreaterThan(collapsed * 2);
  await page.screenshot({ path: 'e2e/screenshots/inbox-open.png' });
  await row.getByText('Thu gọn').click();
  await expect(row.getByText('Xem thêm')).toBeVisible();
  expect((await text.boundingBox())!.height).toBeCloseTo(collapsed, 0);
  // A short text has no footer.
  const short = page.getByTestId('news-item').filter({ hasText: 'Lưu ý an toàn khi chạy xe mùa mưa' });
  await expect(short.getByText('Xem thêm')).toHaveCount(0);

  // Counted after the page's first load and the test's own direct read, so neither of them enters
  // the difference of one expected after the way back.
  const before = await inboxRequests(request);
  await page.getByText('Hướng dẫn nạp point qua chuyển khoản').click();
  await expect(page.getByText('Chi tiết thông báo')).toBeVisible();
  await expect(page.getByText('HOTLINE', { exact: true })).toBeVisible();
  await expect(page.getByText('Gọi ngay')).toBeVisible();
  const body = page.frameLocator('iframe');
  await expect(body.locator('.body')).toContainText('NAP [số điện thoại]');
  // Scripts only: an opaque origin, no way to the app's storage, no navigation out.
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');

  await page.screenshot({ path: 'e2e/screenshots/inbox-detail.png' });

  // Any disabled back button in the page is left out, so the click has only a usable one to land
  // on.
  await page.locator('[data-testid="header-back"]:not([disabled])').click();
  await expect.poll(() => inboxRequests(request)).toBe(before + 1);

  // The dialler gets the number as digits only: the app hands the tel: address to the browser. Last, since
  // the browser's own handling of that address may hold the page's history for a while.
  await page.getByText('Hướng dẫn nạp point qua chuyển khoản').click();
  await expect(page.getByText('HOTLINE', { exact: true })).toBeVisible();
  // A tel: address loads no page, so page.url() would not show it. The DevTools protocol, which
  // only Chromium browsers offer here, reports the navigation as soon as the frame asks for it.
  // The listener and Page.enable must both come before the click, or the event would be missed.
  const devTools = await page.context().newCDPSession(page);
  const navigations: string[] = [];
  devTools.on('Page.frameRequestedNavigation', (event: { url: string }) => navigations.push(event.url));
  await devTools.send('Page.enable');
  await page.getByText('HOTLINE', { exact: true }).click();
  await expect.poll(() => navigations).toContain('tel://02923888999');
  expect(errors).toEqual([]);
});

test('the detail body grows to its content and draws a wide image at the page width', async ({ page }) => {
  await openLoggedIn(page, '/inbox');
  await page.getByText('Thưởng nóng cuối tuần: +20.000đ mỗi 5 đơn').click();
  await expect(page.getByText('HOTLINE', { exact: true })).toBeVisible();
  const frame = page.locator('iframe');
  const body = page.frameLocator('iframe');
  const image = body.locator('img');
  await expect(image).toBeVisible();
  // An iframe with no height of its own is 150 px tall by default, so anything above that shows it
  // was sized to its content. Polled, because the height can follow only after the body has
  // loaded.
  await expect.poll(async () => (await frame.boundingBox())!.height).toBeGreaterThan(150);
  const frameBox = (await frame.boundingBox())!;
  const imageWidth = await image.evaluate((picture) => picture.getBoundingClientRect().width);
  expect(Math.abs(imageWidth - frameBox.width)).toBeLessThanOrEqual(1);
  // Taller than its content would be wrong too: the frame ends where the page ends.
  const pageHeight = await body.locator('html').evaluate((html) => html.scrollHeight);
  // scrollHeight is a whole number while the box may have fractions, so a small difference is let
  // through.
  expect(Math.abs(frameBox.height - pageHeight)).toBeLessThanOrEqual(2);
  await page.screenshot({ path: 'e2e/screenshots/inbox-detail-image.png', fullPage: true });
});
