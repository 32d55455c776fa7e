/*
 * Checks when the swipe control accepts an order without a swipe: only through the "activate"
 * action, with the screen reader on and no countdown running. Each test fixes the platform's
 * screen-reader answer before it renders, because the control asks for it once mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { AcceptArea } from './swipe';

function renderAcceptArea(countDown: number) {
  const onAccept = jest.fn();
  renderWithProviders(<AcceptArea countDown={countDown} onAccept={onAccept} />);
  return onAccept;
}

/**
 * The handler reads nothing but actionName, so the event carries no more.
 */
const activate = () =>
  fireEvent(screen.getByTestId('swipe-accept'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });

afterEach(() => jest.restoreAllMocks());

describe('the swipe control', () => {
  it('takes a press for nothing while no screen reader is on, and offers no activation', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
    const onAccept = renderAcceptArea(0);
    // The mocked answer arrives through a promise; this empty act lets it settle and the control
    // render again before anything is checked.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('swipe-accept'));
    expect(screen.getByTestId('swipe-accept').props.accessibilityActions).toBeUndefined();
    expect(onAccept).not.toHaveBeenCalled();
  });

  it('accepts through the "activate" action with the screen reader on, and not while counting down', async () => {
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const onAccept = renderAcceptArea(0);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('swipe-accept'));
    // Even with the reader on, a plain press must not count as a finished swipe.
    expect(onAccept).not.toHaveBeenCalled();
    activate();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Vuốt để nhận đơn. Chạm hai lần để nhận đơn')).toBeVisible();
    expect(screen.getByTestId('swipe-accept').props.accessibilityActions).toEqual([
      { name: 'activate', label: 'Nhận đơn' },
    ]);

    // Unmounting leaves one control for the testID to find. The new one also starts with a fresh
    // repeat guard, so only the countdown of 5 can stop its activation.
    screen.unmount();
    const waiting = renderAcceptArea(5);
    await act(async () => {});
    activate();
    expect(waiting).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Vuốt để nhận đơn. Chưa thể nhận đơn')).toBeVisible();
  });
});
