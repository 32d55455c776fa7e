/*
 * Renders each entry of `pictures` to a PNG, writes the typed index through which the app's code
 * requires them, and encodes the chime as a WAV file. The index text is built by a function that
 * touches no files, so a test can compare it with the copy on disk. Existing files are
 * overwritten.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chimeSamples, encodeWav } from './assets/chime';
import { type PictureName, pictures, renderPicture } from './assets/pictures';

// Redraws every picture and the notification sound of the app: `npm run assets`.

const ROOT = join(__dirname, '..');
const IMAGES = join(ROOT, 'src/assets/images');
const SOUNDS = join(ROOT, 'src/assets/sounds');

// The splash picture and the notification icon are read by the build configuration only, never by the
// app's code.
const NOT_IN_INDEX: readonly PictureName[] = ['splash', 'notificationIcon'];

/**
 * Keeps the order of `names`, so the key order of `pictures` decides the text. The name icBack
 * becomes the line `icBack: require('./icBack.png') as ImageAsset,`. The paths are written out as
 * literals because Metro resolves `require` only from a literal string.
 */
export function imageIndexSource(names: readonly PictureName[]): string {
  const lines = names
    .filter((n) => !NOT_IN_INDEX.includes(n))
    .map((n) => `  ${n}: require('./${n}.png') as ImageAsset,`);
  return [
    '// Written by scripts/generate-assets.ts; edit the drawings there and run `npm run assets`.',
    '',
    '/** A bundled picture: a number on the phone, its address and size in the web build. */',
    'export type ImageAsset = number | { uri: string; width: number; height: number };',
    '',
    'export const images = {',
    ...lines,
    '} as const;',
    '',
    'export type ImageName = keyof typeof images;',
    '',
  ].join('\n');
}

function main(): void {
  // With `recursive`, missing parent folders are made and an existing folder is no error.
  mkdirSync(IMAGES, { recursive: true });
  mkdirSync(SOUNDS, { recursive: true });
  const names = Object.keys(pictures) as PictureName[];
  let total = 0;
  for (const name of names) {
    const png = renderPicture(name);
    total += png.length;
    writeFileSync(join(IMAGES, `${name}.png`), png);
    console.log(`${name}.png  ${pictures[name].width}×${pictures[name].height}  ${png.length} B`);
  }
  // Gets the full list: the pictures kept out of the index still have their PNG written above, and
  // only imageIndexSource drops them.
  writeFileSync(join(IMAGES, 'index.ts'), imageIndexSource(names));
  const wav = encodeWav(chimeSamples());
  writeFileSync(join(SOUNDS, 'notification.wav'), wav);
  console.log(`images: ${total} B; notification.wav ${wav.length} B`);
}

// Importing this module for imageIndexSource must not redraw anything, so the work starts only
// when the script is run directly.
if (require.main === module) main();
