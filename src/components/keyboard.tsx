import {
  forwardRef,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type TargetedEvent,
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
  /** What should show above the keyboard with the focused input (the form's button), as far as both fit. */
  keepVisibleRef?: RefObject<View | null>;
};

type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};
type Edges = { top: number; bottom: number };

function measure(node: Measurable | null | undefined, done: (edges: Edges | undefined) => void) {
  if (!node) done(undefined);
  else node.measureInWindow((_x, top, _width, height) => done({ top, bottom: top + height }));
}

export const KeyboardAwareScrollView = forwardRef<ScrollView, KeyboardAwareScrollViewProps>(
  function KeyboardAwareScrollView(
    { bottomOffset = 0, keepVisibleRef, children, onScroll, onFocus, onLayout, ...props },
    ref,
  ) {
    const scroll = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => scroll.current as ScrollView);
    const scrollY = useRef(0);
    // The keyboard's top on the screen while it shows. Its height alone is not enough: on Android it leaves
    // out the navigation bar under the keyboard, which the window's height may include.
    const keyboardTop = useRef<number | undefined>(undefined);
    const [inset, setInset] = useState(0);

    // Measures afresh each time: the keyboard came up or changed height, another input took the focus, or
    // the view was laid out again.
    const reveal = useCallback(() => {
      const top = keyboardTop.current;
      if (top === undefined) return;
      measure(scroll.current?.getNativeScrollRef(), (view) => {
        if (!view || keyboardTop.current !== top) return;
        setInset(keyboardOverlap({ viewBottom: view.bottom, keyboardTop: top }));
        measure(TextInput.State.currentlyFocusedInput(), (input) => {
          if (!input) return;
          measure(keepVisibleRef?.current, (kept) => {
            const y = scrollTargetFor({
              inputTop: input.top,
              inputBottom: input.bottom,
              keepBottom: kept?.bottom,
              viewTop: view.top,
              viewBottom: view.bottom,
              keyboardTop: top,
              scrollY: scrollY.current,
              bottomOffset,
            });
            if (y === undefined) return;
            // Where the scroll will be: a focus change during the animation measures from there.
            scrollY.current = y;
            scroll.current?.scrollTo({ y, animated: true });
          });
        });
      });
    }, [bottomOffset, keepVisibleRef]);

    useEffect(() => {
      const shown = (event: KeyboardEvent) => {
        keyboardTop.current = event.endCoordinates.screenY;
        reveal();
      };
      // Android sends "did show" again when the height changes; iOS sends a frame change.
      const subscriptions = [
        Keyboard.addListener('keyboardDidShow', shown),
        Keyboard.addListener('keyboardDidChangeFrame', (event) => {
          if (keyboardTop.current !== undefined) shown(event);
        }),
        Keyboard.addListener('keyboardDidHide', () => {
          keyboardTop.current = undefined;
          setInset(0);
        }),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [reveal]);

    const track = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    };
    // An input's focus event bubbles up to here: "next" on the keyboard, or a tap on another field.
    const focused = (event: NativeSyntheticEvent<TargetedEvent>) => {
      onFocus?.(event);
      reveal();
    };
    const laidOut = (event: LayoutChangeEvent) => {
      onLayout?.(event);
      reveal();
    };

    return (
      <ScrollView
        ref={scroll}
        scrollEventThrottle={16}
        {...props}
        onScroll={track}
        onFocus={focused}
        onLayout={laidOut}
      >
        {children}
        {inset > 0 ? <View style={{ height: inset }} /> : null}
      </ScrollView>
    );
  },
);
