/*
 * Checks, in a browser against the sandbox, what the notification of a pushed order says and where
 * tapping it leads. Orders are pushed through the sandbox, and what the page shows is read back
 * from window.shownNotifications, where the newest entry is the last. A tap is a click event
 * dispatched on such an entry, after which the tests look at the selected tabs and the order
 * cards. Because entries are taken from the end of that array, a test first waits for something
 * that shows its own push has arrived.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { recordNotifications, shownNotifications } from './support/orderAlert';
import { openOrdersForPushes, sandbox, watchPageErrors } from './support/sandbox';

// The sandbox's demo position: new orders are created near it and stay within the radius.
test.use({
  geolocation: DEMO_GEOLOCATION,
  permissions: ['geolocation', 'notifications'],
});

// Runs before the test opens the app, so the orders start from a reset sandbox and the recorder is
// set up ahead of the first push.
test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  await recordNotifications(page);
});

type PushedOrder = { order: Record<string, unknown> & { id: number } };

/** Pushes a new order of the kind and taps the browser notification it brings; answers the order and its texts. */
async function pushAndTap(page: Page, request: APIRequestContext, kind: string) {
  // The count before the push is the baseline: without waiting for exactly one more, at(-1) below
  // could still be an earlier notification, or none.
  const before = await shownNotifications(page);
  const { order } = (await sandbox(request).createOrder({ kind, distanceKm: 1 })) as PushedOrder;
  await expect.poll(() => shownNotifications(page)).toBe(before + 1);
  const texts = await page.evaluate(() => {
    const shown = window.shownNotifications!.at(-1)!;
    // Clicked and read in one evaluate, so the texts returned belong to the very notification that
    // was tapped.
    shown.dispatchEvent(new Event('click'));
    return { title: shown.title, body: shown.body };
  });
  return { order, texts };
}

/**
 * The amount a notification shows: final money plus encouragement fee, a missing one counting as
 * 0, with dots between thousands. 45000 and 5000 give "50.000đ".
 */
const money = (order: Record<string, unknown>) =>
  `${(Number(order.moneyFinal ?? 0) + Number(order.encourageFee ?? 0)).toLocaleString('vi-VN')}đ`;

const KIND_TAB = { Food: 'ĂN UỐNG', Delivery: 'GIAO HÀNG', Transport: 'XE ÔM' } as const;

/**
 * Both levels are checked, the bottom tab and the kind tab inside it: the orders home in front but
 * on another kind would not be enough.
 */
async function expectOrdersHomeOn(page: Page, kind: keyof typeof KIND_TAB) {
  await expect(page.getByTestId('tab-OrderStack')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('tab', { name: KIND_TAB[kind], exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test('a tapped order notification brings the orders home to the front over an order detail', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await page.locator('#order-1002').click();
  await expect(page.getByTestId('swipe-accept')).toBeVisible();
  await expect(page).toHaveURL(/\/orders\/food\/1002$/);

  // The stream's messages carry data only: the notification is worded from the order it brings, and
  // says what the driver does first, never where the sender lives.
  const { order, texts } = await pushAndTap(page, request, 'orderDelivery');
  expect(texts.title).toBe('Đơn giao hàng mới');
  // Anchored at both ends, so an address or any other text added to the body fails the match.
  expect(texts.body).toMatch(new RegExp(`^Lấy hàng - \\d+,\\d km - ${money(order)}$`));
  await expectOrdersHomeOn(page, 'Delivery');
  await expect(page.getByTestId('swipe-accept')).toBeHidden();
  await expect(page).not.toHaveURL(/\/orders\/food\/1002/);
  await page.screenshot({ path: 'e2e/screenshots/push-tap-over-detail.png' });
  expect(errors).toEqual([]);
});

test('a tapped order notification brings the orders home to the front over an inbox message', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  await page.getByTestId('tab-NotifyStack').click();
  await page.getByText('Hướng dẫn nạp point qua chuyển khoản').click();
  await expect(page.getByText('Chi tiết thông báo')).toBeVisible();

  // A transport order this time, so the kind tab expected differs from the one in the test above.
  await pushAndTap(page, request, 'orderTransport');
  await expectOrdersHomeOn(page, 'Transport');
  await expect(page.getByText('Chi tiết thông báo')).toBeHidden();
  expect(errors).toEqual([]);
});

test('a burst of malformed pushes leaves the list working, and a valid push after them shows', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  const big = 'x'.repeat(100_000);
  // The payloads go wrong in different places: JSON cut short, text that is no JSON, valid JSON
  // with no id at its top level, a type without its order, an unknown type beside a readable
  // order, an oversized type, and no fields at all.
  const malformed: Record<string, string>[] = [
    { type: 'ORDER_FOOD', orderFood: '{"id":' },
    { type: 'ORDER_FOOD', orderFood: big },
    { type: 'ORDER_FOOD', orderFood: JSON.stringify({ note: big }) },
    { type: 'ORDER_FOOD', orderFood: '{"order":{"id":1001}}' },
    { type: 'ORDER_FOOD', orderFood: '{"id":""}' },
    { type: 'ORDER_DELIVERY' },
    { type: 'ORDER_PARKING', orderFood: '{"id":9}' },
    { type: big },
    {},
  ];
  // Sent one after another. Each still raises a notification, so the count goes from 0 to the
  // length of the list, 9.
  for (const payload of malformed) {
    await sandbox(request).push(payload);
  }
  // Taps on the malformed ones route nothing either.
  await expect.poll(() => shownNotifications(page)).toBe(malformed.length);
  await page.evaluate(() => {
    for (const shown of window.shownNotifications!) shown.dispatchEvent(new Event('click'));
  });

  // An id may be any text: the same order under a text id joins the list as well.
  const quiet = (await sandbox(request).createOrder({ kind: 'orderFood', distanceKm: 0.7, push: false })) as {
    order: Record<string, unknown>;
  };
  const textId = `F-${quiet.order.id}`;
  // The order was created with push off, so this hand-made message is the only one to bring it.
  // With id 2050 the card looked for would be "#order-F-2050".
  await sandbox(request).push({
    type: 'ORDER_FOOD',
    orderFood: JSON.stringify({ ...quiet.order, id: textId }),
  });
  await expect(page.locator(`#order-${textId}`)).toBeVisible();

  const created = (await sandbox(request).createOrder({ kind: 'orderFood', distanceKm: 0.5 })) as PushedOrder;
  await expect(page.locator(`#order-${created.order.id}`)).toBeVisible();
  const last = await page.evaluate(() => {
    const shown = window.shownNotifications!.at(-1)!;
    return { title: shown.title, body: shown.body };
  });
  const store = (created.order.store as { name: string }).name;
  expect(last.title).toBe('Đơn ăn uống mới');
  // A meal's body opens with the store's name, where a parcel's opens with a fixed phrase.
  expect(last.body).toMatch(new RegExp(`^${store} - \\d+,\\d km - ${money(created.order)}$`));
  // The list still answers the driver: a card opens its detail.
  await page.locator(`#order-${created.order.id}`).click();
  await expect(page.getByTestId('swipe-accept')).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * Made-up customer details, distinctive enough that finding any piece of them in a notification
 * means it came from the pushed order.
 */
const CANARY = { name: 'Nguyễn Canary Zeta', phone: '0912777888', address: '77 Hẻm Canaryhem, Phường Zeta' };
const LEAK = /canary|zeta|0912777888|Hẻm/i;

test('the browser notification of each kind tells of the order, not of its customer, and its tap opens it', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);
  // Each row holds the payload's key for the order, the push type, the kind tab a tap should
  // select, and a function giving the words the body must start with.
  const kinds = [
    // Where the driver goes first: the store of a meal, what he does at a parcel or a passenger.
    [
      'orderFood',
      'ORDER_FOOD',
      'Food',
      (order: Record<string, unknown>) => (order.store as { name: string }).name,
    ],
    ['orderDelivery', 'ORDER_DELIVERY', 'Delivery', () => 'Lấy hàng'],
    ['orderTransport', 'ORDER_TRANSPORT', 'Transport', () => 'Đón khách'],
  ] as const;
  for (const [key, type, tab, place] of kinds) {
    const created = (await sandbox(request).createOrder({
      kind: key,
      distanceKm: 1,
      push: false,
    })) as PushedOrder;
    // The planted values override the created order's own, and every kind gets all of them,
    // whether or not it normally uses the field. The id stays, so the card can be found by it
    // later.
    const order = {
      ...created.order,
      customer: { name: CANARY.name, phone: CANARY.phone },
      phone: CANARY.phone,
      receiverPhone: CANARY.phone,
      startAddress: CANARY.address,
      endAddress: CANARY.address,
      note: `Gọi ${CANARY.name}`,
    };
    const before = await shownNotifications(page);
    // The computed key puts the order under its kind's name, as in { type: 'ORDER_FOOD',
    // orderFood: '{...}' }.
    await sandbox(request).push({ type, [key]: JSON.stringify(order) });
    await expect.poll(() => shownNotifications(page)).toBe(before + 1);
    const shown = await page.evaluate(() => {
      const last = window.shownNotifications!.at(-1)!;
      // The data and tag are returned too, so the search for customer details also covers what the
      // driver would not see on the notification.
      return { title: last.title, body: last.body, data: last.data as unknown, tag: last.tag };
    });
    expect(shown.body.startsWith(`${place(created.order)} - `)).toBe(true);
    expect(shown.body).toMatch(/ - \d+,\d km - [\d.]+đ$/);
    expect(JSON.stringify(shown)).not.toMatch(LEAK);
    await page.evaluate(() => window.shownNotifications!.at(-1)!.dispatchEvent(new Event('click')));
    // Each pass expects another tab than the pass before, so from the second on the tap has to
    // switch it.
    await expectOrdersHomeOn(page, tab);
    await expect(page.locator(`#order-${created.order.id}`)).toBeVisible();
  }
  expect(errors).toEqual([]);
});
