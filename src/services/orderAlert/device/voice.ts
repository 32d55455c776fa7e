import * as Speech from 'expo-speech';

import { describeError, logger } from '@/base/logger';

import type { Voice } from './types';

// The phone's own voice in Vietnamese; in the browser expo-speech speaks through the page's
// speechSynthesis.
export const voice: Voice = {
  speak(text, onDone) {
    try {
      Speech.speak(text, {
        language: 'vi-VN',
        onDone,
        onStopped: onDone,
        onError: (error) => {
          logger.warn('[order alert] voice failed', describeError(error));
          onDone();
        },
      });
    } catch (error) {
      logger.warn('[order alert] voice not started', describeError(error));
      onDone();
    }
  },
  stop() {
    Speech.stop().catch(() => undefined);
  },
};
