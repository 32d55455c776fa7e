// Writes the app's two text faces (src/assets/fonts) from the published Be Vietnam Pro faces, cut down to the
// characters Vietnamese text uses, without hinting and with the default layout features only: a quarter of the
// bytes, so that the first screen, which waits for both, shows sooner on a slow network.
//
//   npm run fonts        after a change to the characters below or an update of the font package
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = resolve(__dirname, '..');

/** Code point ranges (both ends included) that the faces keep. */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff], // Basic Latin and Latin-1: ASCII, à á â ã è é ê ì í ò ó ô õ ù ú ý, ×, ·
  [0x0102, 0x0103], // Ă ă
  [0x0110, 0x0111], // Đ đ
  [0x0128, 0x0129], // Ĩ ĩ
  [0x0168, 0x0169], // Ũ ũ
  [0x01a0, 0x01a1], // Ơ ơ
  [0x01af, 0x01b0], // Ư ư
  // The five tone marks as combining characters, as some keyboards type them.
  [0x0300, 0x0301],
  [0x0303, 0x0303],
  [0x0309, 0x0309],
  [0x0323, 0x0323],
  [0x1ea0, 0x1ef9], // the letters with tone marks: Ạ … ỹ
  [0x2000, 0x206f], // General Punctuation: dashes, quotes, …
  [0x20ab, 0x20ab], // ₫
  [0x2212, 0x2212], // minus sign
];

// What the browsers and Android apply by themselves; stylistic sets, small capitals, figures and the like go.
const LAYOUT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

/** The published face each of the app's files is cut from. */
export const FACES = {
  'BeVietnamPro-Bold.ttf': '@expo-google-fonts/be-vietnam-pro/700Bold/BeVietnamPro_700Bold.ttf',
  'BeVietnamPro-Light.ttf': '@expo-google-fonts/be-vietnam-pro/300Light/BeVietnamPro_300Light.ttf',
} as const;
export type FaceFile = keyof typeof FACES;

export const FONTS_DIRECTORY = join(ROOT, 'src/assets/fonts');

export function rangesText(ranges: readonly (readonly [number, number])[] = TEXT_RANGES): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

/** The published face cut down to `text` (the ranges above unless told otherwise). */
export function subsetFace(file: FaceFile, text = rangesText()): Promise<Buffer> {
  const full = readFileSync(require.resolve(FACES[file], { paths: [ROOT] }));
  return subsetFont(full, text, {
    targetFormat: 'sfnt',
    noHinting: true,
    keepFeatures: LAYOUT_FEATURES,
  });
}

async function main(): Promise<void> {
  for (const file of Object.keys(FACES) as FaceFile[]) {
    const data = await subsetFace(file);
    writeFileSync(join(FONTS_DIRECTORY, file), data);
    console.log(`${file}: ${data.length.toLocaleString('en-US')} B`);
  }
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(error.message);
    process.exit(1);
  });
}
