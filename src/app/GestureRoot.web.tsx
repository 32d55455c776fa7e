import { View, type ViewProps } from 'react-native';

// No screen of the web build uses the gesture library (the stack's own web gestures and the swipe control
// work with plain responders), and its web root would pull the animation library in: a plain view stands in.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
