import { createStore } from 'zustand/vanilla';

import { describeError, logger } from '@/base/logger';
import type { AlertButton } from '@/services/alert';

import type { ExactAlarms } from './device/types';

// The repeats of a missed order are planned 20 s apart. Where the phone refuses exact alarms they still
// come, but the system batches them and they come minutes late: the driver is asked once, in the app's
// words, to allow them, and the account screen says so beside "Nhắc lại đơn mới" for as long as they stay
// refused.

export const EXACT_ALARM_TEXTS = {
  title: 'Nhắc lại đơn mới đúng giờ',
  message:
    'Khi ứng dụng chạy nền, đơn mới được nhắc lại mỗi 20 giây cho đến khi bạn mở ứng dụng. Để lời nhắc ' +
    'đến đúng giờ, hãy bật "Báo thức và lời nhắc" cho Tài Xế Velto trong cài đặt. Nếu không, lời nhắc ' +
    'vẫn đến nhưng có thể trễ vài phút.',
  later: 'Để sau',
  openSetting: 'Mở cài đặt',
  /** Beside "Nhắc lại đơn mới" while exact alarms are refused; a press opens the setting. */
  late: 'Nhắc lại có thể trễ vài phút: chạm để bật "Báo thức và lời nhắc"',
} as const;

/** Whether exact alarms are allowed: unknown until first read (and where reading failed). */
export type ExactAlarmState = { allowed: boolean | null };

type Options = {
  alarms: ExactAlarms;
  /** Shows the app's alert. */
  alert: (title: string, message: string, buttons: AlertButton[]) => void;
  /** Whether the driver wants the repeats ("Nhắc lại đơn mới"): without them nothing needs the alarms. */
  repeat: () => boolean;
  /** Whether the driver was asked before, on this phone; and marking that he was. */
  wasAsked: () => Promise<boolean>;
  markAsked: () => Promise<void>;
};

export function createExactAlarmCheck({ alarms, alert, repeat, wasAsked, markAsked }: Options) {
  const state = createStore<ExactAlarmState>(() => ({ allowed: alarms.applies ? null : true }));
  let asking = false;

  const openSetting = () =>
    alarms
      .openSetting()
      .catch((error: unknown) => logger.warn('[exact alarms] setting not opened', describeError(error)));

  /** Reads the phone's answer again: the driver may have changed it in the settings meanwhile. */
  const check = async (): Promise<boolean | null> => {
    if (!alarms.applies) return true;
    try {
      const allowed = await alarms.allowed();
      if (state.getState().allowed !== allowed) {
        state.setState({ allowed });
        logger.info('[exact alarms]', allowed ? 'allowed' : 'refused');
      }
      return allowed;
    } catch (error) {
      logger.warn('[exact alarms] not read', describeError(error));
      return state.getState().allowed;
    }
  };

  return {
    state,
    check,
    openSetting,

    /**
     * Reads the phone's answer and, the first time it is a refusal while the repeats are on, says why
     * they need the alarms and offers the setting. Never asked again: the account screen keeps the way.
     */
    async checkAndAskOnce(): Promise<void> {
      if ((await check()) !== false || !repeat() || asking) return;
      asking = true;
      try {
        if (await wasAsked()) return;
        await markAsked();
        alert(EXACT_ALARM_TEXTS.title, EXACT_ALARM_TEXTS.message, [
          { text: EXACT_ALARM_TEXTS.later, style: 'cancel' },
          { text: EXACT_ALARM_TEXTS.openSetting, onPress: () => void openSetting() },
        ]);
      } catch (error) {
        logger.warn('[exact alarms] not asked', describeError(error));
      } finally {
        asking = false;
      }
    },
  };
}

export type ExactAlarmCheck = ReturnType<typeof createExactAlarmCheck>;
