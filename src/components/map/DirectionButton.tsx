import { memo } from 'react';
import { Linking, Pressable, StyleSheet } from 'react-native';

import { isDeepEqual } from '@/components/isDeepEqual';
import { BoldText, color } from '@/theme';

import { directionsUrl } from './directions';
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

function DirectionButtonView({ latitude, longitude, label = 'Chỉ đường', containerStyle }: DirectionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openDirections(latitude, longitude)}
      style={[styles.button, containerStyle]}>
      <DirectionSvg size={22} />
      <BoldText style={styles.label}>{label.toUpperCase()}</BoldText>
    </Pressable>
  );
}

/** Hands the driver over to the map application for directions to one point. */
export const DirectionButton = memo(DirectionButtonView, isDeepEqual);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: color.primary,
  },
  label: { color: '#FFFFFF', marginLeft: 8, fontSize: 13 },
});
