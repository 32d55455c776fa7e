/*
 * Runs `withFontPreloads` on a small page string, so no export and no files are needed. The tests
 * cover where the links go, a repeated run and a page without a head.
 */
import { withFontPreloads } from './preloadFonts';

const PAGE = '<html><head><title>x</title></head><body></body></html>';
const FONTS = ['/assets/src/assets/fonts/A.1.ttf', '/assets/src/assets/fonts/B.2.woff2'];

describe('font preloads of the exported page', () => {
  it('asks for each face in the head, in CORS mode as the browser fetches fonts', () => {
    // Only the part before `</head>` is kept, so a link placed in the body would fail the checks
    // below.
    const head = withFontPreloads(PAGE, FONTS).split('</head>')[0]!;
    expect(head).toContain(
      '<link rel="preload" href="/assets/src/assets/fonts/A.1.ttf" as="font" type="font/ttf" crossorigin>',
    );
    expect(head).toContain(
      'href="/assets/src/assets/fonts/B.2.woff2" as="font" type="font/woff2" crossorigin',
    );
  });

  it('adds nothing on a second run over the same page', () => {
    const once = withFontPreloads(PAGE, FONTS);
    expect(withFontPreloads(once, FONTS)).toBe(once);
  });

  it('refuses a page without a head rather than leaving the fonts out silently', () => {
    expect(() => withFontPreloads('<body></body>', FONTS)).toThrow('</head>');
  });
});
