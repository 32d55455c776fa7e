import type { AlertAdapter } from '@/services/alert/types';
import { logger, type Logger } from '@/base/logger';

export const StartupTexts = {
  notice: 'Thông báo',
  accept: 'Chấp nhận',
  updateReady: 'Úng dụng đã có phiên bản mới. Hãy khởi động lại để áp dụng!',
  storeUpdate: 'Úng dụng đã có phiên bản mới. Nhấn chấp nhận để cập nhật app từ Google play',
  locationTitle: 'Vui lòng bật dịch vụ định vị',
  locationMessage: 'Điều này sẽ giúp cải thiện dịch vụ vận chuyển của chúng tôi',
  cancel: 'Huỷ',
  settings: 'Cài đặt',
} as const;

export type UpdateService = {
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<unknown>;
  reloadAsync(): Promise<void>;
};

type Alerts = Pick<AlertAdapter, 'alert'>;
type Log = Logger['info'];

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The over-the-air update check. One runs at a time: a request while one runs is dropped, not queued.
 * A downloaded release goes to `downloaded`, which chooses when to ask for the restart; until the driver
 * accepts, the running release stays (and the downloaded one starts at the next cold start).
 */
export function createUpdateCheck(updates: UpdateService, downloaded: () => void, log: Log = logger.info) {
  let checking = false;
  return async function checkForUpdate(): Promise<void> {
    if (checking) {
      log('Currently checking for an update');
      return;
    }
    checking = true;
    try {
      const result = await updates.checkForUpdateAsync();
      if (result?.isAvailable) {
        await updates.fetchUpdateAsync();
        downloaded();
      }
    } catch (error) {
      log('Error while trying to check for updates', reason(error));
    } finally {
      checking = false;
    }
  };
}

/** The restart alert of a downloaded update: one button, which reloads; it cannot be dismissed. */
export function showUpdateAlert(
  updates: Pick<UpdateService, 'reloadAsync'>,
  alerts: Alerts,
  log: Log = logger.info,
) {
  alerts.alert(
    StartupTexts.notice,
    StartupTexts.updateReady,
    [
      {
        text: StartupTexts.accept,
        onPress: () => {
          updates.reloadAsync().catch((error) => log('Error while reloading the update', reason(error)));
        },
      },
    ],
    { cancelable: false },
  );
}

export type StoreVersionCheck = () => Promise<{ isNeeded?: boolean; storeUrl?: string } | null | undefined>;

/** Asks the store whether a newer release exists; a failure shows nothing. */
export async function checkStoreVersion(
  needUpdate: StoreVersionCheck,
  openURL: (url: string) => Promise<unknown>,
  alerts: Alerts,
  log: Log = logger.info,
): Promise<void> {
  try {
    const answer = await needUpdate();
    // A null or undefined answer and a missing isNeeded all count as no update.
    if (!answer?.isNeeded) return;
    const storeUrl = answer.storeUrl;
    alerts.alert(
      StartupTexts.notice,
      StartupTexts.storeUpdate,
      [
        {
          text: StartupTexts.accept,
          // Without a store address the button opens nothing.
          onPress: () => {
            if (storeUrl)
              openURL(storeUrl).catch((error) => log('Error while opening the store', reason(error)));
          },
        },
      ],
      { cancelable: false },
    );
  } catch (error) {
    log('Error while checking the store version', reason(error));
  }
}

/** Asks for the foreground location permission; a refusal points the driver to the settings. */
export async function requestLocationPermission(
  request: () => Promise<{ status: string }>,
  openAppSettings: () => Promise<unknown>,
  alerts: Alerts,
  log: Log = logger.info,
): Promise<void> {
  let status: string;
  try {
    status = (await request()).status;
  } catch (error) {
    log('Error while asking for the location permission', reason(error));
    status = 'undetermined';
  }
  if (status === 'granted') return;
  alerts.alert(StartupTexts.locationTitle, StartupTexts.locationMessage, [
    { text: StartupTexts.cancel, style: 'cancel' },
    {
      text: StartupTexts.settings,
      onPress: () => {
        openAppSettings().catch((error) => log('Error while opening the settings', reason(error)));
      },
    },
  ]);
}
