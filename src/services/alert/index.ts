/*
 * Forwards alerts to React Native's system alert, making them non-cancelable unless the caller's
 * options say otherwise.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from './types';

export const AppAlert = {
  alert(title, message, buttons, options) {
    // The spread comes last so that the caller's `cancelable` replaces the default.
    Alert.alert(title, message, buttons, { cancelable: false, ...options });
  },
} satisfies AlertAdapter;

export type { AlertAdapter, AlertButton, AlertOptions } from './types';
