import { Asset } from 'expo-asset';

import { describeError, logger } from '@/base/logger';
import { closeInBrowser, shownInBrowser } from '@/services/notifications/platform/browserTray';

import type { AlertDevice } from './types';

// In the browser the chime is a media element of the page, which the browser lets play only after the
// page has been touched once. The element is driven directly rather than through expo-audio's web
// player, which drops the promise of play(): a stop right after a start (the driver opening the order
// at once) then rejects it with nobody to catch it. There is no vibrator and no background here, so
// nothing is shown later; what the page showed itself it closes when the order is done.

const CHIME = require('@/assets/sounds/notification.wav');

let player: HTMLAudioElement | null = null;

const chime = () => (player ??= new Audio(Asset.fromModule(CHIME).uri));

const hasBeenTouched = () =>
  typeof navigator === 'undefined' ||
  (navigator as { userActivation?: { hasBeenActive?: boolean } }).userActivation?.hasBeenActive !== false;

const ACTIVATING_EVENTS = ['pointerdown', 'keydown', 'touchend'] as const;

export const alertDevice = {
  soundBlocked: () => !hasBeenTouched(),
  whenSoundAllowed(callback) {
    if (typeof window === 'undefined') return () => {};
    let done = false;
    const onTouch = () => {
      if (done) return;
      done = true;
      stop();
      // The touch's own handlers run first, so a touch that dismissed the banner plays nothing.
      setTimeout(callback, 0);
    };
    const stop = () => {
      for (const name of ACTIVATING_EVENTS) window.removeEventListener(name, onTouch, true);
    };
    for (const name of ACTIVATING_EVENTS) window.addEventListener(name, onTouch, true);
    return stop;
  },
  startSound(loop) {
    try {
      const sound = chime();
      sound.loop = loop;
      sound.currentTime = 0;
      // Refused (no touch yet) or interrupted by a stop: either way there is nothing more to do.
      sound.play().catch((error: unknown) => {
        if ((error as { name?: unknown } | null)?.name !== 'AbortError') {
          logger.warn('[order alert] sound not started', describeError(error));
        }
      });
    } catch (error) {
      logger.warn('[order alert] sound not started', describeError(error));
    }
  },
  stopSound() {
    player?.pause();
  },
  startVibration() {},
  stopVibration() {},
  async scheduleNotification() {},
  async cancelNotifications() {},
  async cancelNotificationsWithPrefix() {},
  async shownNotifications() {
    return shownInBrowser();
  },
  async dismissNotifications(ids) {
    closeInBrowser(ids);
  },
} satisfies AlertDevice;
