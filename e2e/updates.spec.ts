import { expect, test, type Page } from '@playwright/test';

import { openLoggedIn, sandbox, watchPageErrors } from './support/sandbox';

const RESTART = 'Úng dụng đã có phiên bản mới. Hãy khởi động lại để áp dụng!';
const KINDS = ['orderFood', 'orderDelivery', 'orderTransport'] as const;

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

const appPage = (url: URL) => url.pathname === '/';

/** From now on the address serves a newer export: its page names another script than the running one. */
async function publishNewerExport(page: Page) {
  await page.route(appPage, async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.fallback();
    const served = await route.fetch();
    const body = (await served.text()).replace(/index-[0-9a-f]+\.js/, 'index-0123456789abcdef.js');
    await route.fulfill({ response: served, body });
  });
}

/** The app leaves the front and comes back (which looks for an update); resolves once it has looked. */
async function returnToFront(page: Page) {
  const looked = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/' && answer.request().resourceType() === 'fetch',
  );
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await looked;
  // What the answer sets off is drawn within a frame or two.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

test('an update found during a delivery waits for the free orders home, then its one button reloads', async ({
  page,
  context,
  request,
}) => {
  const errors = watchPageErrors(page);
  const token = await openLoggedIn(page, '/orders');
  await expect(page.locator('#order-1002')).toBeVisible();
  const restart = page.getByTestId('app-alert').filter({ hasText: RESTART });

  // Found while an order's detail is open: nothing shows.
  await page.locator('#order-1002').click();
  const back = page.getByRole('button', { name: 'Quay lại', exact: true });
  await expect(back).toBeVisible();
  await publishNewerExport(page);
  await returnToFront(page);
  await expect(restart).toHaveCount(0);

  // Back on the orders home, the driver's own orders still under way: still nothing.
  await back.click();
  await expect(page.locator('#order-1002')).toBeVisible();
  await returnToFront(page);
  await expect(restart).toHaveCount(0);

  // Every order of his closed; the lists read again once the network comes back.
  for (const kind of KINDS) {
    const answer = await page.request.get(`/v1/driver/${kind}/delivering`, {
      headers: { version: '1.6.0', token },
    });
    for (const order of (await answer.json()).data as { id: number }[])
      await sandbox(request).setOrderStatus(kind, order.id, { status: 'COMPLETE' });
  }
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(restart).toBeVisible();
  await expect(restart.getByRole('button')).toHaveText(['Chấp nhận']);
  await expect(restart).toContainText('Thông báo');

  // Pressed, the app starts again on the newer code.
  await page.unroute(appPage);
  await page.evaluate(() => ((window as { beforeRestart?: boolean }).beforeRestart = true));
  const reloaded = page.waitForEvent('load');
  await restart.getByRole('button', { name: 'Chấp nhận' }).click();
  await reloaded;
  expect(await page.evaluate(() => (window as { beforeRestart?: boolean }).beforeRestart)).toBeUndefined();
  expect(errors).toEqual([]);
});
