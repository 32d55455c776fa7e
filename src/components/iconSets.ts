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
  AntDesign: createIconSet(
    glyphTables.AntDesign,
    'AntDesign',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
  MaterialIcons: createIconSet(
    glyphTables.MaterialIcons,
    'MaterialIcons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  Entypo: createIconSet(
    glyphTables.Entypo,
    'Entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
};
