/*
 * Runs the update check, the restart alert, the store check and the location request against
 * hand-made doubles, so no network or native dialog is involved. Alerts go into a recording list,
 * and a test presses a recorded button by its text to follow what the driver's tap would set off.
 * The update check is driven through a promise that the test settles itself, which is how a check
 * can be held half-way while others are requested. The location test passes the real
 * `openAppSettings`, so there the call is observed on `Linking`.
 */
import { Linking } from 'react-native';

import { openAppSettings } from './platformChecks';
import {
  checkStoreVersion,
  createUpdateCheck,
  requestLocationPermission,
  showUpdateAlert,
  StartupTexts,
} from './startupChecks';

/**
 * Records alerts in order; `press` acts on the latest one. With no alert, or no button of that
 * text, `press` does nothing and throws nothing, so the expectation after a press is what catches
 * a wrong label.
 */
function fakeAlerts() {
  const shown: { title: string; message?: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
  return {
    shown,
    // `void` drops the new length that `push` returns. The empty default lets `press` search an
    // alert that was given no buttons.
    alert: (title: string, message?: string, buttons: { text: string; onPress?: () => void }[] = []) =>
      void shown.push({ title, message, buttons }),
    press: (text: string) =>
      shown
        .at(-1)
        ?.buttons.find((b) => b.text === text)
        ?.onPress?.(),
  };
}

describe('update check', () => {
  // `answer` gets its value only when `checkForUpdateAsync` is called. `check()` reaches that call
  // before its first await, so a test must call `check()` first and `answer()` after it.
  function setup(isAvailable: boolean) {
    let answer!: (v: { isAvailable: boolean }) => void;
    const updates = {
      checkForUpdateAsync: jest.fn(() => new Promise<{ isAvailable: boolean }>((r) => (answer = r))),
      fetchUpdateAsync: jest.fn(async () => ({})),
      reloadAsync: jest.fn(async () => {}),
    };
    const downloaded = jest.fn();
    const log = jest.fn();
    const check = createUpdateCheck(updates, downloaded, log);
    // The arrow reads the inner `answer` at call time: at this point it is still unset, and a
    // later check replaces it with the resolver of its own promise.
    return { updates, downloaded, log, check, answer: () => answer({ isAvailable }) };
  }

  it('runs one check at a time: a request while one runs is dropped with a log line', async () => {
    const { updates, log, check, answer } = setup(false);
    const first = check();
    // Awaiting these two does not hang although the first check is still pending: the guard makes
    // them log and return at once.
    await check();
    await check();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([
      ['Currently checking for an update'],
      ['Currently checking for an update'],
    ]);
    // Has to come before the await, since `first` cannot end until its promise is settled.
    answer();
    await first;
    const again = check(); // the guard is cleared afterwards
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    // Settles the second check's promise, because the second call to `checkForUpdateAsync` stored
    // a new resolver.
    answer();
    await again;
  });

  it('downloads an available update and hands it on; nothing without one', async () => {
    for (const isAvailable of [true, false]) {
      const { updates, downloaded, check, answer } = setup(isAvailable);
      const running = check();
      answer();
      await running;
      expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(isAvailable ? 1 : 0);
      expect(downloaded).toHaveBeenCalledTimes(isAvailable ? 1 : 0);
      // Even with an update downloaded the check itself does not restart the app; it only calls
      // `downloaded`.
      expect(updates.reloadAsync).not.toHaveBeenCalled();
    }
  });

  it('the restart alert has one button, cannot be dismissed, and reloads only when pressed', () => {
    // The recording double takes three arguments, so the alert's options are collected in a list
    // beside it.
    const alerts = { ...fakeAlerts(), options: [] as unknown[] };
    const reloadAsync = jest.fn(async () => {});
    showUpdateAlert(
      { reloadAsync },
      {
        alert: (title, message, buttons, options) => {
          alerts.alert(title, message, buttons as never);
          alerts.options.push(options);
        },
      },
    );
    expect(alerts.shown).toEqual([
      {
        title: 'Thông báo',
        message: 'Úng dụng đã có phiên bản mới. Hãy khởi động lại để áp dụng!',
        buttons: [expect.objectContaining({ text: 'Chấp nhận' })],
      },
    ]);
    expect(alerts.options).toEqual([{ cancelable: false }]);
    expect(reloadAsync).not.toHaveBeenCalled();
    // Up to here the reload count is 0; the press alone brings it to 1.
    alerts.press('Chấp nhận');
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  // The check succeeds and the download rejects, so the error arises after an update was found but
  // before `downloaded` is reached. Two checks counted after two calls show that the guard is
  // released on failure too; otherwise the second would be dropped and the count would stay at 1.
  it('logs a failed check or download, hands on nothing and clears the guard', async () => {
    const updates = {
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
      fetchUpdateAsync: jest.fn(async () => Promise.reject(new Error('offline'))),
      reloadAsync: jest.fn(async () => {}),
    };
    const downloaded = jest.fn();
    const log = jest.fn();
    const check = createUpdateCheck(updates, downloaded, log);
    await check();
    await check();
    expect(log).toHaveBeenCalledWith('Error while trying to check for updates', 'offline');
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(downloaded).not.toHaveBeenCalled();
  });
});

describe('store version check', () => {
  // Three ways to have no release to offer: a false flag, which wins even though a store address
  // is given, an undefined answer, and a rejection, which is caught and logged.
  it.each([
    ['isNeeded false', async () => ({ isNeeded: false, storeUrl: 'market://x' })],
    ['no answer', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('no network'))],
  ])('shows nothing on %s', async (_, needUpdate) => {
    const alerts = fakeAlerts();
    await checkStoreVersion(needUpdate, jest.fn(), alerts, jest.fn());
    expect(alerts.shown).toEqual([]);
  });

  it('offers the store page when a newer release exists', async () => {
    const alerts = fakeAlerts();
    // Must return a promise, as the button's handler chains `catch` on the result.
    const openURL = jest.fn(async () => true);
    await checkStoreVersion(
      async () => ({ isNeeded: true, storeUrl: 'market://details?id=com.velto.driver' }),
      openURL,
      alerts,
    );
    expect(alerts.shown[0]).toMatchObject({ title: 'Thông báo', message: StartupTexts.storeUpdate });
    alerts.press('Chấp nhận');
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.velto.driver');
  });
});

describe('location permission', () => {
  // Anything but "granted" counts as a refusal, so "undetermined" alerts just as "denied" does.
  it.each([
    ['granted', 0],
    ['denied', 1],
    ['undetermined', 1],
  ])('status %s shows %i alerts', async (status, count) => {
    const alerts = fakeAlerts();
    await requestLocationPermission(async () => ({ status }), jest.fn(), alerts);
    expect(alerts.shown).toHaveLength(count);
  });

  it('a refusal offers "Huỷ" and "Cài đặt", which opens the app settings (by its link on iOS)', async () => {
    const alerts = fakeAlerts();
    // A request that rejects is logged and then treated as "undetermined", so the driver still
    // gets the alert with the way to the settings.
    await requestLocationPermission(
      async () => Promise.reject(new Error('unavailable')),
      openAppSettings,
      alerts,
      jest.fn(),
    );
    expect(alerts.shown[0]).toMatchObject({
      title: 'Vui lòng bật dịch vụ định vị',
      message: 'Điều này sẽ giúp cải thiện dịch vụ vận chuyển của chúng tôi',
    });
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Huỷ', 'Cài đặt']);
    alerts.press('Cài đặt');
    // Checked right after the press without awaiting, so the link has to be opened synchronously
    // within the handler.
    expect(Linking.openURL).toHaveBeenCalledWith('app-settings:');
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });
});
