/*
 * Drives the app in a browser and checks that it can be used by touch and by screen reader. Each
 * screen in the table is opened, waited for and audited with axe; blocking findings fail the test,
 * while contrast findings are only logged. The later tests measure what the audit leaves out: the
 * size of touch boxes, what a press next to a drawing does, how cut text ends, and how a content
 * page reads inside its frame. Each test starts by resetting the sandbox backend, and page errors
 * are collected from before the first navigation where a test watches them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { auditPage, contrastSummary } from './support/axe';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * `open` has to resolve only once something typical of the screen is visible. An audit of a
 * half-drawn page would pass without having looked at much.
 */
type Screen = { name: string; open: (page: Page) => Promise<void> };

const SCREENS: Screen[] = [
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByPlaceholder('Nhập mật khẩu')).toBeVisible();
    },
  },
  {
    name: 'food detail',
    open: async (page) => {
      await openLoggedIn(page, '/orders/food/1001');
      await expect(page.getByText('Tài xế được nhận đơn sau')).toBeVisible();
    },
  },
  {
    name: 'a simple delivery with an amount cut at the limit',
    // The field is emptied first, then typed digit by digit, so its handler sees the amount grow
    // and cuts it as it would under a driver's fingers. The visible hint proves that the cut has
    // happened before the audit starts.
    open: async (page) => {
      await openLoggedIn(page, '/orders/delivery/2008');
      const amount = page.getByTestId('amount-input');
      await amount.fill('');
      await amount.pressSequentially('1500000', { delay: 30 });
      await expect(page.getByTestId('amount-hint')).toBeVisible();
    },
  },
  {
    name: 'statistics',
    open: async (page) => {
      await openLoggedIn(page, '/statistics');
      await expect(page.getByTestId('statics-item').first()).toBeVisible();
    },
  },
  {
    name: 'statistics calendar',
    // Leaves the dialog open, so the audit covers the calendar rather than the list behind it.
    open: async (page) => {
      await openLoggedIn(page, '/statistics');
      await page.getByTestId('statics-from').click();
      await expect(page.getByTestId('statics-from-dialog')).toBeVisible();
    },
  },
  {
    name: 'inbox',
    open: async (page) => {
      await openLoggedIn(page, '/inbox');
      await expect(page.getByTestId('news-item').first()).toBeVisible();
    },
  },
  {
    name: 'account',
    open: async (page) => {
      await openLoggedIn(page, '/account');
      await expect(page.getByText('Trạng thái nhận đơn hàng')).toBeVisible();
    },
  },
  {
    name: 'password change',
    open: async (page) => {
      await openLoggedIn(page, '/account/password');
      await expect(page.getByPlaceholder('Mật khẩu cũ')).toBeVisible();
    },
  },
];

/**
 * Excused on these elements only: the orders home's top tabs are named by their title alone, while the
 * drawn tab also shows the count of waiting orders (naming them with the count would rebuild the whole
 * tab navigator on every new order); a chart bar is named by its day's full figures ("18/12: +188.400đ,
 * 4 đơn"), fuller than the short figures its narrow slot draws.
 */
const KNOWN = [
  { id: 'label-content-name-mismatch', element: 'a[href$="Food"]' },
  { id: 'label-content-name-mismatch', element: 'a[href$="Delivery"]' },
  { id: 'label-content-name-mismatch', element: 'a[href$="Transport"]' },
  { id: 'label-content-name-mismatch', element: 'data-testid="chart-bar"' },
] as const;

// The loop runs while the file loads and registers one test per screen, so a failure names its
// screen and the others still run.
for (const screen of SCREENS) {
  test(`axe finds nothing critical or serious on ${screen.name} but the palette's contrast`, async ({
    page,
  }) => {
    // Has to come before `open`, or errors thrown during the first load would be missed. The array
    // keeps filling and is judged at the end.
    const errors = watchPageErrors(page);
    await screen.open(page);
    const { blocking, contrast } = await auditPage(page, KNOWN);
    // The palette is the app's own: its contrast is measured and listed, not failed.
    for (const line of contrastSummary(contrast)) console.log(`[axe contrast] ${screen.name}: ${line}`);
    expect(blocking).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// The orders home is audited in both its states on purpose: which one axe met used to be luck.
test('axe finds nothing critical or serious on the orders home while its list loads and once it is in', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  // A promise's executor runs at once, so `release` is already the real resolver when the route
  // below is set up; the empty function only satisfies the type until then.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Set up before the page opens, because opening it sends this request. The reply is held until
  // `release()`, which keeps the spinner on screen for a whole audit. Requests after that pass
  // straight through, as the promise stays resolved.
  await page.route('**/v1/driver/orderFood/waiting*', async (route) => {
    await released;
    await route.continue();
  });
  await openLoggedIn(page, '/orders');
  const spinner = page.getByTestId('food-list-waiting');
  await expect(spinner).toBeVisible();
  await expect(spinner).toHaveAccessibleName('Đang tải');
  const loading = await auditPage(page, KNOWN);
  for (const line of contrastSummary(loading.contrast)) console.log(`[axe contrast] orders loading: ${line}`);
  expect(loading.blocking).toEqual([]);

  release();
  // Waits for both a row and the spinner's end, so that the second audit does not catch the change
  // between the two states.
  await expect(page.locator('#order-1002')).toBeVisible();
  await expect(spinner).toBeHidden();
  const loaded = await auditPage(page, KNOWN);
  for (const line of contrastSummary(loaded.contrast)) console.log(`[axe contrast] orders home: ${line}`);
  expect(loaded.blocking).toEqual([]);
  expect(errors).toEqual([]);
});

/** The element's touch box, which must hold a thumb (polled: a dialog grows into place). */
async function expectTouchBox(locator: Locator) {
  // The shorter side decides, so a box of 60 by 40 counts as 40 and fails. An element without a
  // box counts as 0, which makes the poll try again instead of throwing.
  const side = async () => {
    const box = await locator.boundingBox();
    return box ? Math.min(box.width, box.height) : 0;
  };
  await expect.poll(side, { message: 'touch box side' }).toBeGreaterThanOrEqual(44);
}

test('small controls have a 44-point touch box and say what they do', async ({ page }) => {
  await openLoggedIn(page, '/account/password');
  const eyes = page.getByRole('button', { name: 'Hiện mật khẩu' });
  // `all()` does not wait, so the count has to settle first; with no eyes drawn yet, the loop
  // would pass without measuring one.
  await expect(eyes).toHaveCount(3);
  for (const eye of await eyes.all()) await expectTouchBox(eye);
  await eyes.first().click();
  // The button's name changes with its state. One "hide" button and a second field still of type
  // password show that each eye governs its own field only.
  await expect(page.getByRole('button', { name: 'Ẩn mật khẩu' })).toHaveCount(1);
  await expect(page.getByPlaceholder('Mật khẩu cũ')).not.toHaveAttribute('type', 'password');
  await expect(page.getByPlaceholder('Mật khẩu mới')).toHaveAttribute('type', 'password');

  await page.goto('/statistics');
  for (const field of ['statics-from', 'statics-to']) await expectTouchBox(page.getByTestId(field));
  // The name has to carry the chosen date as well as the label. The press opens the calendar whose
  // month arrows are measured next.
  await page.getByRole('button', { name: /^Từ: \d\d\/\d\d\/\d{4}$/ }).click();
  for (const name of ['Tháng trước', 'Tháng sau']) await expectTouchBox(page.getByRole('button', { name }));

  await page.goto('/inbox');
  // Other rows may have the same button, and measuring a locator that matches several elements
  // throws.
  const row = page.getByTestId('news-item').filter({ hasText: 'Cập nhật bảng giá cước giao hàng' });
  await expectTouchBox(row.getByRole('button', { name: 'Xem thêm' }));
});

/** A day `daysBack` before today in Vietnam, as "YYYY-MM-DD". */
function vietnamDay(daysBack: number): string {
  // Vietnam has no daylight saving, so whole days can be taken off in milliseconds. The time zone
  // matters when formatting: at 20:00 UTC it is already 03:00 of the next day there, and the
  // calendar's test ids would be one day ahead of a UTC date.
  const day = new Date(Date.now() - daysBack * 86_400_000);
  // The en-CA locale writes the year first, with hyphens.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(day);
}

test('the repeat switch and the calendar days take a thumb beside their drawing', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/account');
  const toggle = page.getByRole('switch', { name: 'Nhắc lại đơn mới' });
  await expect(toggle).toBeChecked();
  const row = page.getByTestId('alert-repeat-row');
  await expectTouchBox(row);
  // The label turns it over, and so does the switch itself, once per press.
  await row.getByText('Nhắc lại đơn mới', { exact: true }).click();
  // The switch goes on, off, on and off through this test. If a press on the switch itself also
  // reached the row, it would turn over twice and the next check would still find it off.
  await expect(toggle).not.toBeChecked();
  await page.getByTestId('alert-repeat-switch').click();
  await expect(toggle).toBeChecked();
  // Just above the drawn switch, still within the row.
  const drawn = (await page.getByTestId('alert-repeat-switch').boundingBox())!;
  const band = (await row.boundingBox())!;
  // Halfway between the top of the row and the top of the switch: with the row at y 100 and the
  // switch at y 112, the press lands at 106, above the drawing.
  await page.mouse.click(drawn.x + drawn.width / 2, (band.y + drawn.y) / 2);
  await expect(toggle).not.toBeChecked();

  await page.getByTestId('tab-StaticsStack').click();
  await page.getByTestId('statics-from').click();
  const date = vietnamDay(2);
  const day = page.getByTestId(`statics-from-calendar.day_${date}`);
  await expectTouchBox(day);
  await page.getByTestId('statics-from-dialog').screenshot({ path: 'e2e/screenshots/calendar-days.png' });
  // A corner of the touch box, outside the drawn circle, picks the day.
  await day.click({ position: { x: 2, y: 2 } });
  await page.getByText('Xác nhận').click();
  // The test id and the field write the day differently: reversing the parts of "YYYY-MM-DD" and
  // joining them with slashes gives "DD/MM/YYYY".
  await expect(page.getByTestId('statics-from')).toHaveAccessibleName(
    `Từ: ${date.split('-').reverse().join('/')}`,
  );
  expect(errors).toEqual([]);
});

test('an inbox row is a named button whose cut text ends in one ellipsis', async ({ page }) => {
  await openLoggedIn(page, '/inbox');
  const row = page.getByTestId('news-item').filter({ hasText: 'Thưởng nóng cuối tuần' });
  // At this width the three lines end with the first paragraph's full stop, which the ellipsis replaces.
  await expect(row.getByTestId('news-content-text')).toHaveText(/vào tài khoản…$/);
  // Reads all rows at once without waiting, which works because the check above has already waited
  // for the text. It rejects a full stop or a second ellipsis right before the last one.
  for (const text of await page.getByTestId('news-content-text').allTextContents())
    expect(text).not.toMatch(/[.…]…/);
  await page.screenshot({ path: 'e2e/screenshots/inbox-ellipsis.png' });

  // The row's name runs from title to date to the start of the text. Matching it from its
  // beginning tells the row apart from the "Xem thêm" button inside it.
  await page.getByRole('button', { name: /^Cập nhật bảng giá cước giao hàng \d\d-\d\d-\d{4} Kể từ/ }).click();
  await expect(page.getByText('Chi tiết thông báo')).toBeVisible();
});

test('a content page reads at 16 px within the frame, keeping the sizes its markup sets', async ({
  page,
  request,
}) => {
  // Despite its name, the fault is a successful reply with a body of its own: a plain paragraph,
  // one with its own size and an image far wider than a phone. It must be in place before the page
  // asks for its content.
  await sandbox(request).fault({
    method: 'GET',
    path: '/v1/driver/contentDefine',
    status: 200,
    body: {
      data: {
        body: [
          '<h2>Chính sách bảo mật</h2>',
          '<p id="plain">Velto chỉ dùng số điện thoại và vị trí của tài xế để giao đơn.</p>',
          '<p id="sized" style="font-size: 20px">Chữ có cỡ riêng.</p>',
          '<img src="/uploads/banner/thuong-nong.svg" width="2000">',
        ].join(''),
      },
      message: 'ok',
    },
  });
  await openLoggedIn(page, '/account/content/SECURITY');
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#plain')).toBeVisible();
  // The function runs inside the frame's page and cannot see the test's variables, so the property
  // name is passed in as an argument.
  const style = (selector: string, property: string) =>
    frame
      .locator(selector)
      .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

  expect(await style('#plain', 'font-size')).toBe('16px');
  expect(await style('#plain', 'line-height')).toBe('24px');
  expect(await style('#plain', 'font-family')).toMatch(/^"Be Vietnam Pro"/);
  expect(await style('body', 'padding-left')).toBe('16px');
  expect(await style('#sized', 'font-size')).toBe('20px');
  // `document` here is the frame's own, since the element belongs to it.
  const fits = await frame.locator('html').evaluate((html) => ({
    scroll: html.scrollWidth,
    client: html.clientWidth,
    image: document.images[0].width,
  }));
  expect(fits.scroll).toBeLessThanOrEqual(fits.client);
  // 32 is the 16 px of padding on both sides: in a frame 390 px wide the image may take 358.
  expect(fits.image).toBeLessThanOrEqual(fits.client - 32);
  await page.screenshot({ path: 'e2e/screenshots/content-readable.png' });
});
