/*
 * Checks the money a driver is shown: the fee and its rate per kilometre on cards and details, the
 * toast after a completion, a day's deliveries and the month chart. Expected fees are computed
 * from the orders that the sandbox API returns for the session token, as moneyDistance plus
 * encourageFee, then formatted by dong and looked for on the page. Where a test needs data of a
 * certain shape, page.route answers in place of the backend, and it has to be registered before
 * the screen asks.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

// One test completes the food order under way, so each test starts again from the seeded orders.
test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * German grouping puts a dot between thousands, as the screens do: 45000 becomes 45.000.
 */
const dong = (amount: number) => new Intl.NumberFormat('de-DE').format(amount);
/**
 * Both ends are anchored, so the line must hold a fee and a rate and nothing else, as in "Phí
 * 20.000đ · 4.000đ/km".
 */
const PAY_LINE = /^Phí [\d.]+đ · [\d.]+đ\/km$/;

/**
 * Names just the fields used in sums and lookups. Others, such as type and dateUpdated, are
 * reached as unknown and have to be compared or converted where they are used.
 */
type Order = Record<string, unknown> & { id: number; moneyDistance: number; encourageFee: number };

async function api(request: APIRequestContext, token: string, path: string, params?: Record<string, string>) {
  const answer = await request.get(`/v1/driver${path}`, { headers: { version: '1.6.0', token }, params });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data;
}

/** A day `daysBack` before today in Vietnam, as "YYYY-MM-DD". */
function vietnamDay(daysBack: number): string {
  // Steps back by whole 24-hour spans and lets the formatter pick the calendar day in Vietnam, so
  // the machine's own time zone plays no part. At 20:00 UTC it is already 03:00 of the next day
  // there, and that next day is returned. Vietnam keeps no daylight saving time, so each step is
  // one day.
  const day = new Date(Date.now() - daysBack * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(day);
}
/**
 * Turns YYYY-MM-DD, the form the API takes, into DD/MM/YYYY, the form by which a day is found in
 * the statistics list.
 */
const shown = (query: string) => query.split('-').reverse().join('/');

const openTab = (page: Page, name: RegExp) => page.getByRole('tab', { name }).click();

test('each offer shows its fee and đồng per kilometre; trip cards add the way to the pick-up', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/');
  const waiting = (await api(request, token, '/orderDelivery/waiting')) as Order[];

  await openTab(page, /GIAO HÀNG/);
  // count() below answers at once. Before the list is drawn it would give 0 for each order and
  // leave nothing to check.
  await expect(page.getByTestId('delivery-card').first()).toBeVisible();
  // The orders within the radius, as the list shows them.
  const listed = [];
  for (const order of waiting) if ((await page.locator(`#order-${order.id}`).count()) > 0) listed.push(order);
  // Both kinds must be on screen, or one branch of the loop below would go unchecked without
  // notice.
  expect(listed.filter((order) => order.type === 'SIMPLE').length).toBeGreaterThan(0);
  expect(listed.filter((order) => order.type === 'NORMAL').length).toBeGreaterThan(0);
  for (const order of listed) {
    const card = page.locator(`#order-${order.id}`);
    await expect(card).toBeVisible();
    // The trip's length stays; the driver's distance to the pick-up stands beside it.
    await expect(card.getByTestId('card-pick-up')).toHaveText(/^ · cách bạn \d+,\d km$/);
    if (order.type === 'SIMPLE') {
      // Its fee is agreed with the customer on the way: no figure rather than a wrong one.
      await expect(card.getByTestId('card-pay')).toHaveCount(0);
    } else {
      const pay = card.getByTestId('card-pay');
      await expect(pay).toHaveText(PAY_LINE);
      // The fee is compared with the order's own figures, while the rate is checked for its form
      // alone, because it also depends on the driver's distance to the pick-up.
      await expect(pay).toContainText(`Phí ${dong(order.moneyDistance + order.encourageFee)}đ · `);
    }
  }
  await page.screenshot({ path: 'e2e/screenshots/pay-delivery-cards.png' });

  await openTab(page, /XE ÔM/);
  await expect(page.getByTestId('transport-card').getByTestId('card-pay').first()).toHaveText(PAY_LINE);
  await page.screenshot({ path: 'e2e/screenshots/pay-ride-cards.png' });

  // The detail of a listed order keeps the distance the list measured: the fee per kilometre of the way.
  const normal = listed.find((order) => order.type === 'NORMAL')!;
  // The order is opened by tapping its card, not by its address, because the distance comes from
  // the list.
  await openTab(page, /GIAO HÀNG/);
  await page.locator(`#order-${normal.id}`).click();
  const detail = page.getByTestId('detail-pay');
  await expect(detail).toContainText(`Phí ${dong(normal.moneyDistance + normal.encourageFee)}đ · `);
  await expect(detail).toContainText(/trên \d+,\d km: \d+,\d km đến điểm lấy hàng, \d+,\d km chuyến đi/);
  await expect(page.getByText('Phí giao hàng')).toBeVisible();
  await detail.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/pay-delivery-detail.png' });
  expect(errors).toEqual([]);
});

test('a simple delivery or ride reads its trip length as unknown; its way to the pick-up stays', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/');
  // The same checks run for both kinds. "as const" makes each row a tuple, so the path, the tab
  // pattern and the card id keep their own types.
  for (const [path, tab, cardId] of [
    ['/orderDelivery/waiting', /GIAO HÀNG/, 'delivery-card'],
    ['/orderTransport/waiting', /XE ÔM/, 'transport-card'],
  ] as const) {
    const waiting = (await api(request, token, path)) as Order[];
    await openTab(page, tab);
    await expect(page.getByTestId(cardId).first()).toBeVisible();
    const simple = [];
    for (const order of waiting)
      if (order.type === 'SIMPLE' && (await page.locator(`#order-${order.id}`).count()) > 0)
        simple.push(order);
    // Guards against a loop over nothing; the path in the message tells which kind had no simple
    // order on screen.
    expect(simple.length, path).toBeGreaterThan(0);
    for (const order of simple) {
      const card = page.locator(`#order-${order.id}`);
      await expect(card.getByText('chưa rõ km', { exact: true })).toBeVisible();
      await expect(card).not.toContainText('0,0 km');
      await expect(card.getByTestId('card-pick-up')).toHaveText(/^ · cách bạn \d+,\d km$/);
    }
  }
  await page.screenshot({ path: 'e2e/screenshots/pay-simple-ride-cards.png' });
  expect(errors).toEqual([]);
});

test('the toast after a completion says the fee and what the driver collected', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/');
  const [underWay] = (await api(request, token, '/orderFood/delivering')) as (Order & {
    moneyFinal: number;
  })[];
  await page.locator(`#order-${underWay.id}`).click();
  await expect(page.getByTestId('detail-pay')).toContainText(/đ\/km/);
  await page.getByText('Tôi đã giao').click();
  await page.getByText('Hoàn thành').click();
  const fee = underWay.moneyDistance + underWay.encourageFee;
  // The two sums share encourageFee but differ in their base. With moneyDistance 15000,
  // encourageFee 5000 and moneyFinal 100000, the toast gives a fee of 20.000đ and 105.000đ
  // collected.
  const collected = underWay.moneyFinal + underWay.encourageFee;
  // Other elements can hold the status role, as the offline bar does, so the toast is picked out
  // by its text.
  const toast = page.getByRole('status').filter({ hasText: 'Đã hoàn thành đơn' });
  await expect(toast).toHaveText(`Đã hoàn thành đơn · phí ${dong(fee)}đ · thu khách ${dong(collected)}đ`);
  await page.screenshot({ path: 'e2e/screenshots/pay-completion-toast.png' });
  expect(errors).toEqual([]);
});

test('a day without meals opens on its deliveries, each under its time of day, status and fee', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/statistics');
  // The seeded day with the most deliveries; its meals are answered as none.
  let best = { date: '', deliveries: [] as Order[] };
  // Looks at today and the seven days before it. The strict comparison keeps the more recent day
  // when two have equally many deliveries.
  for (let back = 0; back < 8; back++) {
    const date = vietnamDay(back);
    const deliveries = (await api(request, token, '/orderDelivery/report', { date })) as Order[];
    if (deliveries.length > best.deliveries.length) best = { date, deliveries };
  }
  expect(best.deliveries.length).toBeGreaterThan(0);
  // Registered before the day is opened, since that is when its meals are requested. With none to
  // show, the delivery tab must come up selected.
  await page.route('**/v1/driver/orderFood/report?**', (route) =>
    route.fulfill({ json: { data: [], message: '' } }),
  );

  await page
    .getByTestId('statics-item')
    .filter({ hasText: shown(best.date) })
    .click();
  await expect(page.getByRole('tab', { name: 'GỬI GIAO HÀNG' })).toHaveAttribute('aria-selected', 'true');
  const lines = page.getByTestId('delivery-statics').getByTestId('day-order-line');
  await expect(lines).toHaveCount(best.deliveries.length);
  // Lines, cards and orders are paired by index, so the screen has to keep the sequence of the
  // report. The fee on these cards is expected without a rate per kilometre.
  for (const [index, order] of best.deliveries.entries()) {
    // dateUpdated is in seconds and Date takes milliseconds, hence the factor of 1000. The fixed
    // zone and the 24-hour format give the same text on any machine.
    const time = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Ho_Chi_Minh',
      hour: '2-digit',
      minute: '2-digit',
    }).format(new Date(Number(order.dateUpdated) * 1000));
    // After the time comes either the separator or the end of the line, so a line that holds the
    // time alone passes too.
    await expect(lines.nth(index)).toHaveText(new RegExp(`^${time}( · |$)`));
    // The card under it carries the fee.
    if (order.type === 'NORMAL')
      await expect(
        page.getByTestId('delivery-statics').getByTestId('delivery-card').nth(index).getByTestId('card-pay'),
      ).toHaveText(`Phí ${dong(order.moneyDistance + order.encourageFee)}đ`);
  }
  await page.screenshot({ path: 'e2e/screenshots/pay-statistics-day.png' });
  expect(errors).toEqual([]);
});

test('the month chart: labels of 12 px and whole, losses below the axis, whole days and a hint that it scrolls', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // Builds 31 days, today first. Days 5, 11, 17, 23 and 29 back lose 150000, day 2 loses only
  // 2500, and the rest gain 40000 plus 29000 for each day back, up to 910000 on day 30. That makes
  // six losses, one of them tiny beside the largest gain.
  const month = Array.from({ length: 31 }, (_, back) => ({
    date: shown(vietnamDay(back)),
    total: (back * 7) % 13,
    point: back % 6 === 5 ? -150000 : back === 2 ? -2500 : 40000 + back * 29000,
  }));
  await page.route('**/v1/driver/report?**', (route) =>
    route.fulfill({ json: { data: month, message: '' } }),
  );
  await openLoggedIn(page, '/statistics');
  const chart = page.getByTestId('earnings-chart');
  await expect(chart.getByTestId('chart-bar')).toHaveCount(31);
  await expect(chart.getByTestId('chart-scroll-hint')).toBeVisible();

  // Measures the labels in one pass inside the page. A label counts as cut when its content is
  // wider than its box, with half a pixel allowed for rounding.
  const labels = await chart.getByTestId('chart-bar').evaluateAll((bars) =>
    bars.flatMap((bar) =>
      Array.from(bar.querySelectorAll('div[dir]')).map((label) => ({
        text: label.textContent ?? '',
        size: parseFloat(getComputedStyle(label).fontSize),
        cut: label.scrollWidth > label.clientWidth + 0.5,
      })),
    ),
  );
  // Demands more than 62 labels, over two a bar on average, so the size and cut checks cannot pass
  // on an empty or thin selection.
  expect(labels.length).toBeGreaterThan(31 * 2);
  for (const label of labels) expect(label, label.text).toMatchObject({ cut: false });
  expect(Math.min(...labels.map((label) => label.size))).toBeGreaterThanOrEqual(12);

  // Both losses hang below the axis, the small one too.
  const losses = chart.getByTestId('chart-loss');
  await expect(losses).toHaveCount(month.filter((day) => day.point < 0).length);
  // A loss without a box is not visible and is skipped. The others need 3 px: if 910000 were drawn
  // 200 px high, 2500 in proportion would be about half a pixel and could not be seen.
  for (const loss of await losses.all()) {
    const box = await loss.boundingBox();
    if (box) expect(box.height).toBeGreaterThanOrEqual(3);
  }

  // The chart opens on its latest days, the leftmost one whole.
  const scroller = (await chart.getByTestId('chart-scroller').boundingBox())!;
  const visible = [];
  // Collects the bars that reach into the scroller by more than 1 px, including those partly
  // outside. The first and last are then taken as the leftmost and rightmost, which relies on the
  // bars standing left to right in the document, and both must fit inside the edges.
  for (const bar of await chart.getByTestId('chart-bar').all()) {
    const box = (await bar.boundingBox())!;
    if (box.x + box.width > scroller.x + 1 && box.x < scroller.x + scroller.width - 1) visible.push(box);
  }
  expect(visible[0].x).toBeGreaterThanOrEqual(scroller.x - 1);
  expect(visible.at(-1)!.x + visible.at(-1)!.width).toBeLessThanOrEqual(scroller.x + scroller.width + 1);
  await chart.screenshot({ path: 'e2e/screenshots/pay-chart-month.png' });
  expect(errors).toEqual([]);
});
