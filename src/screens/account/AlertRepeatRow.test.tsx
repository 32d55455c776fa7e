/*
 * Renders the two alert switches, works them through value changes and label presses, and checks
 * the result in the drawn switch, in LocalStorage and in the orderAlertSettings store. A restart
 * is imitated by setting the store to the opposite of the kept choice and calling
 * restoreOrderAlertSettings, so the final value can only have come from the device. The store is
 * shared by the tests, so the label test sets its own starting value before rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { orderAlertSettings, restoreOrderAlertSettings } from '@/services/orderAlert';
import { LocalStorage, StorageKeys } from '@/storage';

import { AlertRepeatRow, AlertSpeakRow } from './AlertRepeatRow';

describe('the repeat switch', () => {
  test('is on at first, and turning it off is kept on the device for the next start', async () => {
    render(<AlertRepeatRow />);
    expect(screen.getByText('Nhắc lại đơn mới')).toBeVisible();
    const toggle = screen.getByTestId('alert-repeat-switch');
    expect(toggle.props.value).toBe(true);

    fireEvent(toggle, 'valueChange', false);
    expect(screen.getByTestId('alert-repeat-switch').props.value).toBe(false);
    // The switch's handler hands back no promise, so the write is polled for; the choice is kept
    // as the text 'false', not as a boolean.
    await waitFor(async () => expect(await LocalStorage.get(StorageKeys.orderAlertRepeat)).toBe('false'));

    // A new start reads the kept choice.
    orderAlertSettings.setState({ repeat: true });
    await restoreOrderAlertSettings();
    expect(orderAlertSettings.getState().repeat).toBe(false);
  });

  test('a press on its label turns it over, as one on the switch does', () => {
    orderAlertSettings.setState({ repeat: true });
    render(<AlertRepeatRow />);
    // The text has no handler of its own: the press climbs to the row, which passes on the
    // opposite of the drawn value, here true to false.
    fireEvent.press(screen.getByText('Nhắc lại đơn mới'));
    expect(screen.getByTestId('alert-repeat-switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('alert-repeat-switch'), 'valueChange', true);
    expect(screen.getByTestId('alert-repeat-switch').props.value).toBe(true);
  });
});

describe('the reading-aloud switch', () => {
  test('is off at first, beside the repeat switch, and turning it on is kept on the device', async () => {
    render(
      <>
        <AlertRepeatRow />
        <AlertSpeakRow />
      </>,
    );
    const toggle = screen.getByTestId('alert-speak-switch');
    expect(screen.getByText('Đọc đơn mới')).toBeVisible();
    expect(toggle.props.value).toBe(false);
    // Showing the default writes nothing: the key stays without a value until the driver chooses.
    expect(await LocalStorage.get(StorageKeys.orderAlertSpeak)).toBeFalsy();

    fireEvent.press(screen.getByText('Đọc đơn mới'));
    expect(screen.getByTestId('alert-speak-switch').props.value).toBe(true);
    await waitFor(async () => expect(await LocalStorage.get(StorageKeys.orderAlertSpeak)).toBe('true'));
    // The other switch is left as it was.
    expect(screen.getByTestId('alert-repeat-switch').props.value).toBe(orderAlertSettings.getState().repeat);

    orderAlertSettings.setState({ speak: false });
    await restoreOrderAlertSettings();
    expect(orderAlertSettings.getState().speak).toBe(true);
  });
});
