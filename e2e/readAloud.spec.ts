/*
 * Checks when the app reads a new order aloud and in which words. One page goes through the whole
 * sequence: an order with the setting off, the setting turned on, an order that must be spoken,
 * then a silent push. The recorded utterances add up over these steps, so each check counts
 * everything said since the start.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { orderBanner, pushNewOrder, recordSpeech, spokenTexts } from './support/orderAlert';
import { openOrdersForPushes, sandbox, watchPageErrors } from './support/sandbox';

test.use({ geolocation: DEMO_GEOLOCATION, permissions: ['geolocation', 'notifications'] });

test.beforeEach(async ({ page, request }) => {
  await sandbox(request).reset();
  await recordSpeech(page);
});

const spoken = spokenTexts;
const speakSwitch = (page: Page) => page.getByRole('switch', { name: 'Đọc đơn mới' });

test('with "Đọc đơn mới" on, a new waiting order is read aloud in Vietnamese once; off by default, and never a silent push', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await openOrdersForPushes(page, request);

  // Off by default: the chime alone.
  const first = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(first.store!.name);
  // Silence cannot be polled for, as an empty list would match at once; the fixed wait gives
  // speech time to start.
  await page.waitForTimeout(1500);
  expect(await spoken(page)).toEqual([]);
  await page.getByTestId('order-alert-dismiss').click();

  await page.getByTestId('tab-UserStack').click();
  await expect(speakSwitch(page)).not.toBeChecked();
  await speakSwitch(page).click();
  await expect(speakSwitch(page)).toBeChecked();
  // The test never touches this switch: it is on by default, unlike the one for reading aloud.
  await expect(page.getByRole('switch', { name: 'Nhắc lại đơn mới' })).toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/read-aloud-switch.png' });
  await page.getByTestId('tab-OrderStack').click();

  const meal = await pushNewOrder(request, 'orderFood');
  await expect(orderBanner(page)).toContainText(meal.store!.name);
  // The spoken fee is in thousands with at most one decimal: 13450 plus 2000 is 15450, rounded to
  // 155 hundreds, so 15.5, said as "15,5". A round 15000 gives "15".
  const fee = Math.round((Number(meal.moneyDistance) + Number(meal.encourageFee ?? 0)) / 100) / 10;
  // The whole list is compared, so a second utterance, or one for the first order, fails as well.
  await expect
    .poll(() => spoken(page))
    .toEqual([
      {
        text: expect.stringMatching(
          new RegExp(`^Đơn ăn uống mới, \\d+,\\d ki lô mét, phí ${String(fee).replace('.', ',')} nghìn$`),
        ),
        lang: 'vi-VN',
      },
    ]);

  // A silent push of another order raises no banner and says nothing; nor is the first read again.
  await sandbox(request).createOrder({ kind: 'orderTransport', distanceKm: 1, silent: true });
  await page.waitForTimeout(1500);
  // The one entry is the meal's from before.
  expect(await spoken(page)).toHaveLength(1);
  expect(errors).toEqual([]);
});
