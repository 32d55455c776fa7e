import { expect, test, type Locator } from '@playwright/test';

import { swipe } from './support/gestures';
import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** Whether a click this far above and below the control's drawing still lands on it. */
async function takesClicksAround(control: Locator, reach: number): Promise<boolean> {
  const box = (await control.boundingBox())!;
  return control.evaluate(
    (element, { x, top, bottom }) =>
      [top, bottom].every((y) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      }),
    // Half a pixel inside the outermost row that should still count.
    { x: box.x + box.width / 2, top: box.y - reach + 0.5, bottom: box.y + box.height + reach - 0.5 },
  );
}

test('a food order: the accept and the completion are confirmed, the confirmations go by themselves', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/food/1001');
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeVisible();
  await expect(page.getByText('Tài xế được nhận đơn sau')).toBeHidden({ timeout: 15_000 });

  // The direction buttons are drawn lower than 44 px; their touch area reaches it.
  for (const name of ['Đường đến quán', 'Đường đến khách']) {
    const button = page.getByRole('button', { name });
    const height = (await button.boundingBox())!.height;
    expect(await takesClicksAround(button, Math.floor((44 - height) / 2))).toBe(true);
  }

  // The route's markers stay above the two buttons over the map.
  const upperButton = (await page.getByRole('button', { name: 'Đường đến khách' }).boundingBox())!;
  const drawn = await page.getByTestId('map').locator('circle, path').all();
  expect(drawn.length).toBeGreaterThan(2);
  for (const marker of drawn) {
    const box = (await marker.boundingBox())!;
    expect(box.y + box.height).toBeLessThan(upperButton.y);
  }

  await swipe(page);
  const accepted = page.getByRole('status').filter({ hasText: 'Đã nhận đơn' });
  await expect(accepted).toBeVisible();
  await expect(page.getByText('Tôi đã giao')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gọi cho quán' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gọi cho khách' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/food-accepted-toast.png' });
  await expect(accepted).toBeHidden({ timeout: 5_000 });

  await page.getByText('Tôi đã giao').click();
  await page.getByText('Hoàn thành').click();
  // The screen has gone back to the list; the confirmation stays over it a moment.
  const completed = page.getByRole('status').filter({ hasText: 'Đã hoàn thành đơn' });
  await expect(completed).toBeVisible();
  await expect(page.getByText('Tôi đã giao')).toBeHidden();
  await expect(completed).toBeHidden({ timeout: 5_000 });
  expect(errors).toEqual([]);
});

test('a simple delivery booked for the customer: its booking options read as radios, one checked', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await openLoggedIn(page, '/orders/delivery/2003');
  await expect(page.getByRole('radio', { name: 'Đặt cho bạn' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Đặt hộ người khác' })).not.toBeChecked();
  expect(errors).toEqual([]);
});
