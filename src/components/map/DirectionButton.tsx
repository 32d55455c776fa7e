import { memo } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { HitSlopArea } from '@/components/HitSlopArea';
import { isDeepEqual } from '@/components/isDeepEqual';
import { slopToReach } from '@/components/touchArea';
import { BoldText, color } from '@/theme';

import { directionsUrl } from './directions';
import {
  DIRECTION_BUTTON_HEIGHT,
  DIRECTION_BUTTON_ICON,
  DIRECTION_BUTTON_INSET,
  DIRECTION_BUTTON_PADDING,
} from './fitPadding';
import { DirectionSvg } from './icons';
import type { DirectionButtonProps } from './types';

function openDirections(latitude: unknown, longitude: unknown): void {
  const url = directionsUrl(latitude, longitude);
  if (!url) return;
  // The map application or the browser takes it; a phone with neither just gets nothing.
  Promise.resolve()
    .then(() => Linking.openURL(url))
    .catch(() => {});
}

function DirectionButtonView({
  latitude,
  longitude,
  label = 'Chỉ đường',
  containerStyle,
}: DirectionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openDirections(latitude, longitude)}
      hitSlop={HIT_SLOP}
      style={[styles.button, containerStyle]}
    >
      <HitSlopArea slop={HIT_SLOP} />
      <DirectionSvg size={DIRECTION_BUTTON_ICON} />
      <BoldText style={styles.label}>{label.toUpperCase()}</BoldText>
    </Pressable>
  );
}

// The button is lower than a thumb's reach; the touch area grows above and below, not the drawing.
// Its width is always past the least touch area; only the height needs slop.
const HIT_SLOP = slopToReach(Infinity, DIRECTION_BUTTON_HEIGHT);

/** Hands the driver over to the map application for directions to one point. */
export const DirectionButton = memo(DirectionButtonView, isDeepEqual);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: DIRECTION_BUTTON_INSET,
    bottom: DIRECTION_BUTTON_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: DIRECTION_BUTTON_PADDING,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: color.primary,
  },
  label: { color: '#FFFFFF', marginLeft: 8, fontSize: 13 },
});
