import type { Page } from '@playwright/test';

/**
 * Drags the swipe control's thumb to the right end of its rail, as a finger would. With one order's
 * screen over another's, the top one's control is the last in the page.
 */
export async function swipe(page: Page) {
  const control = page.getByTestId('swipe-accept').last();
  const rail = (await control.boundingBox())!;
  const thumb = (await control.getByTestId('SwipeThumb').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(rail.x + rail.width - 2, y, { steps: 20 });
  await page.mouse.up();
}
