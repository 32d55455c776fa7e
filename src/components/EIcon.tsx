import { memo } from 'react';
import { View, ViewStyle } from 'react-native';

import { color as themeColor } from '@/theme';

import { type GlyphName, iconSets } from './iconSets';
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

type Layout = Omit<ViewStyle, 'color'> & { color?: string; size?: number; testID?: string };

// A glyph name must be in its set's table, so that a missing glyph fails the type check, not the screen.
type Named = {
  [S in Exclude<IconSet, 'FontAwesome'>]: { type: S; name: GlyphName<S> };
}[Exclude<IconSet, 'FontAwesome'>];

export type EIconProps = Layout & (Named | { type?: 'FontAwesome'; name: GlyphName<'FontAwesome'> });

function EIconView({ name, type, color = themeColor.primary, size = 20, testID, ...layout }: EIconProps) {
  const Glyph = iconSets[iconSetOf(type)];
  return (
    <View testID={testID} style={{ position: 'relative', ...layout }}>
      <Glyph name={name as never} size={size} color={color} />
    </View>
  );
}

export const EIcon = memo(EIconView, isDeepEqual);
