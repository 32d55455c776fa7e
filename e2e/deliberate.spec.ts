/*
 * Checks that actions with consequences take a deliberate gesture and go out once, even when
 * repeated while the first is unanswered. The swipe tests wait out the countdown, move the thumb
 * with the mouse and count accepts in the sandbox's log. The closing and availability tests hold a
 * request for 3 s, try again meanwhile and expect a single request. The last group answers a
 * detail without an order and follows the way back to the list. Faults are set before the action
 * they affect, and logs are read after the screen shows the outcome.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** The sandbox's log of API requests under a path, oldest first. */
const logOf = (request: APIRequestContext, path: string) => sandbox(request).requests(path);

/** Drags the swipe control's thumb along `share` of its travel and lets go, as a finger would. */
async function drag(page: Page, share: number) {
  const rail = (await page.getByTestId('swipe-accept').boundingBox())!;
  const thumb = (await page.getByTestId('SwipeThumb').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  const start = thumb.x + thumb.width / 2;
  // A full swipe ends 2 px inside the rail's right edge; a shorter one covers its share of the
  // room the thumb has. With a rail 300 px wide and a thumb of 50, a share of 0.2 moves it 0.2 ×
  // 250 = 50 px.
  const end = share >= 1 ? rail.x + rail.width - 2 : start + share * (rail.width - thumb.width);
  await page.mouse.move(start, y);
  await page.mouse.down();
  // The steps send 20 moves on the way, as a finger does; a single jump would give the control no
  // course to follow.
  await page.mouse.move(end, y, { steps: 20 });
  await page.mouse.up();
}

async function waitForCountdown(page: Page) {
  // The countdown must be seen before its end is awaited: on a page still loading, the hidden
  // check would pass at once and the swipe would come too early.
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeVisible();
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeHidden({ timeout: 15_000 });
}

test('a tap or a short drag accepts nothing; only the full swipe does', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/food/1001');
  await waitForCountdown(page);
  // A function, not a stored result, so each call reads the log as it stands at that moment.
  const accepts = () => logOf(request, '/v1/driver/orderFood/1001/accept');
  const thumb = page.getByTestId('SwipeThumb');
  // The resting place is measured before any gesture, to compare with after the short drag.
  const restX = (await thumb.boundingBox())!.x;

  await page.getByText('Vuốt để nhận đơn').click();
  await thumb.click();
  await drag(page, 0.2);
  // The thumb slides back to the start after a short drag.
  await expect.poll(async () => Math.round((await thumb.boundingBox())!.x - restX)).toBe(0);
  await expect(page.getByText('Vuốt để nhận đơn')).toBeVisible();
  // One count covers all three gestures above: the tap on the text, the tap on the thumb and the
  // drag over a fifth of the way.
  expect(await accepts()).toHaveLength(0);

  await drag(page, 1);
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  expect(await accepts()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a second swipe while the accept is held sends nothing', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/delivery/2001');
  await waitForCountdown(page);
  // Set after the countdown and before the swipe, so the accept is held for 3 s and leaves time
  // for a second one.
  await sandbox(request).fault({
    path: '/v1/driver/orderDelivery/2001/accept',
    method: 'POST',
    delayMs: 3000,
    times: 1,
  });

  await drag(page, 1);
  // The overlay shows that the first accept is under way; without this wait the second swipe might
  // not overlap it.
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await drag(page, 1);
  // The 3 s hold uses up much of the default 5 s wait, hence the longer timeout.
  await expect(page.getByText('Tôi đã giao')).toBeVisible({ timeout: 10_000 });
  expect(await logOf(request, '/v1/driver/orderDelivery/2001/accept')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('"Hoàn thành" again from the reopened sheet while the first is held sends one COMPLETE', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // 2007: a normal delivery under way for the demo driver.
  await openLoggedIn(page, '/orders/delivery/2007');
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  await sandbox(request).fault({
    path: '/v1/driver/orderDelivery/2007/status',
    method: 'POST',
    delayMs: 3000,
    times: 1,
  });

  await page.getByText('Tôi đã giao').click();
  await page.getByText('Hoàn thành').click();
  // The pending mark shows that the first closing is under way before the sheet is opened again.
  await expect(page.getByTestId('closing-pending')).toBeVisible();
  await page.getByText('Tôi đã giao').click();
  // The sheet's choices wait for the closing under way: a press on them goes nowhere.
  await expect(page.getByRole('button', { name: 'Hoàn thành' })).toBeDisabled();
  // Without force, Playwright would wait for the disabled button to become enabled and press it
  // after the hold, which would no longer test a press during the closing.
  await page.getByText('Hoàn thành').click({ force: true });
  await page.getByText('Không giao', { exact: true }).click({ force: true });

  await expect(page.getByText('Tôi đã giao')).toBeHidden({ timeout: 10_000 });
  // Comparing the whole list rules out two things at once: a second COMPLETE, and a NO_DELIVERY
  // from the other choice.
  expect((await logOf(request, '/v1/driver/orderDelivery/2007/status')).map((r) => r.body)).toEqual([
    { status: 'COMPLETE' },
  ]);
  expect(errors).toEqual([]);
});

test('another availability choice while a switch is held sends nothing', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/account');
  await expect(page.getByTestId('availability-label')).toHaveText('Sẵn sàng');
  await sandbox(request).fault({ path: '/v1/driver/status/busy', method: 'POST', delayMs: 3000, times: 1 });
  // Looked up inside the sheet because the account's own label uses the same words.
  const choice = (text: string) => page.getByTestId('bottom-sheet').getByText(text, { exact: true });

  await page.getByText('Trạng thái nhận đơn hàng').click();
  await choice('Đang bận').click();
  await expect(page.getByTestId('availability-row-pending')).toBeVisible();
  await page.getByText('Trạng thái nhận đơn hàng').click();
  // First the opposite choice, then the same one again: neither may be sent or queued behind the
  // switch that is held.
  await choice('Sẵn sàng').click();
  await page.getByText('Trạng thái nhận đơn hàng').click();
  await choice('Đang bận').click();

  await expect(page.getByTestId('availability-label')).toHaveText('Đang bận', { timeout: 10_000 });
  // With the pending mark gone, the held switch has ended, so a choice sent after it would have
  // had its chance to start.
  await expect(page.getByTestId('availability-row-pending')).toBeHidden();
  expect(await logOf(request, '/v1/driver/status/busy')).toHaveLength(1);
  // No free request means that the choice made during the hold was dropped, and the driver stays
  // busy as first chosen.
  expect(await logOf(request, '/v1/driver/status/free')).toHaveLength(0);
  expect(errors).toEqual([]);
});

test.describe('a detail answered with no order', () => {
  // The file's own beforeEach runs before this one, so its reset comes first and cannot wipe the
  // fault set here.
  test.beforeEach(async ({ request }) => {
    // The answer succeeds as HTTP and lacks just the order, so the page has to notice the null
    // data itself; a check of the status alone would let it through.
    await sandbox(request).fault({
      path: '/v1/driver/orderFood/1001',
      method: 'GET',
      status: 200,
      body: { data: null, message: '' },
    });
  });

  test('opened from the list, it says so and leads back to the list', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openLoggedIn(page, '/orders');
    // The list still loads and shows the order, since the fault is set on the detail's path; the
    // trouble starts with this tap.
    await page.locator('#order-1001').click();
    await expect(page.getByText('Không đọc được thông tin đơn hàng')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/detail-unreadable.png' });
    await page.getByText('Quay lại danh sách đơn').click();
    await expect(page.locator('#order-1001')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('opened from its address, the alert leads back to the list', async ({ page }) => {
    const errors = watchPageErrors(page);
    // Here the detail is the address asked for, so the way back has to lead to the list without a
    // tap on a card before it.
    await openLoggedIn(page, '/orders/food/1001');
    await expect(page.getByText('Không đọc được thông tin đơn hàng')).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại danh sách đơn' }).click();
    await expect(page.locator('#order-1001')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
