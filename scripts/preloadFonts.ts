// Asks for the app's text faces with the page of a web export: the first screen waits for both, and without
// this the browser learns of them only once the whole bundle has run.
//
//   tsx scripts/preloadFonts.ts DIR        after `expo export --platform web --output-dir DIR`
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// Where the export puts the files of src/assets/fonts (the icon fonts live under node_modules there).
const FONTS_IN_EXPORT = 'assets/src/assets/fonts';
const FONT_TYPES: Record<string, string> = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff2': 'font/woff2' };

/**
 * The page with one preload per font address at the end of its head, once each. `crossorigin` because the
 * browser fetches fonts in CORS mode: without it the preloaded file would not be used.
 */
export function withFontPreloads(html: string, hrefs: readonly string[]): string {
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="${FONT_TYPES[extname(href)] ?? 'font/ttf'}" crossorigin>`,
    );
  if (links.length === 0) return html;
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>');
  return html.replace('</head>', `${links.join('')}</head>`);
}

/** Adds the preloads of the exported text faces to the export's index.html. */
export function preloadFonts(outputDirectory: string): string[] {
  const directory = join(outputDirectory, FONTS_IN_EXPORT);
  const hrefs = existsSync(directory)
    ? readdirSync(directory)
        .filter((name) => extname(name) in FONT_TYPES)
        .sort()
        .map((name) => `/${FONTS_IN_EXPORT}/${name}`)
    : [];
  if (hrefs.length === 0) throw new Error(`no text faces under ${directory}: did the export run?`);
  const page = join(outputDirectory, 'index.html');
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), hrefs));
  return hrefs;
}

if (require.main === module) {
  const [outputDirectory] = process.argv.slice(2);
  if (!outputDirectory) {
    console.error('usage: tsx scripts/preloadFonts.ts EXPORT_DIR');
    process.exit(2);
  }
  for (const href of preloadFonts(outputDirectory)) console.log(`preload ${href}`);
}
