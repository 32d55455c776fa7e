/*
 * Shows content over the whole app by sending it through a portal to a named host. While visible,
 * it lays a dimmed, pressable backdrop under a full-screen content layer that fades and grows in.
 * Visibility belongs to the caller: a backdrop press only reports, and hiding removes everything
 * at once, with no closing animation.
 */
import { Portal } from '@gorhom/portal';
import { memo, ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';

import { isDeepEqual } from './isDeepEqual';

/** Name of the portal host that the navigation shell places above all navigators. */
export const MODAL_HOST_NAME = 'Modal';
export const MODAL_APPEAR_MS = 100;

export type ModalProps = {
  isVisible: boolean;
  /**
   * Applied after the container's own style, so its values win.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * When left out, a press on the dimmed area does nothing.
   */
  onBackdropPress?: () => void;
  children?: ReactNode;
};

function ModalView({ isVisible, containerStyle, onBackdropPress, children }: ModalProps) {
  // Returning null unmounts the content too, so state held inside it is lost on hiding.
  if (!isVisible) return null;
  return (
    <Portal hostName={MODAL_HOST_NAME}>
      <Animated.View style={[styles.container, containerStyle]} testID="modal-container">
        <Pressable
          testID="modal-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPress={onBackdropPress}
        />
        <AppearingContent>{children}</AppearingContent>
      </Animated.View>
    </Portal>
  );
}

// Mounted afresh each time the modal shows, so every appearance runs the animation from the start.
function AppearingContent({ children }: { children?: ReactNode }) {
  // Created once per mount and kept across renders; a value made anew on each render would throw
  // the content back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // The native driver is left off on the web, where animations run in JavaScript.
    const timing = {
      duration: MODAL_APPEAR_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    };
    const animation = Animated.parallel([
      Animated.timing(opacity, { ...timing, toValue: 1 }),
      Animated.timing(scale, { ...timing, toValue: 1 }),
    ]);
    animation.start();
    // Stops a run that is still under way when the modal is hidden within the 100 ms.
    return () => animation.stop();
  }, [opacity, scale]);
  // This layer covers the backdrop completely. 'box-none' lets presses beside the children fall
  // through; without it the backdrop would get none.
  return (
    <Animated.View
      testID="modal-content"
      pointerEvents="box-none"
      style={[styles.content, { opacity, transform: [{ scale }] }]}
    >
      {children}
    </Animated.View>
  );
}

/** Content drawn above every screen, the header and the tab bar; shown only while `isVisible`. */
export const Modal = memo(ModalView, isDeepEqual);

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
