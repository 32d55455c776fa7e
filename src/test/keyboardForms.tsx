import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { DeviceEventEmitter, Dimensions, ScrollView, TextInput } from 'react-native';

import { ChangePassword } from '@/screens/account/ChangePassword';
import { Login } from '@/screens/account/Login';

import { renderWithProviders } from './renderWithProviders';

/** How a platform reports the keyboard's top edge and height, and what it sends when the height changes. */
export type KeyboardPlatform = {
  /** Its keyboard event for a keyboard whose top is at `top` in the window. */
  keyboardAt(top: number): object;
  /** The event sent when the keyboard's height changes while it shows. */
  changeEvent: 'keyboardDidShow' | 'keyboardDidChangeFrame';
};

type Box = { top: number; height: number };

/**
 * The phone's side: the scroll view placed in the window, the screen's fields and button placed in its
 * content, the scroll offset that scrollTo reached, and which input the system has focused.
 */
function layOut(view: { top: number; bottom: number }, content: [ReactTestInstance, Box][]) {
  const scroll = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  const { width } = Dimensions.get('window');
  const offset = { y: 0 };
  type Callback = (x: number, y: number, width: number, height: number) => void;
  // The libraries' mocks share one jest.fn per method across instances: each node gets its own.
  const place = (node: object, box: () => Box) =>
    Object.assign(node, {
      measureInWindow: (callback: Callback) => {
        const { top, height } = box();
        callback(0, top, width, height);
      },
    });
  place(scroll, () => ({ top: view.top, height: view.bottom - view.top }));
  const scrollTo = jest.fn((to: { y?: number }) => void (offset.y = to.y ?? 0));
  Object.assign(scroll, { getNativeScrollRef: () => scroll, scrollTo });
  // The host element's parent is the component that a ref or the focus reaches.
  const nodes = content.map(([element, box]) => {
    const node = element.parent!.instance as object;
    place(node, () => ({ top: view.top + box.top - offset.y, height: box.height }));
    return node;
  });
  let focused: object | null = null;
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
  return {
    scrollTo,
    /** What the system does when an input takes the focus: it records it and sends the focus event. */
    focus(input: ReactTestInstance) {
      focused = nodes[content.findIndex(([element]) => element === input)];
      fireEvent(input, 'focus', { nativeEvent: {} });
    },
    /** The height of the spacer after the form's own children, or 0. */
    room(): number {
      const children = screen.UNSAFE_getByType(ScrollView).props.children as unknown[];
      const spacer = children.at(-1) as { props?: { style?: { height?: number } } } | null;
      return spacer?.props?.style?.height ?? 0;
    },
  };
}

const emit = (event: string, payload: object) => act(() => void DeviceEventEmitter.emit(event, payload));

/** The focused field and the form's button above the keyboard, on login and password change. */
export function describeKeyboardForms(platform: KeyboardPlatform) {
  afterEach(() => jest.restoreAllMocks());
  const { height } = Dimensions.get('window');
  const lastScroll = (scrollTo: jest.Mock) => scrollTo.mock.calls.at(-1)?.[0];

  it('login: the username and "Đăng nhập" come up, "next" brings the password up, a taller keyboard more', () => {
    renderWithProviders(<Login />);
    // The whole window; the fields 66 apart under the banner, the button below them.
    const phone = layOut({ top: 0, bottom: height }, [
      [screen.getByTestId('login-username'), { top: 200, height: 50 }],
      [screen.getByTestId('login-password'), { top: 266, height: 50 }],
      [screen.getByRole('button', { name: 'Đăng nhập' }), { top: 332, height: 50 }],
    ]);
    const [username, password] = [screen.getByTestId('login-username'), screen.getByTestId('login-password')];

    phone.focus(username);
    emit('keyboardDidShow', platform.keyboardAt(150));
    expect(phone.room()).toBe(height - 150);
    // Both cannot show above 150: the username stops at the top (0), the button's bottom at 182.
    expect(lastScroll(phone.scrollTo)).toEqual({ y: 200, animated: true });

    fireEvent(username, 'submitEditing');
    phone.focus(password);
    // The password at 66..116 and the button under it to 182: 52 more brings the button to 150 - 20.
    expect(lastScroll(phone.scrollTo)).toEqual({ y: 252, animated: true });

    // A taller keyboard (a suggestion strip): the button, now ending at 130, rises to 140 - 20.
    emit(platform.changeEvent, platform.keyboardAt(140));
    expect(phone.room()).toBe(height - 140);
    expect(lastScroll(phone.scrollTo)).toEqual({ y: 262, animated: true });

    emit('keyboardDidHide', platform.keyboardAt(height));
    expect(phone.room()).toBe(0);
  });

  it('password change: the last field brings "Lưu" above the keyboard with it', () => {
    renderWithProviders(<ChangePassword />, { navigation: true });
    const confirm = screen.getByPlaceholderText('Xác nhận lại mật khẩu');
    // Under a 100-high header; the third field ends at 302, "Lưu" at 370, the keyboard's top at 300.
    const phone = layOut({ top: 100, bottom: height }, [
      [confirm, { top: 152, height: 50 }],
      [screen.getByRole('button', { name: 'Lưu' }), { top: 226, height: 44 }],
    ]);
    phone.focus(confirm);
    emit('keyboardDidShow', platform.keyboardAt(300));
    expect(phone.room()).toBe(height - 300);
    expect(lastScroll(phone.scrollTo)).toEqual({ y: 90, animated: true });
  });
}
