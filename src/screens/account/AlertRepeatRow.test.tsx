import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { orderAlertSettings, restoreOrderAlertSettings } from '@/services/orderAlert';
import { LocalStorage, StorageKeys } from '@/storage';

import { AlertRepeatRow } from './AlertRepeatRow';

describe('the repeat switch', () => {
  test('is on at first, and turning it off is kept on the device for the next start', async () => {
    render(<AlertRepeatRow />);
    expect(screen.getByText('Nhắc lại đơn mới')).toBeVisible();
    const toggle = screen.getByTestId('alert-repeat-switch');
    expect(toggle.props.value).toBe(true);

    fireEvent(toggle, 'valueChange', false);
    expect(screen.getByTestId('alert-repeat-switch').props.value).toBe(false);
    await waitFor(async () => expect(await LocalStorage.get(StorageKeys.orderAlertRepeat)).toBe('false'));

    // A new start reads the kept choice.
    orderAlertSettings.setState({ repeat: true });
    await restoreOrderAlertSettings();
    expect(orderAlertSettings.getState().repeat).toBe(false);
  });

  test('a press on its label turns it over, as one on the switch does', () => {
    orderAlertSettings.setState({ repeat: true });
    render(<AlertRepeatRow />);
    fireEvent.press(screen.getByText('Nhắc lại đơn mới'));
    expect(screen.getByTestId('alert-repeat-switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('alert-repeat-switch'), 'valueChange', true);
    expect(screen.getByTestId('alert-repeat-switch').props.value).toBe(true);
  });
});
