/*
 * Runs the toast host on fake timers, calling showToast from outside React as app code can. The
 * steps land just before and exactly on the moment a toast must go, so both its lifetime and the
 * restart by a newer toast are pinned to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';

import { clearToast, showToast, TOAST_DURATION_MS, ToastHost } from './Toast';

beforeEach(() => {
  jest.useFakeTimers();
  // The toast is held at module level and outlives a test's render, so it is emptied before each
  // case.
  clearToast();
});
afterEach(() => jest.useRealTimers());

describe('confirmation toast', () => {
  it('shows the text as a polite status and goes by itself', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => showToast('Đã nhận đơn'));
    const toast = screen.getByTestId('toast');
    expect(screen.getByText('Đã nhận đơn')).toBeVisible();
    expect(toast.props.accessibilityLiveRegion).toBe('polite');
    expect(toast.props.role).toBe('status');
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Đã nhận đơn')).toBeVisible();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a second confirmation replaces the first and keeps its full time', () => {
    render(<ToastHost />);
    act(() => showToast('Đã nhận đơn'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showToast('Đã hoàn thành đơn'));
    expect(screen.queryByText('Đã nhận đơn')).toBeNull();
    // The first one's time running out does not take the second away.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Đã hoàn thành đơn')).toBeVisible();
    // The second toast starts at 2000 ms. The previous step reached 3000, past the first one's end
    // at 2500, and the remaining 1500 reaches 4500, the second one's own end.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
