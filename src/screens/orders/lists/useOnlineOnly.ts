import { useCallback } from 'react';

import { AppAlert, type AlertAdapter } from '@/services/alert';
import { connectivity } from '@/base/connectivity';

export const OFFLINE_OPEN_TEXT = 'Không có kết nối mạng. Vui lòng thử lại khi có mạng.';
const ALERT_TITLE = 'Thông báo';
// One default button, as the system gives.
const alerts: AlertAdapter = AppAlert;

/**
 * A card's tap handler that opens nothing while the device is offline and says why instead: every order
 * opens with a request, which could only fail.
 */
export function useOnlineOnly<T>(open: (item: T) => unknown): (item: T) => void {
  return useCallback(
    (item: T) => {
      if (!connectivity.isOnline()) {
        alerts.alert(ALERT_TITLE, OFFLINE_OPEN_TEXT);
        return;
      }
      void open(item);
    },
    [open],
  );
}
