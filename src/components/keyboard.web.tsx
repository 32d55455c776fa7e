import { forwardRef, type ReactNode, type RefObject } from 'react';
import { ScrollView, type ScrollViewProps, type View } from 'react-native';

// A browser moves a focused input into view itself: plain views stand in, and the keyboard library (with the
// animation library it brings) stays out of the web bundle.

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  bottomOffset?: number;
  keepVisibleRef?: RefObject<View | null>;
};

export const KeyboardAwareScrollView = forwardRef<ScrollView, KeyboardAwareScrollViewProps>(
  function KeyboardAwareScrollView(
    { bottomOffset: _bottomOffset, keepVisibleRef: _keepVisibleRef, ...props },
    ref,
  ) {
    return <ScrollView ref={ref} {...props} />;
  },
);
