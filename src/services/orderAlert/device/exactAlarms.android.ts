import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';

import type { ExactAlarms } from './types';

// Android 12+ keeps exact alarms behind "Báo thức và lời nhắc" (from 14 refused until allowed). The
// permission check says nothing here: SCHEDULE_EXACT_ALARM reads as granted whenever the manifest names
// it, whatever the driver chose; only AlarmManager.canScheduleExactAlarms tells, which expo-notifications
// reads for itself but does not expose. react-native-permissions asks it, and opens the setting on this
// app's own page.
export const exactAlarms = {
  applies: true,
  allowed: () => canScheduleExactAlarms(),
  openSetting: () => openSettings('alarms'),
} satisfies ExactAlarms;
