import { render, screen } from '@testing-library/react-native';
import { act, createRef } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { DeviceEventEmitter, Dimensions, type ScrollView, Text, TextInput } from 'react-native';

import { KeyboardAwareScrollView } from './keyboard';

// Android sends only the "did" keyboard events (no "will" ones), from the native side.
const KEYBOARD_HEIGHT = 300;
const keyboardEvent = () => {
  const { height, width } = Dimensions.get('window');
  return {
    duration: 0,
    easing: 'keyboard',
    startCoordinates: { screenX: 0, screenY: height, width, height: 0 },
    endCoordinates: { screenX: 0, screenY: height - KEYBOARD_HEIGHT, width, height: KEYBOARD_HEIGHT },
  };
};

type Measured = { measureInWindow: (callback: (...box: number[]) => void) => void };
const placedAt = (top: number, height: number): Measured => ({
  measureInWindow: (callback) => callback(0, top, Dimensions.get('window').width, height),
});

/** The height of the spacer after the form's own children (the scroll content's last child), or 0. */
function roomBelowContent(): number {
  const content = (screen.toJSON() as ReactTestRendererJSON).children?.[0] as ReactTestRendererJSON;
  const last = content.children?.at(-1);
  const style = typeof last === 'object' ? (last.props.style as { height?: number } | undefined) : undefined;
  return last && typeof last === 'object' && last.type === 'View' ? (style?.height ?? 0) : 0;
}

describe('the keyboard-aware form on Android', () => {
  it('makes room for the keyboard and scrolls the focused field above it, and gives the room back', () => {
    const window = Dimensions.get('window');
    const ref = createRef<ScrollView>();
    render(
      <KeyboardAwareScrollView ref={ref} bottomOffset={20}>
        <TextInput />
        <Text>Đăng nhập</Text>
      </KeyboardAwareScrollView>,
    );
    const scroll = ref.current!;
    // The form fills the window below a 100-point header; the field sits 60 points above its bottom.
    jest.spyOn(scroll, 'getNativeScrollRef').mockReturnValue(placedAt(100, window.height - 100) as never);
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(placedAt(window.height - 60, 40) as never);
    const scrollTo = jest.spyOn(scroll, 'scrollTo').mockImplementation(() => {});

    act(() => void DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent()));
    expect(roomBelowContent()).toBe(KEYBOARD_HEIGHT);
    // The field's bottom (window - 20) plus the offset must clear the keyboard's top (window - 300).
    expect(scrollTo).toHaveBeenCalledWith({ y: KEYBOARD_HEIGHT - 20 + 20, animated: true });

    act(() => void DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent()));
    expect(roomBelowContent()).toBe(0);
  });
});
