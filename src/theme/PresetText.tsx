/*
 * Draws text whose style is built in layers: the preset first, then the single overrides, then the
 * caller's `style`. `presetTextStyle` does the merging without React, and `PresetTextView`
 * memoizes its result.
 */
import { memo, useMemo } from 'react';
import { StyleProp, StyleSheet, Text, TextProps, TextStyle } from 'react-native';

import { fontFamily, FontFamilyKey } from './fonts';
import { PresetName, presetStyle } from './presets';

export type PresetTextProps = Omit<TextProps, 'style' | 'maxFontSizeMultiplier'> & {
  preset?: PresetName;
  text?: string;
  family?: FontFamilyKey;
  size?: number;
  lineHeight?: number | null;
  transform?: TextStyle['textTransform'];
  align?: TextStyle['textAlign'];
  color?: TextStyle['color'];
  style?: StyleProp<TextStyle>;
};

export type PresetStyleInputs = Pick<
  PresetTextProps,
  'preset' | 'family' | 'size' | 'lineHeight' | 'transform' | 'align' | 'color' | 'style'
>;

/** The merged style of a preset text: later entries win key by key. */
export function presetTextStyle({
  preset,
  size,
  lineHeight,
  transform,
  family,
  align,
  color,
  style,
}: PresetStyleInputs): TextStyle {
  // Works on a copy, so the overrides below never write into the object `presetStyle` returns.
  const merged: TextStyle = { ...presetStyle(preset) };
  if (size) merged.fontSize = size;
  // Zero is a valid line height and is applied, unlike a `size` of 0, which leaves the preset's
  // size.
  if (lineHeight !== undefined && lineHeight !== null) merged.lineHeight = lineHeight;
  if (transform) merged.textTransform = transform;
  if (family) merged.fontFamily = fontFamily[family];
  if (align) merged.textAlign = align;
  if (color) merged.color = color;
  return { ...merged, ...StyleSheet.flatten(style) };
}

function PresetTextView({
  preset,
  text,
  family,
  size,
  lineHeight,
  transform,
  align,
  color,
  style,
  children,
  ...rest
}: PresetTextProps) {
  // An inline `style` object is new on each render, so it causes a fresh merge.
  const merged = useMemo(
    () => presetTextStyle({ preset, family, size, lineHeight, transform, align, color, style }),
    [preset, family, size, lineHeight, transform, align, color, style],
  );
  // `rest` is spread first so that it can't replace the merged style or the font scale cap.
  return (
    <Text {...rest} style={merged} maxFontSizeMultiplier={1}>
      {text ? text : children}
    </Text>
  );
}

/** The general text of the app: a preset plus a few overrides; never grows with the system font size. */
export const PresetText = memo(PresetTextView);
