import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

// Each set keeps only the glyphs the screens draw: the published glyph tables of the five sets weigh
// hundreds of kilobytes. A new glyph needs its code point here, from the set's table in
// @expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps.
export const glyphTables = {
  FontAwesome: {
    'th-list': 61451,
    bell: 61683,
    'bell-o': 61602,
    phone: 61589,
    'dot-circle-o': 61842,
    'circle-o': 61708,
    'volume-up': 61480,
  },
  // The regular face, which the set draws when no style is asked for.
  FontAwesome5: {
    'user-circle': 62141,
    eye: 61550,
    'eye-slash': 61552,
  },
  AntDesign: {},
  MaterialIcons: {},
  Entypo: {},
} as const satisfies Record<string, Record<string, number>>;

export type IconSetName = keyof typeof glyphTables;
export type GlyphName<S extends IconSetName> = keyof (typeof glyphTables)[S] & string;

type GlyphProps<G extends string> = { name: G; size?: number; color?: string };

/**
 * One published icon set, drawn as its own component draws a glyph: the character of the glyph's code point in
 * the set's font, not selectable, at its own size (12 unless told), "?" for a name the table lacks, and an
 * empty text until the font is loaded. The published component also brings a button and an image cache that
 * the app never uses, which the first file of the web build would carry.
 */
function glyphSet<G extends string>(table: Record<G, number>, fontFamily: string, fontFile: number) {
  return function Glyph({ name, size = 12, color }: GlyphProps<G>) {
    const [loaded, setLoaded] = useState(() => isLoaded(fontFamily));
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      // Without its font a glyph stays empty, as the published component leaves it.
      loadAsync({ [fontFamily]: fontFile }).then(
        () => mounted && setLoaded(true),
        () => {},
      );
      return () => {
        mounted = false;
      };
    }, [loaded]);
    if (!loaded) return <Text />;
    const code: number | undefined = table[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        style={[{ fontSize: size, color }, styles[fontFamily]]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
      </Text>
    );
  };
}

// A set whose table is empty has nothing to draw, and it names no font file: the bundle carries every file that
// is named here (each of those three weighs more than the faces of the first screen together). A first glyph of
// one of them comes with its set's font file, from the same folder as the others, and its family name as
// published ("AntDesign", "MaterialIcons", "Entypo").
function NoGlyphs(_: { name: never; size?: number; color?: string }) {
  return null;
}

const FONT_AWESOME = 'FontAwesome';
const FONT_AWESOME_5 = 'FontAwesome5Free-Regular';
const styles: Record<string, TextStyle> = StyleSheet.create({
  [FONT_AWESOME]: { fontFamily: FONT_AWESOME, fontWeight: 'normal', fontStyle: 'normal' },
  [FONT_AWESOME_5]: { fontFamily: FONT_AWESOME_5, fontWeight: 'normal', fontStyle: 'normal' },
});

// The font files and family names of the published sets, so that a glyph draws exactly as before.
export const iconSets = {
  FontAwesome: glyphSet(
    glyphTables.FontAwesome,
    FONT_AWESOME,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  FontAwesome5: glyphSet(
    glyphTables.FontAwesome5,
    FONT_AWESOME_5,
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  ),
  AntDesign: NoGlyphs,
  MaterialIcons: NoGlyphs,
  Entypo: NoGlyphs,
};
