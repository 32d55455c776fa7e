import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { color as themeColor } from '@/theme';

import type { IconProps, PinIconProps } from './types';

// All three are drawn on a 32 × 32 box and scaled to `size`.

/** Start of the route: a green disc with a white centre. */
export const StartLocationSvg = memo(function StartLocationSvg({ size = 32 }: IconProps) {
  return (
    <Svg testID="start-location-icon" width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={14} fill="#2EB872" />
      <Circle cx={16} cy={16} r={6} fill="#FFFFFF" />
    </Svg>
  );
});

/** End of the route: a pin in `color` with a round hole, its tip at the bottom. */
export const EndLocationSvg = memo(function EndLocationSvg({
  size = 32,
  color = themeColor.primary,
}: PinIconProps) {
  return (
    <Svg testID="end-location-icon" width={size} height={size} viewBox="0 0 32 32">
      <Path
        d="M16 1C9.9 1 5 5.9 5 12c0 8.3 11 19 11 19s11-10.7 11-19C27 5.9 22.1 1 16 1zm0 15.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
});

/** The directions button's icon: a white diamond bearing an orange turn-right arrow. */
export const DirectionSvg = memo(function DirectionSvg({ size = 32 }: IconProps) {
  return (
    <Svg testID="direction-icon" width={size} height={size} viewBox="0 0 32 32">
      <Path d="M16 1.5 30.5 16 16 30.5 1.5 16z" fill="#FFFFFF" />
      <Path d="M11 22v-6.5a2 2 0 0 1 2-2h6V10l5 4.75-5 4.75V16h-5.5v6z" fill={themeColor.primary} />
    </Svg>
  );
});
