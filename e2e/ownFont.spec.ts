/*
 * Checks how text is drawn rather than which figures it shows, on a narrow phone viewport: the
 * font of the alert, the framed pages and the toast, the place of a ride's destination line, and
 * the room left for the swipe label. drawnFamily and glyphEdges measure inside the browser, while
 * expectAppFont and expectTitleClearOfThumb turn the measurements into assertions. The font
 * helpers take a locator, so the same check serves the page itself and text inside an iframe.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { swipe } from './support/gestures';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

// The cheap phone the app is drawn for.
test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/**
 * Families accepted on the app's own screens. Framed pages are held to PAGE_FAMILY alone, which is
 * why expectAppFont takes the list as a parameter.
 */
const APP_FAMILIES = ['svn-bold', 'svn-light', 'Roboto_medium'];
const PAGE_FAMILY = 'Be Vietnam Pro';

type Ride = { id: number; type: string; endAddress?: string };

/**
 * Asks the sandbox as the logged-in driver and unwraps the data field, so that the screen can be
 * compared with what the backend answered. A refused request fails here instead of as an undefined
 * value later.
 */
async function api(request: APIRequestContext, token: string, path: string) {
  const answer = await request.get(`/v1/driver${path}`, { headers: { version: '1.6.0', token } });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()).data;
}

/**
 * The first family an element's text asks for, and whether the document holds a loaded face of it: a family
 * the document has no face for is drawn in some system font.
 */
function drawnFamily(text: Locator) {
  // The callback runs in the document that holds the element, so for text in an iframe the fonts
  // examined are the frame's own; a face loaded by the outer page does not count there.
  return text.evaluate(async (element) => {
    // Waits for font loads in progress. Read sooner, a face could still be loading and a correct
    // page would fail.
    await document.fonts.ready;
    // Takes the first entry of the font stack without its quotes: "Be Vietnam Pro", sans-serif
    // gives Be Vietnam Pro. The face names below lose their quotes too, so that a difference in
    // quoting cannot prevent a match.
    const family = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, '');
    const loaded = Array.from(document.fonts as unknown as Iterable<FontFace>).some(
      (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
    );
    return { family, loaded };
  });
}

/**
 * The name is checked before the face, so a failure tells text that asks for another family from
 * text whose family did not load.
 */
async function expectAppFont(text: Locator, families = APP_FAMILIES) {
  const { family, loaded } = await drawnFamily(text);
  expect(families).toContain(family);
  expect(loaded, `a loaded face of ${family}`).toBe(true);
}

test('the web alert draws its title, message and button in the app font', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/account/password');
  await expect(page.getByPlaceholder('Mật khẩu cũ')).toBeVisible();
  await page.getByText('Lưu', { exact: true }).click();
  const alert = page.getByTestId('app-alert');
  await expect(alert).toBeVisible();
  // all() does not wait and may return an empty list, over which the loop below would pass without
  // checking anything. The minimum of three stands for the title, the message and the button.
  const texts = await alert.locator('div[dir="auto"]').all();
  expect(texts.length).toBeGreaterThanOrEqual(3);
  for (const text of texts) await expectAppFont(text);
  expect(errors).toEqual([]);
});

test('a content page and an inbox message draw their text in the app font inside their frames', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // Gives the inbox one fixed message, set before the page opens, whose paragraph has an id by
  // which the test can find it inside the frame.
  await sandbox(request).fault({
    method: 'GET',
    path: '/v1/driver/notification',
    status: 200,
    body: {
      data: {
        data: [
          {
            id: 1,
            title: 'Tin chữ',
            dateCreated: 1_700_000_000,
            content: '<p id="tin">Chào tài xế</p>',
            phone: '',
          },
        ],
      },
      message: 'ok',
    },
  });
  await openLoggedIn(page, '/account/content/ABOUT');
  const content = page.frameLocator('iframe');
  // Waits until the framed page has its content, so the styles and fonts are read from that
  // document and not from a frame still loading.
  await expect(content.locator('h2')).toBeVisible();
  for (const selector of ['body', 'h2']) await expectAppFont(content.locator(selector), [PAGE_FAMILY]);

  await page.goto('/inbox');
  await page.getByText('Tin chữ').first().click();
  await expect(page.getByText('Chi tiết thông báo')).toBeVisible();
  const message = page.frameLocator('iframe');
  await expectAppFont(message.locator('#tin'), [PAGE_FAMILY]);
  expect(errors).toEqual([]);
});

test('the toast draws its text in the app font', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/food/1001');
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeVisible();
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeHidden({ timeout: 15_000 });
  await swipe(page);
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Đã nhận đơn');
  await expectAppFont(toast.getByText('Đã nhận đơn'));
  expect(errors).toEqual([]);
});

test('a ride card names where the customer goes; a simple ride names nothing', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/');
  const rides = (await api(request, token, '/orderTransport/waiting')) as Ride[];
  await page.getByRole('tab', { name: /XE ÔM/ }).click();
  await expect(page.getByTestId('transport-card').first()).toBeVisible();
  const kinds = new Set<string>();
  for (const ride of rides) {
    const card = page.locator(`#order-${ride.id}`);
    // The backend may list rides that the screen leaves out, so a ride without a card is skipped.
    // The comparison of kinds after the loop keeps this from hiding too much: a NORMAL and a
    // SIMPLE ride must both have been checked.
    if ((await card.count()) === 0) continue;
    const destination = card.getByTestId('transport-card-destination');
    if (ride.type === 'SIMPLE') await expect(destination).toHaveCount(0);
    else {
      await expect(destination).toHaveText(`Đến: ${ride.endAddress}`);
      // Under the pick-up line.
      const pickUp = (await card.getByText(/^Đón khách tại: /).boundingBox())!;
      // The top of the destination must not lie above the bottom of the pick-up line, with 1 px
      // allowed for rounding: a line at y 100 that is 20 high puts the destination at 119 or
      // lower.
      expect((await destination.boundingBox())!.y).toBeGreaterThanOrEqual(pickUp.y + pickUp.height - 1);
    }
    kinds.add(ride.type);
  }
  expect([...kinds].sort()).toEqual(['NORMAL', 'SIMPLE']);
  await page.screenshot({ path: 'e2e/screenshots/ride-cards-destination.png' });
  expect(errors).toEqual([]);
});

/** The left and right edges of the glyphs of an element's text, not of its box. */
function glyphEdges(text: Locator) {
  // A range around the contents measures the laid-out text. The element's box can be wider than
  // its letters and would then report an overlap that nobody sees.
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });
}

/**
 * Holds the label between the thumb and the end of the rail. With a thumb at x 20 that is 50 wide,
 * the first letter must start beyond 70, and the last must end within the rail.
 */
async function expectTitleClearOfThumb(page: Page) {
  const control = page.getByTestId('swipe-accept').last();
  const rail = (await control.boundingBox())!;
  const thumb = (await control.getByTestId('SwipeThumb').boundingBox())!;
  const title = await glyphEdges(control.getByText(/^Vuốt /));
  expect(title.left).toBeGreaterThan(thumb.x + thumb.width);
  expect(title.right).toBeLessThanOrEqual(rail.x + rail.width);
}

test('the swipe thumb at rest leaves its whole label in sight', async ({ page }) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/food/1001');
  await expect(page.getByTestId('swipe-accept')).toBeVisible();
  await expectTitleClearOfThumb(page);
  await page.goto('/orders/transport/3001');
  await expect(page.getByTestId('swipe-accept')).toBeVisible();
  await expectTitleClearOfThumb(page);
  await page
    .locator('[data-testid="swipe-accept"]')
    .last()
    .screenshot({ path: 'e2e/screenshots/swipe-title.png' });
  expect(errors).toEqual([]);
});
