/*
 * Feeds the app a customer and a driver position that are easy to recognise, then searches what
 * the page wrote to the console for traces of them. The data comes in through faked list and
 * detail answers and through pushes, one of them cut short. Console lines are collected from
 * before the app opens and judged together at the end.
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
 * Coordinates are matched by their decimals alone, so 10.0377777 is caught by 0377777 however the
 * whole degrees are written; the phone number is caught unbroken or grouped as 912 777 888.
 */
const LEAK = /canary|0912777888|912 ?777 ?888|0377777|7877777|0341555|7880555/i;
test.use({ geolocation: DRIVER });

/**
 * The customer's details are repeated in the note, the start address and the store, so logging
 * even one part of the order would show.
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
  // jsonValue can reject, for instance once a navigation has discarded the value; the fallback
  // keeps one such argument from failing the whole test.
  const read = async (message: ConsoleMessage) => {
    const values = await Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg))));
    return `${message.type()}: ${message.text()} ${JSON.stringify(values)}`;
  };
  // Attached before the app opens, or its first lines would be missed. The handler stores
  // promises, which are awaited later.
  page.on('console', (message) => lines.push(read(message)));

  const listed = canaryFood(1901);
  const envelope = (data: unknown) => ({ status: 200, body: { data, message: 'Thành công' } });
  const control = sandbox(request);
  await control.fault({ method: 'GET', path: '/v1/driver/orderFood/waiting', ...envelope([listed]) });
  await control.fault({ method: 'GET', path: '/v1/driver/orderFood/delivering', ...envelope([]) });
  await control.fault({ method: 'GET', path: '/v1/driver/orderFood/1901', ...envelope(listed) });

  await openLoggedIn(page, '/orders');
  await expect(page.locator('#order-1901')).toBeVisible();
  await expect.poll(() => control.pushListeners()).toBeGreaterThan(0);

  // A pushed order joins the list; a broken one is ignored.
  const pushed = canaryFood(1902);
  await control.push({ type: 'ORDER_FOOD', orderFood: JSON.stringify(pushed) });
  await expect(page.locator('#order-1902')).toBeVisible();
  // The first 120 characters end inside the object, so parsing them fails and the error path gets
  // its chance to log the raw text.
  await control.push({ type: 'ORDER_FOOD', orderFood: JSON.stringify(pushed).slice(0, 120) });

  // The detail screen shows the customer.
  await page.locator('#order-1901').click();
  await expect(page.getByText('Tài xế được nhận đơn sau', { exact: false })).toBeVisible();

  const written = await Promise.all(lines);
  // The diagnostic lines were written (a development build), just without the customer.
  expect(written.some((line) => line.includes('switchNotify:'))).toBe(true);
  // Comparing the filtered lines with an empty list makes a failure print the lines that leaked.
  expect(written.filter((line) => LEAK.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});
