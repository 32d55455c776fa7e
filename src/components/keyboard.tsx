/*
 * Provides a scroll view that reacts when the keyboard has appeared: it measures itself in the
 * window, adds an empty block as high as the covered part, then measures the focused input and
 * scrolls if that input is hidden. Hiding the keyboard removes the block but does not scroll back.
 * The arithmetic is left to keyboardInset, so only measuring and state are handled here.
 */
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  TextInput,
  View,
} from 'react-native';

import { keyboardOverlap, scrollTargetFor } from './keyboardInset';

// The app's few forms need only this: room below the content for the keyboard and the focused input scrolled
// above it. React Native's own keyboard events give both, without a keyboard or animation library.

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  // Holds nothing: the scroll view below listens to the keyboard by itself and needs no context.
  return <>{children}</>;
}

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Space kept between the focused input and the keyboard. */
  bottomOffset?: number;
};

export const KeyboardAwareScrollView = forwardRef<ScrollView, KeyboardAwareScrollViewProps>(
  function KeyboardAwareScrollView({ bottomOffset = 0, children, onScroll, ...props }, ref) {
    const scroll = useRef<ScrollView>(null);
    // The component needs the ref for itself, so the caller's ref is pointed at the same inner
    // ScrollView.
    useImperativeHandle(ref, () => scroll.current as ScrollView);
    // A ref and not state: scrolling then causes no re-render, and the keyboard listener still
    // reads the latest offset.
    const scrollY = useRef(0);
    const [inset, setInset] = useState(0);

    useEffect(() => {
      const reveal = (event: KeyboardEvent) => {
        const view = scroll.current?.getNativeScrollRef();
        if (!view) return;
        // With a window 800 high and a keyboard of 300 the top edge is at 500, so a view ending at
        // 700 gets 200 of room.
        const keyboardTop = Dimensions.get('window').height - event.endCoordinates.height;
        view.measureInWindow((_x, viewTop, _width, height) => {
          const viewBottom = viewTop + height;
          setInset(keyboardOverlap({ viewBottom, keyboardTop }));
          const input = TextInput.State.currentlyFocusedInput();
          input?.measureInWindow((_inputLeft, inputTop, _inputWidth, inputHeight) => {
            // With those numbers, a view starting at 100, an offset of 40 and a margin of 20, an
            // input ending at 650 has 170 hidden, so y becomes 210.
            const y = scrollTargetFor({
              inputBottom: inputTop + inputHeight,
              viewTop,
              viewBottom,
              keyboardTop,
              scrollY: scrollY.current,
              bottomOffset,
            });
            if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
          });
        });
      };
      const shown = Keyboard.addListener('keyboardDidShow', reveal);
      const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
      // The effect runs again when bottomOffset changes, so the old listeners must go or each
      // keyboard event would be handled twice.
      return () => {
        shown.remove();
        hidden.remove();
      };
    }, [bottomOffset]);

    const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    };

    // onScroll comes after the spread so that the tracker stays in place; the throttle comes
    // before it, so a caller can change it.
    return (
      <ScrollView ref={scroll} scrollEventThrottle={16} {...props} onScroll={track}>
        {children}
        {inset > 0 ? <View style={{ height: inset }} /> : null}
      </ScrollView>
    );
  },
);
