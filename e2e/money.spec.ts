/*
 * Follows the driver's money from the server's figures to the screen, in the earnings chart and in
 * the day's cash on the account tab. Where amounts depend on the sandbox, the tests fetch them
 * with the token of the logged-in page and format them with the small helpers below, then compare
 * the text shown. Dates are counted back in Vietnam's time zone, so the expected range does not
 * depend on the zone of the machine running the tests.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** A day `daysBack` before today in Vietnam, as "YYYY-MM-DD". */
function vietnamDay(daysBack: number): string {
  // Steps back in whole days of 86,400,000 ms, which is exact because Vietnam has no clock
  // changes. The zone matters near midnight: at 18:00 UTC it is already 01:00 in Vietnam, so
  // daysBack 0 gives the day after the UTC one.
  const day = new Date(Date.now() - daysBack * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(day);
}
/**
 * Turns "YYYY-MM-DD" into the "DD/MM/YYYY" form looked for on the cards.
 */
const shown = (query: string) => query.split('-').reverse().join('/');
/**
 * German formatting puts dots between thousands. The sign is dropped, so -45000 gives "45.000" and
 * the caller has to add the sign.
 */
const dong = (amount: number) => new Intl.NumberFormat('de-DE').format(Math.abs(amount));
/**
 * Zero counts as positive: 0 gives "+0đ", while -1500 gives "-1.500đ".
 */
const signedPoint = (amount: number) => `${amount < 0 ? '-' : '+'}${dong(amount)}đ`;

/**
 * Takes a path below /v1/driver and returns only the answer's data member; an unsuccessful status
 * fails the test here and not later on a missing field.
 */
async function api(request: APIRequestContext, token: string, path: string, params?: Record<string, string>) {
  const answer = await request.get(`/v1/driver${path}`, { headers: { version: '1.6.0', token }, params });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data;
}

test('the earnings chart shows the seeded range with its totals, and a bar picks out its day card', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/statistics');
  // Both ends belong to the range, so seven days back through today makes eight entries. The cast
  // only informs the compiler; nothing checks the fields at run time.
  const days = (await api(request, token, '/report', { from: vietnamDay(7), to: vietnamDay(0) })) as {
    date: string;
    total: number;
    point: number;
  }[];
  expect(days).toHaveLength(8);

  const bars = page.getByTestId('chart-bar');
  await expect(bars).toHaveCount(8);
  // Oldest day first, each read out with its amount and orders.
  const labels = [...days]
    .reverse()
    .map((day) => `${day.date.slice(0, 5)}: ${signedPoint(day.point)}, ${day.total} đơn`);
  // Comparing by position checks the order of the bars as well as their texts.
  for (const [index, label] of labels.entries())
    await expect(bars.nth(index)).toHaveAttribute('aria-label', label);
  const sum = days.reduce((total, day) => total + day.point, 0);
  await expect(page.getByTestId('chart-total-amount')).toHaveText(signedPoint(sum));
  await expect(page.getByTestId('chart-total-orders')).toHaveText(
    `${days.reduce((n, day) => n + day.total, 0)} đơn`,
  );
  await page.screenshot({ path: 'e2e/screenshots/statistics-chart.png' });

  // The day of three days ago: a first press picks out its card, a second opens it.
  const date = shown(vietnamDay(3));
  const card = page.getByTestId('statics-item').filter({ hasText: date });
  // A function and not a value, so that the poll below reads the colour afresh on each attempt.
  const background = () => card.evaluate((node) => getComputedStyle(node).backgroundColor);
  const plain = await background();
  // The bars run from seven days ago at index 0 to today at index 7, so the day three days ago is
  // at 7 - 3 = 4.
  await bars.nth(4).click();
  await expect(page.getByTestId('chart-figures')).toContainText(date);
  await expect.poll(background).not.toBe(plain);
  // The neighbouring day keeps the unpicked colour, which shows that the press did not highlight
  // every card.
  await expect(page.getByTestId('statics-item').filter({ hasText: shown(vietnamDay(2)) })).toHaveCSS(
    'background-color',
    plain,
  );
  await page.screenshot({ path: 'e2e/screenshots/statistics-chart-picked.png' });

  // Emptied between the two presses, so the list must hold exactly one request, made by the second
  // press for the picked day.
  await sandbox(request).clearRequests();
  await bars.nth(4).click();
  await expect
    .poll(async () =>
      (await sandbox(request).requests('/v1/driver/orderFood/report')).map((r) => r.query.date),
    )
    .toEqual([vietnamDay(3)]);
  expect(errors).toEqual([]);
});

test('a completed simple delivery shows in the day’s cash with its estimate and the difference', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // The demo driver's simple delivery under way.
  const token = await openLoggedIn(page, '/orders/delivery/2008');
  // Read before the delivery is completed; its code is needed later to recognise the cash row.
  const order = await api(request, token, '/orderDelivery/2008');

  const amount = page.getByTestId('amount-input');
  await amount.fill('');
  // Typed key by key so the field formats as it goes and the app sees five separate changes, which
  // must still end in a single estimate request.
  await amount.pressSequentially('45000', { delay: 30 });
  await expect(amount).toHaveValue('45.000');
  await expect
    .poll(
      async () => (await sandbox(request).requests('/v1/driver/orderDelivery/2008/money/estimate')).length,
    )
    .toBe(1);
  // The test asks for the same estimate itself to learn the expected figure. This goes to the path
  // counted just above, so it has to come after that count.
  const estimate = (
    await request
      .post('/v1/driver/orderDelivery/2008/money/estimate', {
        headers: { version: '1.6.0', token },
        data: { money: 45000 },
      })
      .then((answer) => answer.json())
  ).data as { moneyFinal: number; encourageFee?: number };
  // The bonus may be absent and then counts as 0.
  const estimated = estimate.moneyFinal + (estimate.encourageFee ?? 0);

  await page.getByText('Tôi đã giao').click();
  await page.getByText('Hoàn thành').click();
  await expect(page.getByText('Tôi đã giao')).toBeHidden();

  await page.getByRole('button', { name: 'Tài khoản' }).click();
  const cash = page.getByTestId('cash-today');
  await expect(cash.getByText('Tiền mặt hôm nay')).toBeVisible();
  await expect(page.getByTestId('cash-count')).toHaveText('1 đơn');
  await expect(page.getByTestId('cash-total')).toHaveText('Tổng: 45.000đ');
  const row = page.getByTestId('cash-row');
  await expect(row).toContainText('Giao hàng');
  await expect(row).toContainText(`#${order.code}`);
  await expect(row).toContainText('45.000đ');
  await expect(row).toContainText(`Ước tính ${dong(estimated)}đ`);
  // The sign is chosen from the difference because dong drops it: an estimate of 40000 gives
  // "+5.000đ", one of 50000 gives "-5.000đ", and an exact match gives "0đ" with no sign.
  const difference = 45000 - estimated;
  await expect(row).toContainText(
    `Chênh lệch ${difference > 0 ? '+' : difference < 0 ? '-' : ''}${dong(difference)}đ`,
  );
  await page.screenshot({ path: 'e2e/screenshots/account-cash.png' });

  // Kept on the phone: a reload reads it back.
  await page.reload();
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(page.getByTestId('cash-count')).toHaveText('1 đơn');
  expect(errors).toEqual([]);
});

test('a month of days scrolls sideways, opening on its latest days, every bar at least 24 px wide', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/statistics');
  await expect(page.getByTestId('chart-bar')).toHaveCount(8);

  await page.getByTestId('statics-from').click();
  // Thirty days back through today, both included, gives the 31 bars expected below.
  const first = page.getByTestId(`statics-from-calendar.day_${vietnamDay(30)}`);
  // The calendar opens on the shown month; the first day may lie in the one before.
  if (!(await first.isVisible())) await page.getByTestId('statics-from-calendar.header.leftArrow').click();
  await first.click();
  await page.getByText('Xác nhận').click();

  const bars = page.getByTestId('chart-bar');
  await expect(bars).toHaveCount(31);
  // The last bar in view with the first out of view means the chart has opened scrolled to its
  // end.
  await expect(bars.last()).toBeInViewport();
  await expect(bars.first()).not.toBeInViewport();
  const widths = await page
    .getByTestId('earnings-chart')
    .locator('rect')
    .evaluateAll((rects) => rects.map((rect) => rect.getBoundingClientRect().width));
  // Math.min of an empty list is Infinity, which would pass the width check, so at least one bar
  // must have been measured.
  expect(widths.length).toBeGreaterThan(0);
  expect(Math.min(...widths)).toBeGreaterThanOrEqual(24);
  await page.screenshot({ path: 'e2e/screenshots/statistics-chart-month.png' });
  expect(errors).toEqual([]);
});
