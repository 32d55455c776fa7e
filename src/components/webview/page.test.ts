/*
 * Calls the page builder, the nonce sources, the message parser and the link rules directly, with
 * no web view mounted. The document tests read the built page as text, split where its body
 * begins, so they check what is written and not how a browser renders it. Where a link could be
 * opened, `Linking.openURL` is replaced by a spy and the whole list of its calls is compared, so
 * an extra call fails as surely as a missing one.
 */
import * as ExpoCrypto from 'expo-crypto';
import { Linking } from 'react-native';

// The lint resolver takes the web file for both; jest loads each one as named.
// eslint-disable-next-line import/no-duplicates
import { newNonce } from './nonce';
// eslint-disable-next-line import/no-duplicates
import { newNonce as newWebNonce } from './nonce.web';
import {
  BASE_STYLE,
  buildPage,
  handlePageMessage,
  isOpenableLink,
  isOwnDocument,
  openPressedLink,
  parsePageMessage,
} from './page';

/**
 * The first `<body>` is the real boundary, because neither the style sheets nor the script before
 * it contain that text.
 */
const bodyOf = (page: string) => page.slice(page.indexOf('<body>'));
const headOf = (page: string) => page.slice(0, page.indexOf('<body>'));

describe('page document', () => {
  // Shared by the tests of this block, which only read it. The short nonce can be matched
  // literally.
  const page = buildPage({
    body: '<div class="body"><script>alert(1)</script></div>',
    css: 'img{width:100%}',
    reportHeight: true,
    nonce: 'N1',
  });

  it('runs only its own script, embeds nothing and submits nowhere', () => {
    // Directives are joined with `; `, so the split gives them back whole. `arrayContaining`
    // ignores their order and the ones not listed, such as `style-src`; without the meta element
    // the result is undefined and the comparison fails.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1].split('; ');
    expect(policy).toEqual(
      expect.arrayContaining([
        "script-src 'nonce-N1'",
        "object-src 'none'",
        "frame-src 'none'",
        "form-action 'none'",
        "base-uri 'none'",
      ]),
    );
    // With the `g` flag `match` returns whole matches, so the length counts the script elements
    // that bear the nonce.
    expect(page.match(/<script nonce="N1">/g)).toHaveLength(1);
    // The backend's own script stays in the markup but has no nonce, so the policy stops it.
    expect(bodyOf(page)).toContain('<script>alert(1)</script>');
  });

  it('keeps its script and style sheet in the head, out of reach of the markup', () => {
    // An unclosed <plaintext> or <textarea> in the markup would turn a script after it into text.
    expect(headOf(page)).toContain('<script nonce="N1">');
    expect(headOf(page)).toContain('<style>img{width:100%}</style>');
    expect(bodyOf(page)).toContain('<body><div class="body">');
    expect(page).toContain("type: 'height'");
  });

  it('gives the page the font faces before the base style sheet that names their family', () => {
    const face = "@font-face { font-family: 'Be Vietnam Pro'; src: url(data:font/ttf;base64,AA) }";
    const head = headOf(buildPage({ body: '', reportHeight: false, nonce: 'N', fontFace: face }));
    // A missing text has index -1, which would also count as "before", so presence is checked
    // ahead of order.
    expect(head.indexOf(face)).toBeGreaterThan(-1);
    expect(head.indexOf(face)).toBeLessThan(head.indexOf(BASE_STYLE));
    expect(BASE_STYLE).toMatch(/font-family: 'Be Vietnam Pro',/);
    // Without faces no empty style element is left behind.
    expect(headOf(page).match(/<style>/g)).toHaveLength(2);
  });

  it('reports no height when the view scrolls by itself', () => {
    expect(buildPage({ body: '', reportHeight: false, nonce: 'N' })).not.toContain("type: 'height'");
  });

  it("lays the page out at the frame width and starts from the base style sheet, under the caller's", () => {
    const head = headOf(page);
    const viewport = head.indexOf('<meta name="viewport" content="width=device-width, initial-scale=1">');
    const base = head.indexOf(`<style>${BASE_STYLE}</style>`);
    const own = head.indexOf('<style>img{width:100%}</style>');
    // The three checks form a chain: each index must exceed the one before, so a missing piece, at
    // -1, breaks it.
    expect(viewport).toBeGreaterThan(-1);
    // Later sheets win: the caller's rules override the base ones.
    expect(base).toBeGreaterThan(viewport);
    expect(own).toBeGreaterThan(base);
    expect(BASE_STYLE).toMatch(/font-size: 16px; line-height: 1\.5;/);
  });

  it.each([
    '<meta http-equiv="refresh" content="0;url=https://evil.example">',
    '<META HTTP-EQUIV=REFRESH CONTENT="0;url=https://evil.example">',
    '<meta/http-equiv="refresh"/content="0;url=https://evil.example">',
    '<meta\nhttp-equiv="refresh" content="5">',
    '<svg><meta http-equiv="refresh" content="0;url=https://evil.example"></svg>',
    '<p>Tin</p><Meta\thttp-equiv="Refresh" content="1">',
  ])('leaves no meta element in the markup: %p', (markup) => {
    // Only the body is searched, since the head has meta elements of its own that must stay.
    const body = bodyOf(buildPage({ body: markup, reportHeight: false, nonce: 'N' }));
    expect(body).not.toMatch(/<meta[\s/>]/i);
    // The replacement is written in lower case whatever the input, so `<META HTTP-EQUIV` becomes
    // `<x-meta HTTP-EQUIV` and this pattern needs no `i` flag.
    expect(body).toMatch(/<x-meta[\s/]/);
  });

  it('keeps text that only looks like a meta element', () => {
    const body = bodyOf(
      buildPage({ body: '<p>&lt;meta&gt; <metamorph>x</metamorph></p>', reportHeight: false, nonce: 'N' }),
    );
    // `<metamorph` has a letter after `<meta`, not a space, slash or `>`, and the escaped text has
    // no literal `<`, so neither is renamed.
    expect(body).toContain('<p>&lt;meta&gt; <metamorph>x</metamorph></p>');
  });
});

describe('nonces', () => {
  it('come from the secure random source of each platform', () => {
    const random = jest.spyOn(Math, 'random');
    // The bytes are 0, 17, 34 up to 255, that is 00, 11, 22 up to ff in hex. The first one also
    // shows the padding: 0 alone would print as a single digit.
    const bytes = jest
      .spyOn(ExpoCrypto, 'getRandomBytes')
      .mockReturnValue(Uint8Array.from({ length: 16 }, (_, i) => i * 17));
    expect(newNonce()).toBe('00112233445566778899aabbccddeeff');
    expect(bytes).toHaveBeenCalledWith(16);
    bytes.mockRestore();

    // Not replaced, only watched: real random values are needed for the two web nonces to differ.
    // 16 bytes at two digits each give the 32 characters.
    const values = jest.spyOn(crypto, 'getRandomValues');
    const web = newWebNonce();
    expect(web).toMatch(/^[0-9a-f]{32}$/);
    expect(values).toHaveBeenCalledTimes(1);
    expect(newWebNonce()).not.toBe(web);
    values.mockRestore();

    // Checked last, so that it covers the nonces of both platforms.
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });
});

describe('page messages', () => {
  // The nonce is spread in last, so it wins over one in the message.
  const signed = (message: Record<string, unknown>) => JSON.stringify({ ...message, nonce: 'N1' });

  it.each([
    [signed({ type: 'height', height: 640 }), { type: 'height', height: 640 }],
    [signed({ type: 'link', href: 'https://velto.vn' }), { type: 'link', href: 'https://velto.vn' }],
    ['{"type":"link","href":"https://velto.vn"}', null],
    ['{"type":"link","href":"https://velto.vn","nonce":"N2"}', null],
    ['{"type":"link","href":"https://velto.vn","nonce":""}', null],
    ['{"type":"height","height":640}', null],
    [signed({ type: 'height', height: -1 }), null],
    [signed({ type: 'height', height: '640' }), null],
    [signed({ type: 'link', href: 42 }), null],
    [signed({ type: 'other' }), null],
    ['not json', null],
    ['null', null],
    [42, null],
  ])('%p reads as %p', (data, expected) => {
    // `toEqual` also fails on extra keys, so the nonce must not be passed on in the result. The
    // text `null` is valid JSON and parses to null, whose `typeof` is `object`, hence a case of
    // its own.
    expect(parsePageMessage(data, 'N1')).toEqual(expected);
  });

  it('acts on a link only when it bears the nonce and may leave the app', () => {
    // It must return a promise, because `openPressedLink` chains `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onHeight = jest.fn();
    // The four messages end at different points: this one has no nonce and is dropped by the
    // parser, the next parses but its scheme is refused, the third is opened, and the last goes to
    // `onHeight`.
    handlePageMessage('{"type":"link","href":"https://evil.example"}', 'N1', onHeight);
    handlePageMessage(signed({ type: 'link', href: 'javascript:alert(1)' }), 'N1', onHeight);
    handlePageMessage(signed({ type: 'link', href: 'mailto:hotro@velto.vn' }), 'N1', onHeight);
    handlePageMessage(signed({ type: 'height', height: 300 }), 'N1', onHeight);
    expect(open.mock.calls).toEqual([['mailto:hotro@velto.vn']]);
    expect(onHeight.mock.calls).toEqual([[300]]);
    open.mockRestore();
  });
});

describe('links', () => {
  it.each([
    ['https://velto.vn/khuyen-mai', true],
    ['HTTPS://velto.vn', true],
    ['http://velto.vn', true],
    ['  https://velto.vn  ', true],
    ['tel:19001234', true],
    ['mailto:hotro@velto.vn', true],
    ['https:', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/token', false],
    ['intent://scan#Intent;end', false],
    ['market://details?id=x', false],
    ['sms:19001234', false],
    ['//evil.example', false],
    ['', false],
  ])('%p may leave the app: %p', (href, expected) => {
    // `https:` fails because nothing follows the scheme, while the last two cases have no scheme
    // at all. Upper case and outer spaces pass, since the text is trimmed and the scheme lowered
    // before the lookup.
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
    // The comparison is with two exact addresses, so even a web address that may be opened outside
    // is refused as a document.
    expect(isOwnDocument(url)).toBe(expected);
  });
});
