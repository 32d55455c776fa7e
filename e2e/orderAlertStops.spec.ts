/*
 * Checks when a new-order alert ends and when it has to stay. Sound and notifications are recorded
 * from before the app opens, an order is pushed once the page is listening, and banner and chime
 * are then checked separately, because some events end both and others only silence the chime. The
 * endings come from the driver (a tap, a dismissal), from the order being taken elsewhere, and
 * from the app's own state, such as being hidden or ringing for too long.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import {
  alertSound,
  clickCentre,
  orderBanner,
  pushNewOrder,
  recordAlertSound,
  recordNotifications,
  shownNotifications,
  tapLastNotification,
  untouchedPage,
} from './support/orderAlert';
import {
  openLoggedIn,
  openOrdersForPushes,
  sandbox,
  waitForPushStream,
  watchPageErrors,
} from './support/sandbox';

// When a new-order alert ends: the driver's answers, the order's fate, the app's state.
test.use({
  geolocation: DEMO_GEOLOCATION,
  permissions: ['geolocation', 'notifications'],
});

// Both recorders are in place before a test opens the app, so the first chime and the first
// notification are not missed.
test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  await recordAlertSound(page);
  await recordNotifications(page);
});

/**
 * The exact name keeps a tab from matching through a longer label that merely contains the same
 * words.
 */
const kindTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('tapping the notification of an order answers its banner: banner and chime end', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  const meal = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  await expect.poll(async () => (await alertSound(page)).playing).toBe(true);
  // The notification may appear later than the banner, and there must be one to tap before the
  // next step.
  await expect.poll(() => shownNotifications(page)).toBe(1);

  await tapLastNotification(page);
  await expect(orderBanner(page)).toBeHidden();
  // Not polled: once the banner is gone the chime must already be silent.
  expect((await alertSound(page)).playing).toBe(false);
  // The tap still leads to the order's tab, where its card is.
  await expect(kindTab(page, 'ĂN UỐNG')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(`#order-${meal.id}`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the banner covers neither the kind tabs nor the back arrow: presses there reach them', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  const parcel = await pushNewOrder(request, 'orderDelivery');
  await expect(orderBanner(page)).toContainText(parcel.startAddress!);

  const deliveries = kindTab(page, 'GIAO HÀNG');
  // The press is aimed at a point taken from the tab's box and not at the element, so whatever
  // lies on top there receives it. A banner covering the tab would take the press, and the tab
  // would stay unselected.
  await clickCentre(page, (await deliveries.boundingBox())!);
  await expect(deliveries).toHaveAttribute('aria-selected', 'true');
  // Changing tabs is not an answer to the order, so its banner remains.
  await expect(orderBanner(page)).toBeVisible();

  // On a detail: the banner of an order pushed meanwhile sits above the header.
  await kindTab(page, 'ĂN UỐNG').click();
  await page.locator('#order-1002').click();
  await expect(page.getByTestId('swipe-accept')).toBeVisible();
  const ride = await pushNewOrder(request, 'orderTransport');
  await expect(orderBanner(page)).toContainText(ride.startAddress!);
  // The box is measured while the banner is showing, so it is the arrow's position at the moment
  // of the press.
  const back = (await page.getByRole('button', { name: 'Quay lại' }).boundingBox())!;
  const banner = (await orderBanner(page).boundingBox())!;
  // Vertical positions grow downwards, so the banner's bottom edge is y plus height: a banner at 8
  // with a height of 60 ends at 68, and the arrow must start at 68 or lower.
  expect(banner.y + banner.height).toBeLessThanOrEqual(back.y);
  await page.screenshot({ path: 'e2e/screenshots/order-alert-above-header.png' });

  await clickCentre(page, back);
  await expect(page.getByTestId('swipe-accept')).toBeHidden();
  // Pressing the banner would also leave this screen, but towards an order; the address rules out
  // another food detail.
  await expect(page).not.toHaveURL(/\/orders\/food\//);
  // The press went to the arrow, not to the banner: the ride waits still.
  await expect(orderBanner(page)).toContainText(ride.startAddress!);
  expect(errors).toEqual([]);
});

test('an order taken meanwhile loses its banner, its chime and its card within 15 s; the check asks once per kind every 10 s', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  const meal = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  await expect(page.locator(`#order-${meal.id}`)).toBeVisible();
  // The chime must be heard first, or its absence at the end would say nothing about the order
  // being taken.
  await expect.poll(async () => (await alertSound(page)).playing).toBe(true);
  // Emptied once the order is on screen, so the requests counted below are those made from here
  // on.
  await sandbox(request).clearRequests();
  // Taken before the status changes, so the measured time includes that call and is slightly
  // longer than the page's own delay.
  const started = Date.now();

  await sandbox(request).setOrderStatus('orderFood', meal.id, { status: 'DELIVERING', driver: 'driver02' });
  // The page learns of the change through its periodic check, so this waits past one 10 s interval
  // instead of relying on the default timeout.
  await expect(orderBanner(page)).toBeHidden({ timeout: 15_000 });
  expect(Date.now() - started).toBeLessThan(15_000);
  expect((await alertSound(page)).playing).toBe(false);
  await expect(page.locator(`#order-${meal.id}`)).toBeHidden();
  const checks = await sandbox(request).requests('/v1/driver/orderFood/waiting');
  // One waiting order of one kind needs one request per check, and a second check 10 s later does
  // not fit in the time allowed. Two entries would mean the check runs too often or asks twice.
  expect(checks).toHaveLength(1);
  // Header names are recorded in lower case, and the value is the text 'true', not a boolean.
  expect(checks[0].headers.isnoalertmessage).toBe('true');
  expect(errors).toEqual([]);
});

test('several waiting orders show their count and go at once; the sound hint turns the chime on and opens nothing', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await untouchedPage(page);
  await openOrdersForPushes(page, request);
  // Pushed one after another, one of each kind, which gives the count of three and shows that the
  // kinds share one banner.
  for (const kind of ['orderFood', 'orderDelivery', 'orderTransport']) await pushNewOrder(request, kind);
  await expect(page.getByTestId('order-alert-count')).toHaveText('3 đơn mới');

  // The close button is measured as drawn, in CSS pixels; 44 by 44 is the smallest size accepted
  // for a finger.
  const close = (await page.getByTestId('order-alert-dismiss').boundingBox())!;
  expect(close.width).toBeGreaterThanOrEqual(44);
  expect(close.height).toBeGreaterThanOrEqual(44);

  const hint = page.getByRole('button', { name: 'Chạm để bật âm thanh' });
  await hint.click();
  await expect.poll(async () => (await alertSound(page)).playing).toBe(true);
  await expect(hint).toBeHidden();
  // Opening an order would have ended every banner.
  await expect(page.getByTestId('order-alert-count')).toHaveText('3 đơn mới');
  // The count above shows that the orders still wait, and this shows that the hint's press was not
  // taken as a press on the banner.
  await expect(page.getByTestId('swipe-accept')).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/order-alert-count.png' });

  // With several orders waiting, this one button ends them all; a banner for the next order would
  // keep the following check from passing.
  await page.getByRole('button', { name: 'Bỏ qua tất cả' }).click();
  await expect(orderBanner(page)).toBeHidden();
  expect((await alertSound(page)).playing).toBe(false);
  expect(errors).toEqual([]);
});

test('a busy driver sees he is busy on the orders home and on the banner, which rings once without looping', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/orders');
  // The status is changed behind the page's back through the API, so the reload below is needed
  // for the page to read it.
  await page.request.post('/v1/driver/status/busy', { headers: { version: '1.6.0', token } });
  await page.reload();
  await expect(page.getByTestId('availability-switch')).toHaveText('Đang bận');
  await expect(page.locator('#order-1002')).toBeVisible();
  // The reload ended the earlier push connection, so the new one must be up before an order is
  // sent.
  await waitForPushStream(request);

  const meal = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  await expect(page.getByTestId('order-alert-busy')).toHaveText(
    'Bạn đang bận: chuyển "Sẵn sàng" để nhận đơn',
  );
  // Polls for started and not for playing: a sound that rings only once may be over before the
  // poll looks.
  await expect.poll(async () => (await alertSound(page)).started).toBe(true);
  expect((await alertSound(page)).loop).toBe(false);
  await page.screenshot({ path: 'e2e/screenshots/order-alert-busy.png' });

  // The header's control switches him ready in one press, and the banner stops saying he is busy.
  await page.getByTestId('availability-switch').click();
  await expect(page.getByTestId('availability-switch')).toHaveText('Sẵn sàng');
  await expect(page.getByTestId('order-alert-busy')).toBeHidden();
  // Becoming ready removes only the busy notice; the order itself is still unanswered.
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  expect(errors).toEqual([]);
});

test('the chime stops when the app leaves the front and after two minutes; the banner stays', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // Has to come before the app opens, so that the chime's time limit runs on the clock moved on
  // below.
  await page.clock.install();
  await openOrdersForPushes(page, request);
  const meal = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  await expect.poll(async () => (await alertSound(page)).playing).toBe(true);

  // 121,000 ms is one second past the two-minute limit, which avoids stopping exactly on the
  // boundary.
  await page.clock.fastForward(121_000);
  await expect.poll(async () => (await alertSound(page)).playing).toBe(false);
  await expect(orderBanner(page)).toContainText(meal.store!.name);

  // A newer order rings again, until the page is hidden (the app in the background).
  const next = await pushNewOrder(request, 'orderFood');
  // Once the newer order's text is shown, the chime that follows belongs to it and not to the one
  // that ran out.
  await expect(orderBanner(page)).toContainText(next.store!.name);
  await expect.poll(async () => (await alertSound(page)).playing).toBe(true);
  // The test page does not go to the background by itself, so the document is made to report
  // 'hidden'. Overriding the property sends no event, so visibilitychange has to be dispatched by
  // hand, and only after the override, because a listener reads the state when it is called.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(async () => (await alertSound(page)).playing).toBe(false);
  // Hiding the page silences the chime but does not answer the order.
  await expect(orderBanner(page)).toContainText(next.store!.name);
  expect(errors).toEqual([]);
});

test('after a reload on the account tab a pushed order raises its banner at once', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // Starts directly on the account tab, so the alert has to work without the test visiting the
  // orders tab first.
  await openLoggedIn(page, '/account');
  await expect(page.getByTestId('availability-label')).toBeVisible();
  // The account screen can be drawn before the push connection is up, so its label alone is not
  // enough to go on.
  await waitForPushStream(request);
  const ride = await pushNewOrder(request, 'orderTransport');
  await expect(orderBanner(page)).toContainText(ride.startAddress!);
  await expect.poll(async () => (await alertSound(page)).playing).toBe(true);
  expect(errors).toEqual([]);
});
