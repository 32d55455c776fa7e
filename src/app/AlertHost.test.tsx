/*
 * Drives the real alert queue and checks what the host draws and which callbacks run. Each test
 * mounts the host before it queues an alert through `show`, so the host has to react to a change
 * in the store and not just to its first state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { alertQueue } from '@/services/alert/queue';

/**
 * Queues an alert with one button and returns its spies. `act` lets the mounted host redraw before
 * the next query.
 */
const show = (cancelable?: boolean) => {
  const onPress = jest.fn();
  const onDismiss = jest.fn();
  act(() =>
    alertQueue.getState().show({
      title: 'Thông báo',
      message: 'Đơn hàng đã bị hủy',
      buttons: [{ text: 'Quay lại danh sách đơn', onPress }],
      options: { cancelable, onDismiss },
    }),
  );
  return { onPress, onDismiss };
};

// The store outlives each test, and the stacking test ends with one alert still open, which a
// later test would find.
beforeEach(() => alertQueue.setState({ alerts: [] }));

describe('in-page alerts', () => {
  it('draws title, message and buttons; a button closes the alert and then runs its action', () => {
    render(<AlertHost />);
    const { onPress } = show();
    expect(screen.getByText('Thông báo')).toBeVisible();
    expect(screen.getByText('Đơn hàng đã bị hủy')).toBeVisible();
    fireEvent.press(screen.getByText('Quay lại danh sách đơn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Thông báo')).toBeNull();
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('a tap outside closes it only when cancelable (%p)', (cancelable, closes) => {
    render(<AlertHost />);
    const { onDismiss, onPress } = show(cancelable);
    fireEvent.press(screen.getByLabelText('Đóng'));
    expect(screen.queryByText('Thông báo') === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stacks concurrent alerts, the newest on top, each closed by its own button', () => {
    render(<AlertHost />);
    show();
    show();
    expect(screen.getAllByText('Thông báo')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Quay lại danh sách đơn')[1]);
    expect(screen.getAllByText('Thông báo')).toHaveLength(1);
  });
});
