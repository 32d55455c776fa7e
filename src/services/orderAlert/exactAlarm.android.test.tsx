/*
 * Drives the app's real exact-alarm check and the account row with a mocked answer from the phone:
 * allowed, refused, granted later, unreadable. Each test sets the answer, runs checkAndAskOnce,
 * then looks at the alert calls or the rendered row. The check's store belongs to the imported
 * module and the hook below leaves it alone, so the last answer read carries over into the next
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';

import { AlertRepeatRow } from '@/screens/account/AlertRepeatRow';
import { LocalStorage, StorageKeys } from '@/storage';

import { EXACT_ALARM_TEXTS, exactAlarm, orderAlertSettings } from './index';

// The phone's answer to "may the repeats use exact alarms" (AlarmManager.canScheduleExactAlarms).
const allowed = canScheduleExactAlarms as jest.Mock;
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(async () => {
  alert.mockClear();
  (openSettings as jest.Mock).mockClear();
  orderAlertSettings.setState({ repeat: true });
  // With the mark of an earlier test left in storage, the tests that expect no alert would pass
  // because of it and not because of the case they set up.
  await LocalStorage.remove(StorageKeys.exactAlarmAsked);
});

const buttonsOfAlert = () => (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];

describe('exact alarms for the repeats, on Android', () => {
  test('allowed: nothing is asked and the account row says nothing more', async () => {
    allowed.mockResolvedValue(true);
    await exactAlarm.checkAndAskOnce();
    expect(alert).not.toHaveBeenCalled();
    render(<AlertRepeatRow />);
    // Lets pending promises settle, so that a late text would be in place before its absence is
    // checked.
    await act(async () => {});
    expect(screen.queryByText(EXACT_ALARM_TEXTS.late)).toBeNull();
  });

  test('refused: asked once, in the app\'s words; "Mở cài đặt" opens "Báo thức và lời nhắc"; the row says the repeats come late', async () => {
    allowed.mockResolvedValue(false);
    await exactAlarm.checkAndAskOnce();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message] = alert.mock.calls[0];
    expect(title).toBe('Nhắc lại đơn mới đúng giờ');
    expect(message).toContain('"Báo thức và lời nhắc"');
    expect(message).toContain('vẫn đến nhưng có thể trễ vài phút');
    expect(buttonsOfAlert().map((button) => button.text)).toEqual(['Để sau', 'Mở cài đặt']);
    // Index 1 is the button that opens the setting; index 0 only closes the alert and has no
    // onPress.
    buttonsOfAlert()[1].onPress?.();
    expect(openSettings).toHaveBeenCalledWith('alarms');

    // Never asked again, on this start or the next.
    await exactAlarm.checkAndAskOnce();
    expect(alert).toHaveBeenCalledTimes(1);

    render(<AlertRepeatRow />);
    fireEvent.press(await screen.findByText(EXACT_ALARM_TEXTS.late));
    // One call came from the alert's button, the second from pressing the row.
    expect(openSettings).toHaveBeenCalledTimes(2);
    // With the repeats off nothing needs the alarms.
    act(() => orderAlertSettings.getState().setRepeat(false));
    expect(screen.queryByText(EXACT_ALARM_TEXTS.late)).toBeNull();
  });

  test('with the repeats off, a refusal asks nothing', async () => {
    allowed.mockResolvedValue(false);
    orderAlertSettings.setState({ repeat: false });
    await exactAlarm.checkAndAskOnce();
    expect(alert).not.toHaveBeenCalled();
  });

  test('granted later in the settings: the row stops saying the repeats come late', async () => {
    allowed.mockResolvedValue(false);
    await exactAlarm.checkAndAskOnce();
    render(<AlertRepeatRow />);
    expect(await screen.findByText(EXACT_ALARM_TEXTS.late)).toBeVisible();

    // The driver comes back from the settings with the alarms allowed: the app reads them again on
    // every return to the front.
    allowed.mockResolvedValue(true);
    // The mark is stored by now, so this run only refreshes the store; act lets the mounted row
    // follow.
    await act(() => exactAlarm.checkAndAskOnce());
    expect(screen.queryByText(EXACT_ALARM_TEXTS.late)).toBeNull();
  });

  test('an answer that cannot be read asks nothing and shows nothing', async () => {
    allowed.mockRejectedValue(new Error('no activity'));
    // A failed read falls back to the last known answer; null, unlike false, ends the check before
    // it asks.
    exactAlarm.state.setState({ allowed: null });
    await exactAlarm.checkAndAskOnce();
    expect(alert).not.toHaveBeenCalled();
  });
});
