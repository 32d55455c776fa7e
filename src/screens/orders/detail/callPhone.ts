import { Linking } from 'react-native';

import { AppAlert, type AlertAdapter } from '@/services/alert';

import { telUrl } from './rules';


// Through the adapter's contract, where message, buttons and options are optional.
const alerts: AlertAdapter = AppAlert;

export const PHONE_UNAVAILABLE = 'Phone number is not available';

/** Dials a number; the driver is told when the phone cannot place the call (or the number has no digits). */
export async function onPressCall(phone: unknown): Promise<void> {
  const url = telUrl(phone);
  try {
    if (!url) throw new Error('no number');
    await Linking.openURL(url);
  } catch {
    alerts.alert('Thông báo', PHONE_UNAVAILABLE);
  }
}
