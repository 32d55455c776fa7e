import { AntDesign, Entypo, FontAwesome, FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import { ComponentProps, memo } from 'react';
import { View, ViewStyle } from 'react-native';

import { color as themeColor } from '@/theme';

import { isDeepEqual } from './isDeepEqual';

export const IconSet = {
  FontAwesome: 'FontAwesome',
  FontAwesome5: 'FontAwesome5',
  AntDesign: 'AntDesign',
  MaterialIcons: 'MaterialIcons',
  Entypo: 'Entypo',
} as const;
export type IconSet = (typeof IconSet)[keyof typeof IconSet];

/** The icon set for a name; anything outside the five falls back to FontAwesome. */
export function iconSetOf(type: string | undefined): IconSet {
  return type !== undefined && Object.hasOwn(IconSet, type) ? (type as IconSet) : IconSet.FontAwesome;
}

export type EIconProps = Omit<ViewStyle, 'color'> & {
  name: string;
  type?: IconSet | (string & {});
  color?: string;
  size?: number;
  testID?: string;
};

type Glyph = { name: string; size: number; color: string };

// Glyph names are checked by each set at run time; the app passes names from its own screens.
function Glyph({ set, name, size, color }: Glyph & { set: IconSet }) {
  switch (set) {
    case IconSet.FontAwesome:
      return <FontAwesome name={name as ComponentProps<typeof FontAwesome>['name']} size={size} color={color} />;
    case IconSet.FontAwesome5:
      return <FontAwesome5 name={name as ComponentProps<typeof FontAwesome5>['name']} size={size} color={color} />;
    case IconSet.AntDesign:
      return <AntDesign name={name as ComponentProps<typeof AntDesign>['name']} size={size} color={color} />;
    case IconSet.MaterialIcons:
      return <MaterialIcons name={name as ComponentProps<typeof MaterialIcons>['name']} size={size} color={color} />;
    case IconSet.Entypo:
      return <Entypo name={name as ComponentProps<typeof Entypo>['name']} size={size} color={color} />;
  }
}

function EIconView({ name, type, color = themeColor.primary, size = 20, testID, ...layout }: EIconProps) {
  return (
    <View testID={testID} style={{ position: 'relative', ...layout }}>
      <Glyph set={iconSetOf(type)} name={name} size={size} color={color} />
    </View>
  );
}

export const EIcon = memo(EIconView, isDeepEqual);
