import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import { describeError, logger } from '@/services/logger';

import type { AlertDevice } from './types';

// In the browser: expo-audio plays through a media element, which the browser lets play only after the
// page has been touched once. There is no vibrator and no background, so nothing is shown later.

const CHIME = require('@/assets/sounds/notification.wav');

let player: AudioPlayer | null = null;

const chime = () => (player ??= createAudioPlayer(CHIME));

const hasBeenTouched = () =>
  typeof navigator === 'undefined' || (navigator as { userActivation?: { hasBeenActive?: boolean } }).userActivation?.hasBeenActive !== false;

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
      void sound.seekTo(0);
      sound.play();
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
} satisfies AlertDevice;
