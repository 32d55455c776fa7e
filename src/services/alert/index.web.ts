import { SharedTexts } from '@/base/texts';

import { alertQueue } from './queue';
import type { AlertAdapter } from './types';

// react-native-web's Alert does nothing: the app draws its alerts itself (AlertHost).
export const AppAlert = {
  alert(title, message, buttons, options) {
    alertQueue.getState().show({
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: SharedTexts.ok }],
      options: options ?? {},
    });
  },
} satisfies AlertAdapter;

export type { AlertAdapter, AlertButton, AlertOptions } from './types';
