/*
 * Runs the store version check over HTTP against a local server that plays the Play Store. Each
 * case sets the reply first, then calls the check, which compares the version found in the page
 * with an installed 2.0.0. One server lasts for the whole file, so its recorded requests pile up
 * and the newest is read from the end.
 */
import { startServer, type TestServer } from '@/test/httpServer';

import { createStoreVersionCheck, isNewerVersion } from './playStoreVersion';

// A trimmed store page: the version sits in the page's embedded data among other nested arrays.
const page = (version: string) =>
  `<html><script>AF_initDataCallback({data:[[["Tài Xế Velto"]],[["4.1"]],[[["${version}"]],[[[34]],[[[24,"7.0"]]]]]]});</script></html>`;

let server: TestServer;
let answer: { status: number; body: string };
beforeAll(async () => {
  // The handler reads the variable at each request, so a case can change the reply without a
  // restart.
  server = await startServer(() => answer);
});
afterAll(() => server.close());

describe('isNewerVersion', () => {
  // A missing part counts as 0, which makes 2.0 equal to 2.0.0.
  it.each([
    ['2.0.1', '2.0.0', true],
    ['2.0.10', '2.0.9', true],
    ['2.1', '2.0.5', true],
    ['2.0.0', '2.0.0', false],
    ['2.0', '2.0.0', false],
    ['1.9.9', '2.0.0', false],
  ])('%s newer than %s: %p', (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });
});

describe('store version check', () => {
  const needUpdate = () => createStoreVersionCheck('2.0.0', 'com.velto.driver', server.url)();

  it('reads the published version from the package page and points to the store page', async () => {
    answer = { status: 200, body: page('2.1.0') };
    // The link names the public store although the page came from the test server.
    await expect(needUpdate()).resolves.toEqual({
      isNeeded: true,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.velto.driver',
    });
    expect(server.requests.at(-1)).toMatchObject({
      path: '/store/apps/details',
      query: { id: 'com.velto.driver', hl: 'en' },
    });

    answer = { status: 200, body: page('2.0.0') };
    await expect(needUpdate()).resolves.toMatchObject({ isNeeded: false });
  });

  // The start-up check turns a failure into no alert at all.
  it.each([
    ['a page without a version', { status: 200, body: '<html>Không tìm thấy</html>' }],
    ['a failed request', { status: 404, body: 'not found' }],
  ])('fails on %s', async (_name, reply) => {
    answer = reply;
    await expect(needUpdate()).rejects.toThrow();
  });
});
