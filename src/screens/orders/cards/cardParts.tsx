import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { LightText } from '@/theme';

import { cardStyles } from './cardStyles';

type CardButtonProps = {
  testID: string;
  orderId: string;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The card's tappable frame; without a handler it does nothing when tapped. */
export function CardButton({ testID, orderId, onPress, style, children }: CardButtonProps) {
  return (
    <Pressable
      testID={testID}
      nativeID={`order-${orderId}`}
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** How long ago the order was placed and how far it is, side by side. */
export function AgeAndDistance({ age, distance }: { age: string; distance: string }) {
  return (
    <>
      <LightText style={cardStyles.age}>{age}</LightText>
      <LightText style={cardStyles.muted}>{distance}</LightText>
    </>
  );
}
