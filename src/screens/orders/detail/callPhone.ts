import { Linking } from 'react-native';

import { AppAlert, type AlertAdapter } from '@/services/alert';
import { logger } from '@/base/logger';
import { SharedTexts } from '@/theme';

import { phoneCallUrl } from './rules';

// Through the adapter's contract, where message, buttons and options are optional.
const alerts: AlertAdapter = AppAlert;

export const PHONE_UNAVAILABLE = 'Phone number is not available';

/**
 * Dials a number. The driver is told, with the same words, when the number has no digits and when the
 * phone cannot place the call (no dialler, or the system refuses the link).
 */
export async function onPressCall(phone: unknown): Promise<void> {
  const url = phoneCallUrl(phone);
  if (!url) {
    alerts.alert(SharedTexts.alertTitle, PHONE_UNAVAILABLE);
    return;
  }
  try {
    // Opening is the test: Android 11 and later answer canOpenURL("tel:") with false unless the app
    // declares the dialler among its queries, so asking first would refuse calls that would work.
    await Linking.openURL(url);
  } catch (error) {
    // The system's message quotes the link, that is the customer's number: only the kind is logged.
    logger.warn('Call link refused', error instanceof Error ? error.name : typeof error);
    alerts.alert(SharedTexts.alertTitle, PHONE_UNAVAILABLE);
  }
}
