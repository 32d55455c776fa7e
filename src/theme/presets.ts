/*
 * Builds a table of named text styles from one shared base and looks them up by name at run time.
 * Each entry that spreads the base sets its own values after the spread, so a later `fontFamily`
 * replaces the regular one.
 */
import { TextStyle } from 'react-native';

import { color } from './colors';
import { fontFamily } from './fonts';

const base: TextStyle = { fontFamily: fontFamily.regular, color: color.primary };

/** Named text styles; sizes are plain points, not "rem". */
export const presets = {
  none: {},
  default: base,
  largeTitle: { ...base, fontSize: 22, lineHeight: 26, fontFamily: fontFamily.bold },
  mediumTitle: { ...base, fontSize: 18, lineHeight: 22, fontFamily: fontFamily.bold },
  smallTitle: { ...base, fontSize: 16, lineHeight: 20, fontFamily: fontFamily.bold },
  mediumLabel: { ...base, fontSize: 14, lineHeight: 20, fontFamily: fontFamily.medium },
  smallLabel: { ...base, fontSize: 12, lineHeight: 14, fontFamily: fontFamily.medium },
  largeParagraph: { ...base, fontSize: 16, lineHeight: 24 },
  mediumParagraph: { ...base, fontSize: 14, lineHeight: 21 },
  smallParagraph: { ...base, fontSize: 12, lineHeight: 16 },
  mediumButton: { ...base, fontSize: 16, lineHeight: 20, fontFamily: 'svn-bold' },
  smallButton: { ...base, fontSize: 12, lineHeight: 14, fontFamily: 'svn-bold' },
} as const satisfies Record<string, TextStyle>;
export type presets = (typeof presets)[keyof typeof presets];
export type PresetName = keyof typeof presets;

/** The preset for a name; a name the table lacks means `default`. */
export function presetStyle(name: string | undefined): TextStyle {
  // The own-property test keeps inherited names out: "toString" exists on every plain object, yet
  // here it yields `default`. The name "none" is in the table, so it returns an empty style, not
  // the fallback.
  return name !== undefined && Object.hasOwn(presets, name) ? presets[name as PresetName] : presets.default;
}
