import { View, type Insets } from 'react-native';

/**
 * react-native-web drops `hitSlop`: a transparent box reaching past the control's edges takes the
 * clicks instead, and they reach the control as any child's do. It takes no room in the layout.
 */
export function HitSlopArea({ slop }: { slop: Insets }) {
  const { top = 0, bottom = 0, left = 0, right = 0 } = slop;
  if (top === 0 && bottom === 0 && left === 0 && right === 0) return null;
  return (
    <View
      testID="hit-slop"
      style={{ position: 'absolute', top: -top, bottom: -bottom, left: -left, right: -right }}
    />
  );
}
