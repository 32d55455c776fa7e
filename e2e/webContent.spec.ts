import { expect, test } from '@playwright/test';

import { openLoggedIn, sandbox, tokenFingerprint, watchPageErrors } from './support/sandbox';

// A message whose markup tries every way out of its frame that needs no script of its own.
const HOSTILE = [
  '<p id="tin">Tin có mồi</p>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/refresh">',
  '<iframe id="khung" src="https://evil.example/frame"></iframe>',
  '<object id="vat" data="https://evil.example/object"></object>',
  '<a id="js" href="javascript:alert(1)">Bấm thử</a> ',
  '<a id="ngoai" href="https://velto.vn/khuyen-mai">Khuyến mãi</a>',
].join('');

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

test('a message cannot move its frame, embed pages or send the app anywhere without a real press', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await page.addInitScript(() => {
    // What the app asks the browser to open, recorded instead of opened.
    if (window !== window.top) return;
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  const outside: string[] = [];
  page.context().on('request', (r) => {
    if (r.url().includes('evil.example')) outside.push(r.url());
  });
  await sandbox(request).fault({
    method: 'GET',
    path: '/v1/driver/notification',
    status: 200,
    body: {
      data: {
        data: [{ id: 1, title: 'Tin có mồi', dateCreated: 1_700_000_000, content: HOSTILE, phone: '' }],
      },
      message: 'ok',
    },
  });

  const token = await openLoggedIn(page, '/inbox');
  await page.getByText('Tin có mồi').first().click();
  await expect(page.getByText('Chi tiết thông báo')).toBeVisible();
  const body = page.frameLocator('iframe');
  await expect(body.locator('#tin')).toHaveText('Tin có mồi');
  const frame = (await page.locator('iframe').elementHandle())!.contentFrame();
  const inner = (await frame)!;

  // Forged messages: posted from inside the frame, but without the page's nonce or with a wrong one.
  await inner.evaluate(() => {
    window.parent.postMessage(JSON.stringify({ type: 'link', href: 'https://evil.example/forged' }), '*');
    window.parent.postMessage(
      JSON.stringify({ type: 'link', href: 'https://evil.example/guessed', nonce: '0'.repeat(32) }),
      '*',
    );
    window.parent.postMessage(JSON.stringify({ type: 'height', height: 99999 }), '*');
  });
  // A press on a script address opens nothing and leaves the frame where it is.
  await body.locator('#js').click();
  // A real press on a web address goes out through the app, after its check.
  await body.locator('#ngoai').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://velto.vn/khuyen-mai']);

  // The frame still shows the message: no refresh, no link and no script moved it.
  expect(inner.url()).toBe('about:srcdoc');
  await expect(body.locator('#tin')).toHaveText('Tin có mồi');
  await expect(page.getByText('Chi tiết thông báo')).toBeVisible();
  expect((await page.locator('iframe').boundingBox())!.height).toBeLessThan(5000);
  expect(page.url()).toMatch(/\/inbox/);
  // Nothing embedded was even requested; the policy said why.
  expect(outside).toEqual([]);
  expect(refused.some((text) => text.includes('frame-src'))).toBe(true);
  expect(refused.some((text) => text.includes('object-src'))).toBe(true);
  expect(page.frames()).toHaveLength(3); // the app, the message and its refused frame: nothing new

  // The backend got the driver's own token (the log keeps only its fingerprint).
  const [listed] = await sandbox(request).requests('/v1/driver/notification');
  expect(listed.headers.token).toBe(tokenFingerprint(token));
  expect(errors).toEqual([]);
});
