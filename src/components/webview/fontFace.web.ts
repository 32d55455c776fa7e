import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { logger } from '@/base/logger';
import { FontKey, fontFiles } from '@/theme';

import { PAGE_FONT_FAMILY } from './page';
import type { UsePageFontFace } from './types';

// The frame's opaque origin makes every font request cross-origin, and the app's server sends no CORS
// headers, so a face given by its address would not load there. The page's own origin fetches the files
// (already in the browser's cache: the app loaded them at start) and the frame gets them as data: URLs,
// about 60 kB of text per face, made once per session.
async function dataUrl(file: number): Promise<string> {
  const response = await fetch(Asset.fromModule(file).uri);
  if (!response.ok) throw new Error(`font answered ${response.status}`);
  const blob = await response.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^;,]*/, 'data:font/ttf'));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

const face = (url: string, weight: number) =>
  `@font-face { font-family: '${PAGE_FONT_FAMILY}'; font-style: normal; font-weight: ${weight}; ` +
  `font-display: swap; src: url(${url}) format('truetype'); }`;

let loaded: string | undefined;
let loading: Promise<string> | undefined;

function loadFontFace(): Promise<string> {
  loading ??= Promise.all([dataUrl(fontFiles[FontKey.LIGHT]), dataUrl(fontFiles[FontKey.BOLD])]).then(
    // The light face is the app's regular text; the bold one serves every heavier weight.
    ([light, bold]) => (loaded = [face(light, 400), face(bold, 700)].join('\n')),
    (error: unknown) => {
      // Without the faces the page falls back to the base style's list; a later page tries again.
      loading = undefined;
      logger.warn('[webview] could not read the app font', String(error));
      return '';
    },
  );
  return loading;
}

/** The app font's faces for a page, or null while they are being read. */
export const usePageFontFace: UsePageFontFace = () => {
  const [css, setCss] = useState<string | null>(loaded ?? null);
  useEffect(() => {
    if (css !== null) return;
    let live = true;
    loadFontFace().then((text) => live && setCss(text));
    return () => {
      live = false;
    };
  }, [css]);
  return css;
};
