import { expect, test, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION, DEMO_POSITION } from '../sandbox/demoPosition';
import { distanceKm, offset } from '../sandbox/geo';
import { orderBanner, pushNewOrder, recordSpeech, spokenTexts } from './support/orderAlert';
import { openLoggedIn, sandbox, waitForPushStream, watchPageErrors } from './support/sandbox';

test.use({ geolocation: DEMO_GEOLOCATION, permissions: ['geolocation', 'notifications'] });

test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  await recordSpeech(page);
});

const speakSwitch = (page: Page) => page.getByRole('switch', { name: 'Đọc đơn mới' });

/** The kilometres a text gives as "1,2 km" or "1,2 ki lô mét". */
const kmIn = (text: string) => {
  const found = /(\d+,\d) (km|ki lô mét)/.exec(text);
  return found ? Number(found[1].replace(',', '.')) : undefined;
};

/**
 * Makes the browser's positions follow the page's clock, as a phone's clock and its positions agree: the
 * test moves the page's clock on, and the browser would date its positions, and judge the age of the one
 * it keeps, in real time. Positions are kept and aged here instead, by the page's clock.
 */
async function positionsOnPageClock(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const geolocation = navigator.geolocation;
    const native = geolocation.getCurrentPosition.bind(geolocation);
    let kept: GeolocationPosition | null = null;
    geolocation.getCurrentPosition = (success, failure, options) => {
      if (kept && Date.now() - kept.timestamp <= (options?.maximumAge ?? 0)) return success(kept);
      native(
        (position) =>
          success((kept = { coords: position.coords, timestamp: Date.now() } as GeolocationPosition)),
        failure,
        { ...options, maximumAge: 0 },
      );
    };
  });
}

/** The app opened again on the account screen (a reload there), "Đọc đơn mới" on, pushes coming in. */
async function startOnAccount(page: Page, request: Parameters<typeof waitForPushStream>[0]) {
  await openLoggedIn(page, '/account');
  await speakSwitch(page).click();
  await expect(speakSwitch(page)).toBeChecked();
  await waitForPushStream(request);
}

test('started on the account screen, a pushed order shows and says the driver’s distance to it', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await startOnAccount(page, request);

  const meal = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  await expect(orderBanner(page)).toContainText(/(?<![\d,])1,0 km/);
  await expect
    .poll(async () => (await spokenTexts(page)).map((said) => said.text))
    .toEqual([expect.stringMatching(/^Đơn ăn uống mới, 1,0 ki lô mét, phí [\d,]+ nghìn$/)]);
  await page.screenshot({ path: 'e2e/screenshots/position-account-start.png' });

  // The lists measured from the same position: the order's card gives the same distance, and its đ/km.
  await page.getByTestId('order-alert-dismiss').click();
  await page.getByTestId('tab-OrderStack').click();
  await expect(page.locator(`#order-${meal.id}`)).toContainText(/(?<![\d,])1,00 km.*\dđ\/km/);
  expect(errors).toEqual([]);
});

test('a position older than two minutes is read again before the distance is said', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  await page.clock.install();
  await positionsOnPageClock(page);
  await startOnAccount(page, request);

  // He rides 5 km north while the account screen stays open, then an order comes in near where he was.
  const now = offset(DEMO_POSITION, 5, 0);
  await context.setGeolocation({ latitude: now.lat, longitude: now.lng });
  await page.clock.fastForward(150_000);
  const meal = await pushNewOrder(request, 'orderFood');
  const store = meal.store as unknown as { name: string; lat: number; long: number };
  const expected = distanceKm(now, { lat: store.lat, lng: store.long });
  expect(Math.abs(expected - 1)).toBeGreaterThan(2);

  await expect(orderBanner(page)).toContainText(store.name);
  await expect.poll(async () => (await spokenTexts(page)).length).toBe(1);
  const [said] = await spokenTexts(page);
  expect(said.text).toMatch(/^Đơn ăn uống mới, \d+,\d ki lô mét, phí/);
  expect(Math.abs(kmIn(said.text)! - expected)).toBeLessThan(0.15);
  // The banner measures from the position read for it.
  await expect.poll(async () => kmIn(await orderBanner(page).innerText())).toBeCloseTo(kmIn(said.text)!, 1);
  expect(errors).toEqual([]);
});

test('a kind tab opened before the phone has a position shows its nearby orders once it has one', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // The phone takes its time for the first position.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const geolocation = navigator.geolocation;
    const native = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) =>
      void setTimeout(() => native(success, failure, options), 2500);
  });
  await openLoggedIn(page, '/orders');
  await page.getByRole('tab', { name: 'GIAO HÀNG', exact: true }).click();
  // Measured from nowhere, only the simple orders stay...
  await expect(page.locator('#order-2003')).toBeVisible();
  // ...until the position comes: the list is measured from it again, its orders nearest first.
  await expect(page.locator('#order-2001')).toContainText('cách bạn 0,9 km');
  await expect(page.locator('#order-2003')).toContainText('cách bạn 2,1 km');
  expect(errors).toEqual([]);
});
