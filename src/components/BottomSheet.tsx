/*
 * Draws a sheet at the bottom of the screen, over a dimmed area that dismisses it, inside the
 * shared Modal. The sheet keeps no state: `visible` goes straight to Modal, and a press on the
 * dimmed area only calls `onDismiss`, so the owner must set `visible` to false itself. An optional
 * round image sits half above the sheet's top edge. The exported content height is not enforced
 * here; content that may grow has to apply it.
 */
import { isValidElement, ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BOTTOM_SHEET_IMAGE_SIZE, BOTTOM_SHEET_MAX_HEIGHT, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme';

import { Modal } from './Modal';

const FRAME_SIZE = BOTTOM_SHEET_IMAGE_SIZE + 2;
const FRAME_HALF = FRAME_SIZE / 2;

/** The greatest height a sheet's content may take: room is kept for the image frame and a margin. */
export const BOTTOM_SHEET_CONTENT_MAX_HEIGHT = BOTTOM_SHEET_MAX_HEIGHT - FRAME_HALF - 10;

export type BottomSheetProps = {
  visible: boolean;
  children?: ReactNode;
  onDismiss?: () => void;
  /**
   * The function form is called as a plain function during render, even while the sheet is hidden,
   * so hooks inside it would count as BottomSheet's own.
   */
  renderImage?: ReactElement | (() => ReactNode);
  /** Accepted for callers' convenience; the sheet draws no title. */
  title?: string;
};

const swallow = () => {};

export function BottomSheet({ visible, children, onDismiss, renderImage }: BottomSheetProps) {
  const image =
    renderImage === undefined
      ? null
      : isValidElement(renderImage)
        ? renderImage
        : (renderImage as () => ReactNode)();
  // The frame depends on whether `renderImage` was given, not on what it yields: a function that
  // returns null still gets an empty frame.
  return (
    <Modal isVisible={visible} containerStyle={styles.modal}>
      <Pressable
        testID="bottom-sheet-backdrop"
        accessible={false}
        style={styles.backdrop}
        onPress={onDismiss}
      >
        {/* A press handler of its own keeps presses on the sheet from reaching the dimmed area. */}
        <Pressable testID="bottom-sheet" accessible={false} style={styles.sheet} onPress={swallow}>
          {renderImage !== undefined ? (
            <View testID="bottom-sheet-image" style={styles.frame}>
              {image}
            </View>
          ) : null}
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The sheet stretches over the full screen width, so half of SCREEN_WIDTH less FRAME_HALF centres
 * the frame: with a half of 49 on a screen 390 wide, left is 146.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-start', alignItems: 'stretch' },
  backdrop: {
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  frame: {
    position: 'absolute',
    top: -FRAME_HALF,
    left: SCREEN_WIDTH / 2 - FRAME_HALF,
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: FRAME_HALF,
    borderWidth: 2,
    borderColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
