/*
 * Checks what the asset generator makes, without writing any file. The picture cases render one
 * drawing to PNG bytes, decode them again and probe single pixels, so drawing and encoding are
 * tested together. The sound case reads the WAV header fields and the outermost samples straight
 * from the buffer. The last case compares the image index in the source tree with the text the
 * generator would write now.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { CHIME_SAMPLE_RATE, chimeSamples, encodeWav } from './assets/chime';
import { type PictureName, pictures, renderPicture } from './assets/pictures';
import { imageIndexSource } from './generate-assets';

describe('asset generation', () => {
  it('draws the back arrow white on transparent at three times its 16-point size', () => {
    const png = PNG.sync.read(renderPicture('icBack'));
    // PNG.sync.read gives four bytes a pixel (red, green, blue, alpha), row after row. In the
    // 48-pixel-wide arrow, pixel (30, 24) starts at byte (24 * 48 + 30) * 4 = 4728.
    const pixel = (x: number, y: number) =>
      Array.from(png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4));

    expect([png.width, png.height]).toEqual([48, 48]);
    expect(pixel(30, 24)).toEqual([255, 255, 255, 255]); // on the shaft
    expect(pixel(12, 24)).toEqual([255, 255, 255, 255]); // at the point
    expect(pixel(2, 2)[3]).toBe(0);
    expect(pixel(40, 40)[3]).toBe(0);
  });

  it("draws the notification icon in white alone on transparent, the mark's letter cut out", () => {
    const png = PNG.sync.read(renderPicture('notificationIcon'));
    const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];

    expect([png.width, png.height]).toEqual([96, 96]);
    // Android draws it from its alpha: any colour but white would be lost anyway.
    let coloured = 0;
    for (let i = 0; i < png.width * png.height; i++) {
      const [r, g, b, a] = png.data.subarray(i * 4, i * 4 + 4);
      // Fully transparent pixels are skipped, as their colour never shows; half-transparent edge
      // pixels must be pure white too.
      if (a > 0 && (r !== 255 || g !== 255 || b !== 255)) coloured++;
    }
    expect(coloured).toBe(0);
    expect(alpha(48, 80)).toBe(255); // the pin, towards its tip
    // Same column as the check above: opaque at y 80 and clear at y 44 shows a hole in the shape,
    // not a gap beside it.
    expect(alpha(48, 44)).toBe(0); // the "V", cut out
    expect(alpha(2, 2)).toBe(0);
  });

  it('writes a 0.6 s mono 16-bit chime that starts and ends in silence', () => {
    const wav = encodeWav(chimeSamples());
    // The header takes 44 bytes and each 16-bit sample two.
    const samples = (wav.length - 44) / 2;

    // Bytes 4 to 7 are left out because they hold a size, not text.
    expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 16)).toBe('RIFFWAVEfmt ');
    // In order: format 1 (uncompressed PCM), one channel, the sample rate, bits per sample.
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1,
      1,
      CHIME_SAMPLE_RATE,
      16,
    ]);
    expect(wav.readUInt32LE(40)).toBe(samples * 2);
    expect(samples / CHIME_SAMPLE_RATE).toBeCloseTo(0.6, 2);
    expect(Math.abs(wav.readInt16LE(44))).toBeLessThan(100);
    expect(Math.abs(wav.readInt16LE(wav.length - 2))).toBeLessThan(100);
  });

  it('keeps the committed image index in step with the drawings', () => {
    // The comparison is exact, so adding, renaming or reordering a picture fails here until the
    // index is generated again.
    const committed = readFileSync(join(__dirname, '../src/assets/images/index.ts'), 'utf8');
    expect(committed).toBe(imageIndexSource(Object.keys(pictures) as PictureName[]));
  });
});
