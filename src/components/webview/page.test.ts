import { Linking } from 'react-native';

import { buildPage, isOpenableLink, isOwnDocument, openPressedLink, parsePageMessage } from './page';

describe('page document', () => {
  const page = buildPage({
    body: '<div class="body"><script>alert(1)</script></div>',
    css: 'img{width:100%}',
    reportHeight: true,
    nonce: 'N1',
  });

  it('runs only the script that carries its nonce', () => {
    expect(page).toContain(`script-src 'nonce-N1'`);
    expect(page.match(/<script nonce="N1">/g)).toHaveLength(1);
    // The backend's own script stays in the markup but has no nonce, so the policy stops it.
    expect(page).toContain('<script>alert(1)</script>');
    expect(page).toContain("form-action 'none'");
  });

  it('carries the style sheet in its head and the body as given', () => {
    expect(page.indexOf('<style>img{width:100%}</style>')).toBeLessThan(page.indexOf('<body>'));
    expect(page).toContain('<body><div class="body">');
    expect(page).toContain("type: 'height'");
  });

  it('reports no height when the view scrolls by itself', () => {
    expect(buildPage({ body: '', reportHeight: false, nonce: 'N' })).not.toContain("type: 'height'");
  });
});

describe('page messages', () => {
  it.each([
    ['{"type":"height","height":640}', { type: 'height', height: 640 }],
    ['{"type":"link","href":"https://velto.vn"}', { type: 'link', href: 'https://velto.vn' }],
    ['{"type":"height","height":-1}', null],
    ['{"type":"height","height":"640"}', null],
    ['{"type":"other"}', null],
    ['not json', null],
    ['null', null],
    [42, null],
  ])('%p reads as %p', (data, expected) => {
    expect(parsePageMessage(data)).toEqual(expected);
  });
});

describe('links', () => {
  it.each([
    ['https://velto.vn/khuyen-mai', true],
    ['HTTPS://velto.vn', true],
    ['tel:19001234', true],
    ['http://velto.vn', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/token', false],
    ['intent://scan#Intent;end', false],
    ['market://details?id=x', false],
    ['', false],
  ])('%p may leave the app: %p', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });

  it('opens only what may leave the app', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openPressedLink('javascript:alert(1)');
    openPressedLink('tel:19001234');
    expect(open.mock.calls).toEqual([['tel:19001234']]);
    open.mockRestore();
  });

  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://velto.vn', false],
    ['file:///etc/hosts', false],
  ])('%p is the page itself: %p', (url, expected) => {
    expect(isOwnDocument(url)).toBe(expected);
  });
});
