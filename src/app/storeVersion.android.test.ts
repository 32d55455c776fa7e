/*
 * Runs the real store check together with `needStoreUpdate`, with only the in-app updates library
 * replaced. Its mocked answer passes through `needStoreUpdate` into `checkStoreVersion`, and the
 * tests look at the alert, the opened address and the log that come out. The last test puts the
 * real library back to see its loading fail.
 */
import { needStoreUpdate } from './platformChecks';
import { checkStoreVersion } from './startupChecks';

// The in-app updates library ships no jest mock, and its module asks for its native side as it loads:
// its one call stands in here, answering as Google Play does.
const mockCheckForUpdate = jest.fn();
// Jest lifts this call above the imports and lets the factory name an outer variable only because
// it starts with `mock`. The inner arrow delays reading it until the library is called, when it
// has been assigned.
jest.mock('expo-in-app-updates', () => ({ checkForUpdate: () => mockCheckForUpdate() }));

const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.velto.driver';

async function startUp() {
  const alert = jest.fn();
  const openURL = jest.fn(async () => undefined);
  const log = jest.fn();
  await checkStoreVersion(needStoreUpdate, openURL, { alert }, log);
  return { alert, openURL, log };
}

// A reset removes the answer as well as the counted calls, so the counts of 1 below hold per test
// and no case inherits another's answer.
beforeEach(() => mockCheckForUpdate.mockReset());

describe('the store-version check on Android', () => {
  it('a newer release on Google Play: the alert, whose "Chấp nhận" opens the app\'s Play page', async () => {
    mockCheckForUpdate.mockResolvedValue({
      updateAvailable: true,
      storeVersion: '7',
      flexibleAllowed: true,
      immediateAllowed: true,
    });
    const { alert, openURL } = await startUp();
    expect(mockCheckForUpdate).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Thông báo',
      'Úng dụng đã có phiên bản mới. Nhấn chấp nhận để cập nhật app từ Google play',
    ]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Chấp nhận']);
    expect(options).toEqual({ cancelable: false });
    buttons[0].onPress();
    expect(openURL).toHaveBeenCalledWith(PLAY_PAGE);
  });

  // An answer without `updateAvailable` gives `undefined === true`, which is false, so it counts
  // as no update. The thrown error takes another path: it rejects `needStoreUpdate` and ends in
  // the catch of `checkStoreVersion`.
  it.each([
    ['Google Play holds this very version', async () => ({ updateAvailable: false })],
    ['an answer without its flag', async () => ({ storeVersion: '7' })],
    [
      'Google Play refuses (a copy not installed from Play, no Play services)',
      async () => {
        throw new Error('Failed to check for updates: -10: Install Error(-10): The app is not owned');
      },
    ],
  ])('%s: nothing shows', async (_case, answer) => {
    mockCheckForUpdate.mockImplementation(answer);
    const { alert } = await startUp();
    expect(mockCheckForUpdate).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it("a binary without the library's native side (an older build that an update reached): nothing shows", async () => {
    // The library as it is: under jest, as on such a phone, its native module is not there.
    jest.resetModules();
    // `doMock` is not lifted, so it takes effect here. `needStoreUpdate` requires the library at
    // call time, and with the module registry emptied it loads this one instead of the earlier
    // mock.
    jest.doMock('expo-in-app-updates', () => jest.requireActual('expo-in-app-updates'));
    const { alert, log } = await startUp();
    expect(alert).not.toHaveBeenCalled();
    // The require throws inside an async function, so it arrives as a rejection and is logged
    // rather than breaking the start-up.
    expect(log).toHaveBeenCalledWith(
      'Error while checking the store version',
      expect.stringContaining('ExpoInAppUpdates'),
    );
  });
});
