/*
 * Exercises the dialog and the bottom sheet through what they render: text and test ids for
 * presence, resolved styles for geometry and colour, and mock callbacks for dismissal. Showing and
 * hiding is done by rerendering one mounted tree with the visibility flag flipped, so the
 * components go through a real prop change. The grow-in animation is judged by its starting style
 * and the timings it asks for, not by running it to the end.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BOTTOM_SHEET_CONTENT_MAX_HEIGHT, BottomSheet } from './BottomSheet';
import { Modal } from './Modal';

describe('Modal', () => {
  it('draws into the "Modal" host only while visible', () => {
    // Both states come from the same element tree, so rerender updates the mounted Modal instead
    // of mounting a fresh one.
    const ui = (visible: boolean) => (
      <>
        <View testID="page" />
        <Modal isVisible={visible}>
          <Text>Hộp thoại</Text>
        </Modal>
      </>
    );
    const view = renderWithProviders(ui(false));
    expect(screen.queryByText('Hộp thoại')).toBeNull();
    view.rerender(ui(true));
    // getByText throws when the dialog is not drawn (it fades in, so it is not yet visible here).
    within(screen.getByTestId('modal-container')).getByText('Hộp thoại');
    view.rerender(ui(false));
    expect(screen.queryByText('Hộp thoại')).toBeNull();
  });

  it('calls onBackdropPress from the dimmed backdrop', () => {
    const onBackdropPress = jest.fn();
    renderWithProviders(
      <Modal isVisible onBackdropPress={onBackdropPress}>
        <Text>x</Text>
      </Modal>,
    );
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    fireEvent.press(backdrop);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('grows in from half size and transparent over 100 ms', () => {
    // The spy must be in place before the render, because the timings are expected to have been
    // requested by the time it returns. It has no replacement implementation, so the real
    // Animated.timing still runs.
    const timing = jest.spyOn(Animated, 'timing');
    renderWithProviders(
      <Modal isVisible>
        <Text>x</Text>
      </Modal>,
    );
    const content = StyleSheet.flatten(screen.getByTestId('modal-content').props.style);
    expect(content).toMatchObject({ opacity: 0, transform: [{ scale: 0.5 }] });
    // Each call is reduced to its value, target and duration, so other config such as easing can
    // change freely. Exactly two timings are expected, and since both rows are alike their order
    // does not matter.
    expect(timing.mock.calls.map(([value, config]) => [value, config.toValue, config.duration])).toEqual([
      [expect.any(Animated.Value), 1, 100],
      [expect.any(Animated.Value), 1, 100],
    ]);
    timing.mockRestore();
  });
});

describe('BottomSheet', () => {
  it('is dismissed only by a press outside the sheet', () => {
    const onDismiss = jest.fn();
    renderWithProviders(
      <BottomSheet visible onDismiss={onDismiss} title="không vẽ">
        <Text>Nội dung</Text>
      </BottomSheet>,
    );
    // Both presses inside the sheet come before the one outside, so the zero-call check covers
    // them together and the later count of one belongs to the backdrop alone.
    fireEvent.press(screen.getByText('Nội dung'));
    fireEvent.press(screen.getByTestId('bottom-sheet'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('không vẽ')).toBeNull();
    expect(screen.getByTestId('bottom-sheet-backdrop')).toHaveStyle({
      width: SCREEN_WIDTH,
      height: SCREEN_HEIGHT,
      backgroundColor: 'rgba(0,0,0,0.4)',
    });
  });

  it.each([
    ['an element', <Text key="e">Ảnh</Text>],
    ['a function', () => <Text>Ảnh</Text>],
  ])('draws renderImage given as %s in a round frame half out of the sheet', (_name, renderImage) => {
    renderWithProviders(<BottomSheet visible renderImage={renderImage} />);
    // getByText throws when the image is drawn anywhere but inside the frame.
    within(screen.getByTestId('bottom-sheet-image')).getByText('Ảnh');
    // A 98-point square with radius 49 is a circle, and a top of -49 lifts half of it above the
    // sheet's edge. The left offset centres it: on a window 400 wide it is 200 - 49 = 151, leaving
    // 151 on the right too.
    expect(screen.getByTestId('bottom-sheet-image')).toHaveStyle({
      width: 98,
      height: 98,
      borderRadius: 49,
      top: -49,
      left: SCREEN_WIDTH / 2 - 49,
    });
  });

  it('has no frame without renderImage and nothing at all while hidden', () => {
    const view = renderWithProviders(<BottomSheet visible />);
    expect(screen.queryByTestId('bottom-sheet-image')).toBeNull();
    view.rerender(<BottomSheet visible={false} />);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('leaves room for the frame in the content height', () => {
    // The room given up is larger than the 49 points by which the frame overlaps the sheet. For a
    // window 1000 high the limit is 800 - 59 = 741. The comparison is approximate because
    // multiplying by 0.8 can leave a floating-point remainder.
    expect(BOTTOM_SHEET_CONTENT_MAX_HEIGHT).toBeCloseTo(0.8 * SCREEN_HEIGHT - 59, 10);
  });
});
