/*
 * Checks the statistics screens from both ends: what they draw, and which report requests the
 * backend logged for it. The first two tests use the sandbox's own orders, with expected days
 * computed in Vietnam time and the second's counts read from the report endpoints the app uses;
 * the third replaces the reports with fixed answers so that the amounts are known. The log keeps
 * growing within a test, so requests the test makes itself have to be cleared before the app's are
 * counted.
 */
import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** A day `daysBack` before today in Vietnam, as "YYYY-MM-DD". */
function vietnamDay(daysBack: number): string {
  // Vietnam has no daylight saving, so steps of 86,400,000 ms move the calendar day by exactly
  // `daysBack`. The zone matters near midnight: at 01:00 there, UTC is still on the previous day.
  // The en-CA locale gives the year-month-day order.
  const day = new Date(Date.now() - daysBack * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(day);
}
const requestLog = (request: APIRequestContext, path: string) => sandbox(request).requests(path);
/**
 * Turns the API's form of a day into the one on screen: "1999-12-31" becomes "31/12/1999".
 */
const shown = (query: string) => query.split('-').reverse().join('/');

type DayCounts = { date: string; food: number; delivery: number; transport: number };
/** Within the last eight days, the day on which the driver finished orders of the most kinds. */
async function busyDay(request: APIRequestContext, token: string): Promise<DayCounts> {
  const headers = { version: '1.6.0', token };
  const days: DayCounts[] = [];
  for (let back = 0; back < 8; back++) {
    const date = vietnamDay(back);
    // Promise.all keeps the order of its input whichever answer comes first, so the three counts
    // match their names.
    const [food, delivery, transport] = await Promise.all(
      ['orderFood', 'orderDelivery', 'orderTransport'].map(async (kind) => {
        const answer = await request.get(`/v1/driver/${kind}/report`, { headers, params: { date } });
        return ((await answer.json()).data as unknown[]).length;
      }),
    );
    days.push({ date, food, delivery, transport });
  }
  const kinds = (day: DayCounts) => [day.food, day.delivery, day.transport].filter((n) => n > 0).length;
  // Food is required because the test expects a dish count on the food tab it lands on. Days were
  // collected from today backwards and the sort is stable, so a tie goes to the most recent.
  // Without a food day the result is undefined and the caller's destructuring throws.
  return days.filter((day) => day.food > 0).sort((a, b) => kinds(b) - kinds(a))[0];
}

/** Waits for the tab pager to come to rest on the shown tab. */
const settled = (locator: Locator) => expect(locator.first()).toBeInViewport({ ratio: 1 });

test('the statistics tab asks for the last eight days and shows one card per day', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/statistics');
  await expect(page.getByTestId('statics-item')).toHaveCount(8);

  const asked = await requestLog(request, '/v1/driver/report');
  // Exactly one entry is expected, so asking twice fails too. Both ends count: from 7 days back to
  // today makes eight days.
  expect(asked.map((r) => r.query)).toEqual([{ from: vietnamDay(7), to: vietnamDay(0) }]);
  await expect(page.getByText(shown(vietnamDay(7)), { exact: true }).first()).toBeVisible();
  await expect(page.getByText(/^Hoàn thành/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/statistics-overview.png' });

  // A new "from" day asks again for the new range.
  await page.getByTestId('statics-from').click();
  await page.getByTestId(`statics-from-calendar.day_${vietnamDay(3)}`).click();
  await page.screenshot({ path: 'e2e/screenshots/statistics-calendar.png' });
  await page.getByText('Xác nhận').click();
  await expect(page.getByTestId('statics-item')).toHaveCount(4);
  const again = await requestLog(request, '/v1/driver/report');
  // The log still holds the first request, so only the last entry is compared.
  expect(again.map((r) => r.query).at(-1)).toEqual({ from: vietnamDay(3), to: vietnamDay(0) });
  expect(errors).toEqual([]);
});

test('a day opens its food, delivery and ride tabs, each asked for once', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/statistics');
  const day = await busyDay(request, token);
  const { date } = day;
  test.info().annotations.push({ type: 'day', description: JSON.stringify(day) });
  // busyDay sent 24 report requests itself, three kinds for each of eight days; they would spoil
  // the counts below.
  await sandbox(request).clearRequests();

  await page
    .getByTestId('statics-item')
    .filter({ hasText: shown(date) })
    .click();
  await expect(page.getByTestId('food-statics-item')).toHaveCount(day.food);
  await expect(page.getByText(/^\d+ món$/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/statistics-day-food.png' });

  const reports = async () =>
    (await requestLog(request, '/v1/driver/order')).filter((r) => r.path.endsWith('/report'));
  expect((await reports()).map((r) => [r.path, r.query.date])).toEqual([
    ['/v1/driver/orderFood/report', date],
  ]);

  await page.getByRole('tab', { name: 'GỬI GIAO HÀNG' }).click();
  await expect(page.getByTestId('delivery-card')).toHaveCount(day.delivery);
  // A day without deliveries has no card to wait for, so the summary stands in.
  await settled(page.getByTestId(day.delivery ? 'delivery-card' : 'delivery-statics'));
  await page.screenshot({ path: 'e2e/screenshots/statistics-day-delivery.png' });

  await page.getByRole('tab', { name: 'XE ÔM' }).click();
  await expect(page.getByTestId('transport-card')).toHaveCount(day.transport);
  await settled(page.getByTestId(day.transport ? 'transport-card' : 'transport-statics'));
  await page.screenshot({ path: 'e2e/screenshots/statistics-day-transport.png' });

  await page.getByRole('tab', { name: 'ĂN UỐNG' }).click();
  await expect(page.getByTestId('food-statics-item')).toHaveCount(day.food);
  // Coming back to the food tab must add no fourth entry; the list also fixes the order in which
  // the tabs asked.
  expect((await reports()).map((r) => r.path)).toEqual([
    '/v1/driver/orderFood/report',
    '/v1/driver/orderDelivery/report',
    '/v1/driver/orderTransport/report',
  ]);

  // Playwright rejects a click whose locator matches several elements; the added condition narrows
  // the match to a back control that is an enabled button.
  await page
    .getByTestId('header-back')
    .and(page.getByRole('button', { disabled: false }))
    .click();
  await expect(page.getByTestId('statics-item')).toHaveCount(8);
  expect(errors).toEqual([]);
});

test("a day labels the backend's amount and the sum of its orders' fees, each for what it is", async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const today = vietnamDay(0);
  const at = Math.floor(Date.now() / 1000) - 3600;
  const delivery = (id: number, fields: Record<string, unknown>) => ({
    id,
    code: `D${id}`,
    status: 'COMPLETE',
    startAddress: 'Bến Ninh Kiều',
    dateCreated: at - 1800,
    dateUpdated: at,
    distance: 3.2,
    encourageFee: 0,
    ...fields,
  });
  await page.route('**/v1/driver/report?**', (route) =>
    route.fulfill({ json: { data: [{ date: shown(today), total: 3, point: 35000 }], message: '' } }),
  );
  await page.route('**/v1/driver/orderFood/report?**', (route) =>
    route.fulfill({ json: { data: [], message: '' } }),
  );
  // The two NORMAL orders give 18,000 + 5,000 + 18,000 = 41,000 in fees; counting the SIMPLE one
  // would give 71,000. The backend's figure is 35,000, so neither label can pass with the other's
  // amount.
  await page.route('**/v1/driver/orderDelivery/report?**', (route) =>
    route.fulfill({
      json: {
        data: [
          delivery(9001, { type: 'NORMAL', moneyDistance: 18000, encourageFee: 5000 }),
          delivery(9002, { type: 'NORMAL', moneyDistance: 18000 }),
          // Its fee was agreed with the customer: not among the fees.
          delivery(9003, { type: 'SIMPLE', moneyDistance: 30000, distance: undefined }),
        ],
        message: '',
      },
    }),
  );
  await openLoggedIn(page, '/statistics');
  const card = page.getByTestId('statics-item');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('statics-item-point')).toHaveText('+35.000đ');
  await expect(card.getByTestId('statics-item-point-label')).toHaveText('Hệ thống ghi nhận');

  await card.click();
  await expect(page.getByTestId('statics-day-point')).toHaveText('Hệ thống ghi nhận cả ngày: +35.000đ');
  const fees = page.getByTestId('delivery-statics').getByTestId('kind-statics-fees');
  await expect(fees).toHaveText('Tổng phí 2 đơn: 41.000đ');
  await page.screenshot({ path: 'e2e/screenshots/statistics-day-figures.png' });
  expect(errors).toEqual([]);
});
