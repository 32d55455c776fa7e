export const FontKey = {
  BOLD: 'svn-bold',
  LIGHT: 'svn-light',
  // Registered with the light file: screens that ask for "medium" get the light face.
  MEDIUM: 'Roboto_medium',
} as const;
export type FontKey = (typeof FontKey)[keyof typeof FontKey];

export const fontFamily = {
  bold: FontKey.BOLD,
  medium: FontKey.MEDIUM,
  regular: FontKey.LIGHT,
} as const;
export type fontFamily = (typeof fontFamily)[keyof typeof fontFamily];
export type FontFamilyKey = keyof typeof fontFamily;

const boldFile = require('@/assets/fonts/BeVietnamPro-Bold.ttf');
const lightFile = require('@/assets/fonts/BeVietnamPro-Light.ttf');

/** The font map that start-up hands to the font loader before anything is drawn. */
export const fontFiles = {
  [FontKey.BOLD]: boldFile,
  [FontKey.LIGHT]: lightFile,
  [FontKey.MEDIUM]: lightFile,
} as const satisfies Record<FontKey, number>;
