import type { Page } from '@playwright/test';

/** Drags the swipe control's thumb to the right end of its rail, as a finger would. */
export async function swipe(page: Page) {
  const rail = (await page.getByTestId('swipe-accept').boundingBox())!;
  const thumb = (await page.getByTestId('SwipeThumb').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(rail.x + rail.width - 2, y, { steps: 20 });
  await page.mouse.up();
}
