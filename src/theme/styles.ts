import { colord } from 'colord';
import { ColorValue, StyleSheet, ViewStyle } from 'react-native';

import { color } from './colors';

const DIVIDER_COLOR = '#D9D9D9';

export function border(
  width: number,
  borderColor: ColorValue,
): Pick<ViewStyle, 'borderWidth' | 'borderColor'> {
  return { borderWidth: width, borderColor };
}

export type ShadowStyle = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

/** A CSS colour made see-through: `alpha` from 0 (invisible) to 1 (opaque), as an rgba() text. */
export function withAlpha(colour: string, alpha: number): string {
  return colord(colour).alpha(alpha).toRgbString();
}

/** The alpha a shadow colour gets: 0.4 more than the colour's own, at most 1, to two decimals. */
export function shadowAlpha(alpha: number): number {
  return Math.round(Math.min(alpha + 0.4, 1) * 100) / 100;
}

/** A shadow style from a CSS colour; Android draws it as an elevation that follows the offset. */
export function boxShadow(shadow: string, width = 0, height = 6, radius = 10): ShadowStyle {
  const parsed = colord(shadow);
  const { r, g, b } = parsed.toRgb();
  return {
    shadowColor: `rgba(${r}, ${g}, ${b}, ${shadowAlpha(parsed.alpha())})`,
    shadowOffset: { width, height },
    shadowOpacity: 0.3,
    shadowRadius: radius,
    elevation: height < 0 ? 2 : height + 1,
  };
}

export const commonStyles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
  divider: { height: 1, backgroundColor: DIVIDER_COLOR, alignSelf: 'center' },
  button: { borderRadius: 8, backgroundColor: color.primary },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: DIVIDER_COLOR },
});

export const shadowStyles = StyleSheet.create({
  shadow: { ...boxShadow('rgba(0,0,0,0.2)', 0, 2, 2), shadowOpacity: 0.5, shadowRadius: 2, elevation: 2 },
});
