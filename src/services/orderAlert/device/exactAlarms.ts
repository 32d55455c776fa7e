import type { ExactAlarms } from './types';

// iOS and the browser have no setting that holds back notifications planned for later.
export const exactAlarms = {
  applies: false,
  allowed: async () => true,
  openSetting: async () => {},
} satisfies ExactAlarms;
