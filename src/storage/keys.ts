/** Keys of the device storage. */
export const StorageKeys = {
  token: 'token',
  fcmToken: 'fcmToken',
  expoToken: 'expoToken',
  userInfo: 'USER_INFO',
  appStore: 'appStore',
  /** "true" while a logout's giving up of the push registration is still to be confirmed. */
  pushUnregister: 'PUSH_UNREGISTER',
  /** "false" when the driver turned off the repeated new-order alert; absent means on. */
  orderAlertRepeat: 'ORDER_ALERT_REPEAT',
  /** "true" when the driver has new waiting orders read aloud; absent means off. */
  orderAlertSpeak: 'ORDER_ALERT_SPEAK',
  /** "true" once the driver was asked to allow exact alarms for the repeats; he is asked once. */
  exactAlarmAsked: 'EXACT_ALARM_ASKED',
  /** Closing steps waiting for the network (ids, statuses, amounts: no customer data). */
  outbox: 'OUTBOX',
} as const;
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys whose values are secrets and so live in the secure store, not in the plain key-value store. */
export const SECRET_KEYS: ReadonlySet<string> = new Set<string>([StorageKeys.token, StorageKeys.appStore]);
