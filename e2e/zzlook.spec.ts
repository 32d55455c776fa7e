/*
 * Saves two screenshots for viewing by eye, the statistics chart over a stubbed month and then the
 * delivery orders, and compares neither with anything.
 */
import { test } from '@playwright/test';

import { openLoggedIn, sandbox } from './support/sandbox';

function vietnamDay(daysBack: number): string {
  const day = new Date(Date.now() - daysBack * 86_400_000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(day);
}
/**
 * Turns the year-first day around: 2024-03-09 becomes 09/03/2024.
 */
const shown = (query: string) => query.split('-').reverse().join('/');

test('look', async ({ page, request }) => {
  await sandbox(request).reset();
  // Newest day first; points are negative at back 5, 11, 17, 23 and 29, otherwise rising from
  // 40000 to 910000.
  const month = Array.from({ length: 31 }, (_, back) => ({
    date: shown(vietnamDay(back)),
    total: (back * 7) % 13,
    point: back % 6 === 5 ? -150000 : 40000 + back * 29000,
  }));
  // Registered before the page opens, so its first report request is already stubbed.
  await page.route('**/v1/driver/report?**', (route) =>
    route.fulfill({ json: { data: month, message: '' } }),
  );
  await openLoggedIn(page, '/statistics');
  await page.getByTestId('chart-bar').first().waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/look-chart.png' });
  await page.unroute('**/v1/driver/report?**');
  await openLoggedIn(page, '/orders/delivery');
  await page.waitForTimeout(2500);
  await page.screenshot({ path: '/tmp/look-delivery.png' });
});
