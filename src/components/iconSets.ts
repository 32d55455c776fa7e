import createIconSet from '@expo/vector-icons/createIconSet';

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

// A set whose table is empty has nothing to draw, and it names no font file: the bundle carries every file that
// is named here (each of those three weighs more than the faces of the first screen together). A first glyph of
// one of them comes with its set's font file, from the same folder as the others, and its family name as
// published ("AntDesign", "MaterialIcons", "Entypo").
function NoGlyphs(_: { name: never; size?: number; color?: string }) {
  return null;
}

// The font files and family names of the published sets, so that a glyph draws exactly as before.
export const iconSets = {
  FontAwesome: createIconSet(
    glyphTables.FontAwesome,
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  ),
  FontAwesome5: createIconSet(
    glyphTables.FontAwesome5,
    'FontAwesome5Free-Regular',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  ),
  AntDesign: NoGlyphs,
  MaterialIcons: NoGlyphs,
  Entypo: NoGlyphs,
};
