import { expect, test, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { API_ROUTE, openWithBackendDown, sandbox, watchPageErrors } from './support/sandbox';

// The seed orders lie near the demo position.
test.use({ geolocation: DEMO_GEOLOCATION });

const CONFIG = '/v1/driver/config/param';
const TABS = ['ĂN UỐNG', 'GIAO HÀNG', 'XE ÔM'] as const;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// The tab bar draws each label twice (its active and idle tints): the text is the label and its badge, twice.
const labelled = (name: string, count?: number) => new RegExp(`^(${name}${count ?? ''})+$`);

test('a backend down at start: no badge counts while nothing answered, and once it is back the radius, the record and the counts are read as after a good start', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors = watchPageErrors(page);
  const control = sandbox(request);
  // The backend's radius is 10 km: a food order 8.98 km away is shown to the driver, which the
  // app's own 7 km before the first answer would hide.
  const far = (await control.createOrder({ kind: 'orderFood', distanceKm: 8.98, push: false })) as {
    order: { id: number };
  };
  await control.fault({
    method: 'GET',
    path: CONFIG,
    status: 200,
    body: { data: { param: 'DRIVER_FIND_DISTANCE', value: 10 }, message: '' },
  });

  const radiusAsked: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === CONFIG) radiusAsked.push(sent.url());
  });
  await openWithBackendDown(page, [
    '/order/summary/waiting',
    '/orderFood/waiting',
    '/config/param',
    '/myself/info',
  ]);
  await expect(page.getByTestId('app-alert')).toHaveCount(1);

  // Nothing was counted: no tab shows a number, "0" included, through the quiet retries too.
  for (const name of TABS) await expect(tab(page, name)).toHaveText(labelled(name));
  const askedAtStart = radiusAsked.length;
  for (let second = 0; second < 12; second++) {
    for (const name of TABS) expect(await tab(page, name).textContent(), name).toMatch(labelled(name));
    await page.waitForTimeout(1_000);
  }
  // The radius that failed is asked again (quietly: still the one alert).
  expect(radiusAsked.length).toBeGreaterThan(askedAtStart);
  await expect(page.getByTestId('app-alert')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/orders-down-at-start.png' });

  await page.getByRole('button', { name: 'OK' }).click();
  await control.clearRequests();
  await page.unroute(API_ROUTE);

  // Back: the backend's radius is read, and the food list filtered with it shows the 8.98 km order.
  await expect(page.locator(`#order-${far.order.id}`)).toBeVisible({ timeout: 25_000 });
  await expect(tab(page, 'ĂN UỐNG')).toHaveText(labelled('ĂN UỐNG', 5), { timeout: 25_000 });
  await expect(tab(page, 'GIAO HÀNG')).toHaveText(labelled('GIAO HÀNG', 3));
  await expect(tab(page, 'XE ÔM')).toHaveText(labelled('XE ÔM', 3));
  expect((await control.requests(CONFIG)).length).toBeGreaterThan(0);
  // The driver record that failed at start is read again: the account shows the driver.
  await expect.poll(async () => (await control.requests('/v1/driver/myself/info')).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(page.getByText('Nguyễn Văn Tài')).toBeVisible();
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
