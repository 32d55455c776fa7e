import { Linking } from 'react-native';

import { APP_PACKAGE } from '@/base/config/constants';
import { logger } from '@/base/logger';
import { SharedTexts } from '@/base/texts';

import { SERVER_TROUBLE_TEXT } from './answers';

export const STORE_PAGE_URL = `market://details?id=${APP_PACKAGE}`;
export const UPDATE_BUTTON_TEXT = 'Cập nhật';

/** An alert's button and options, as the app's alert adapter takes them. */
export type SessionAlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};
export type SessionAlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/**
 * The client's alerts, through the session's (`alert`; `connected` once the app has connected it): each shown once while it is up, so that requests that fail
 * together for one reason do not stack the same alert.
 */
export function createClientAlerts(
  alert: (
    title: string,
    message: string,
    buttons: SessionAlertButton[],
    options: SessionAlertOptions,
  ) => void,
  connected: () => boolean,
) {
  // The alerts up now. Requests that fail together for one reason (a backend down at start, a proxy's
  // error page) each come here: the driver reads each failure once, until he closes it.
  const shownAlerts = new Set<string>();
  function alertOnce(message: string, buttons: SessionAlertButton[] = [{ text: SharedTexts.ok }]): void {
    const key = JSON.stringify([SharedTexts.alertTitle, message, buttons.map((b) => b.text)]);
    if (shownAlerts.has(key)) return;
    // Before the session is connected nobody can close an alert.
    if (connected()) shownAlerts.add(key);
    const closed = () => shownAlerts.delete(key);
    alert(
      SharedTexts.alertTitle,
      message,
      buttons.map((button) => ({
        ...button,
        onPress: () => {
          closed();
          button.onPress?.();
        },
      })),
      { onDismiss: closed },
    );
  }

  const showAlert = (message: string) => alertOnce(message);

  function showUpdateAlert(message: string): void {
    alertOnce(message, [
      {
        text: UPDATE_BUTTON_TEXT,
        onPress: () => {
          Promise.resolve()
            .then(() => Linking.openURL(STORE_PAGE_URL))
            .catch(() => logger.info('[api] could not open the store page'));
        },
      },
    ]);
  }

  const showServerTrouble = () => alertOnce(SERVER_TROUBLE_TEXT);

  return { showAlert, showUpdateAlert, showServerTrouble };
}
