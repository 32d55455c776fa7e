/*
 * Checks what the app writes to the browser console while a driver works. Each test attaches its
 * console listener before opening the page, drives the app with pushes and clicks, and judges the
 * collected lines only at the end. The first test sends one recognisable customer through the
 * lists, a push and the detail screen, then searches the lines for traces of that customer or of
 * the driver's position. The second walks through the tabs and counts how often each line was
 * written.
 */
import { expect, test, type ConsoleMessage } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

// A customer with unmistakable data, and a driver standing at an unmistakable spot near the demo position.
const CANARY = {
  name: 'Nguyễn Canary Zeta',
  phone: '0912777888',
  address: '77 Hẻm Canaryhem, Phường Zeta, Cần Thơ',
  lat: 10.0377777,
  long: 105.7877777,
};
const DRIVER = { latitude: 10.0341555, longitude: 105.7880555 };
/**
 * Looks for fragments, so a value is found inside a longer line: "canary" in name, address and
 * note whatever the case, the phone also as "912 777 888" without its leading zero, and the
 * coordinates by their decimals. It has to change together with CANARY and DRIVER, or the search
 * passes without looking for the right data.
 */
const LEAK = /canary|0912777888|912 ?777 ?888|0377777|7877777|0341555|7880555/i;
test.use({ geolocation: DRIVER });

/**
 * Repeats each canary value in several fields (the name also in the note, the phone on both order
 * and customer, the address and coordinates also on the store), so logging just one part of an
 * order is enough to be noticed.
 */
function canaryFood(id: number) {
  return {
    id,
    status: 'WAITING',
    customer: { id: 777, name: CANARY.name, phone: CANARY.phone },
    phone: CANARY.phone,
    startAddress: CANARY.address,
    startLat: CANARY.lat,
    startLong: CANARY.long,
    note: `Gọi ${CANARY.name} trước khi tới`,
    dateCreated: Math.floor(Date.now() / 1000),
    moneyDistance: 18000,
    moneyTotal: 45000,
    store: { id: 11, name: 'Cơm Tấm Cô Sáu', address: CANARY.address, lat: CANARY.lat, long: CANARY.long },
    details: [{ amount: 1, finalPrice: 45000, food: { name: 'Cơm tấm' } }],
  };
}

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('a canary customer in the lists, a push and the detail screen reaches no console line of the page', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // Each console call with its arguments' values (the message text alone previews objects shallowly).
  const lines: Promise<string>[] = [];
  // An argument that cannot be turned into a plain value falls back to its string form, so one
  // such argument does not reject the whole line and fail the test for an unrelated reason.
  const read = async (message: ConsoleMessage) => {
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))));
    return `${message.type()}: ${message.text()} ${JSON.stringify(values)}`;
  };
  // Stores the promise without waiting for it, which keeps the lines in the order they were
  // written even when their values arrive later.
  page.on('console', (message) => lines.push(read(message)));

  const listed = canaryFood(1901);
  const envelope = (data: unknown) => ({ status: 200, body: { data, message: 'Thành công' } });
  const control = sandbox(request);
  // The waiting list and the detail below answer with the same record, so the customer passes
  // through both the list's code and the detail's code.
  await control.fault({ method: 'GET', path: '/v1/driver/orderFood/waiting', ...envelope([listed]) });
  await control.fault({ method: 'GET', path: '/v1/driver/orderFood/delivering', ...envelope([]) });
  await control.fault({ method: 'GET', path: '/v1/driver/orderFood/1901', ...envelope(listed) });

  await openLoggedIn(page, '/orders');
  await expect(page.locator('#order-1901')).toBeVisible();
  // A push needs a listener to reach: sending it before the page has subscribed would leave the
  // next card waiting in vain.
  await expect.poll(() => control.pushListeners()).toBeGreaterThan(0);

  // A pushed order joins the list; a broken one is ignored.
  const pushed = canaryFood(1902);
  await control.push({ type: 'ORDER_FOOD', orderFood: JSON.stringify(pushed) });
  await expect(page.locator('#order-1902')).toBeVisible();
  // Cutting the JSON at 120 characters leaves it without its closing braces, so it cannot be
  // parsed, yet the name and phone are still in the part that remains. An error line quoting the
  // raw text would therefore be caught.
  await control.push({ type: 'ORDER_FOOD', orderFood: JSON.stringify(pushed).slice(0, 120) });

  // The detail screen shows the customer.
  await page.locator('#order-1901').click();
  await expect(page.getByText('Tài xế được nhận đơn sau', { exact: false })).toBeVisible();

  // Resolved while the page is still open, because reading the arguments' values needs the page.
  const written = await Promise.all(lines);
  // The diagnostic lines were written (a development build), just without the customer.
  expect(written.some((line) => line.includes('switchNotify:'))).toBe(true);
  // Comparing the matching lines with an empty list makes a failure print the lines themselves.
  expect(written.filter((line) => LEAK.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});

/** Identical diagnostic lines written more than `limit` times, with their counts. */
function repeatedLines(lines: string[], limit: number) {
  // Counts by exact text and keeps only counts above the limit: with a limit of 3, three copies
  // pass and a fourth yields "4× ..." in the result.
  const counts = new Map<string, number>();
  for (const line of lines) counts.set(line, (counts.get(line) ?? 0) + 1);
  return [...counts.entries()]
    .filter(([, count]) => count > limit)
    .map(([line, count]) => `${count}× ${line}`);
}

test('a tour of every tab writes a diagnostic line once per event, never once per request or render', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  const lines: string[] = [];
  page.on('console', (message) => {
    // Only console.log calls count here; warnings and errors are left out of the tally.
    if (message.type() === 'log') lines.push(message.text());
  });
  const control = sandbox(request);

  await openLoggedIn(page, '/orders');
  await expect(page.locator('#order-1002')).toBeVisible();
  await expect.poll(() => control.pushListeners()).toBeGreaterThan(0);
  // Ends on the food tab, where the cards of the pushed food orders are then expected.
  for (const tab of ['GIAO HÀNG', 'XE ÔM', 'ĂN UỐNG'])
    await page.getByRole('tab', { name: tab, exact: true }).click();
  // Pushes in the foreground, as a shift brings them: each one is an event of its own.
  for (const id of [1911, 1912, 1913, 1914, 1915]) {
    await control.push({ type: 'ORDER_FOOD', orderFood: JSON.stringify(canaryFood(id)) });
    // Waiting for each card before the next push keeps the five pushes apart as five events.
    await expect(page.locator(`#order-${id}`)).toBeVisible();
  }
  await page.locator('#order-1002').click();
  await expect(page.getByText('Tài xế được nhận đơn sau', { exact: false })).toBeVisible();
  // Passes over disabled back buttons, since a click needs a locator that matches exactly one
  // element.
  await page.locator('[data-testid="header-back"]:not([disabled])').click();
  await page.getByTestId('tab-StaticsStack').click();
  await expect(page.getByTestId('statics-item').first()).toBeVisible();
  await page.getByTestId('tab-NotifyStack').click();
  await expect(page.getByTestId('news-item').first()).toBeVisible();
  await page.getByTestId('tab-UserStack').click();
  await expect(page.getByText('Trạng thái nhận đơn hàng')).toBeVisible();
  await page.getByTestId('tab-OrderStack').click();
  await expect(page.locator('#order-1915')).toBeVisible();

  // Written by this development build, once: the client's address does not change between requests.
  expect(lines.filter((line) => line.startsWith('[api] base address'))).toHaveLength(1);
  // One line for each of the five pushes above; changing the list of ids changes this number.
  expect(lines.filter((line) => line.startsWith('switchNotify:'))).toHaveLength(5);
  // Also covers the five switchNotify lines: they must not all be the same text, since five copies
  // would exceed the limit of 3.
  expect(repeatedLines(lines, 3)).toEqual([]);
  expect(errors).toEqual([]);
});
