/*
 * Logs in, opens the inbox and prints the first news text's clamp and overflow styles with its
 * markup, then saves a screenshot of the page and one of the text.
 */
import { test } from '@playwright/test';
import { openLoggedIn } from './support/sandbox';
test('probe', async ({ page }) => {
  await openLoggedIn(page, '/inbox');
  const t = page.getByTestId('news-content-text').first();
  await t.waitFor();
  console.log(await t.evaluate((el) => { const cs = getComputedStyle(el); return JSON.stringify({text: el.textContent, clamp: cs.webkitLineClamp, overflow: cs.textOverflow, ws: cs.whiteSpace, display: cs.display, html: el.outerHTML.slice(0, 600)}); }));
  await page.screenshot({ path: '/tmp/eyesprobe/inbox.png' });
  await t.screenshot({ path: '/tmp/eyesprobe/text.png' });
});
