import type { NoticeData } from '@/services/notifications/orderNotice';

/** A notification on the new-order channel, shown now (0 s) or later. */
export type FollowUpNotification = {
  id: string;
  title: string;
  body: string;
  /** Which order it tells of; kept by the notification library until it is shown and after. */
  data: NoticeData;
  afterSeconds: number;
};

/** The device side of the new-order alert: sound, vibration and notifications shown later. */
export type AlertDevice = {
  /** True while the platform refuses to play sound until the page has been touched. */
  soundBlocked(): boolean;
  /** Calls back once, at the first touch that lets sound play; answers how to stop waiting. */
  whenSoundAllowed(callback: () => void): () => void;
  /** Plays the new-order chime from the start, over and over when `loop`. */
  startSound(loop: boolean): void;
  stopSound(): void;
  /** Vibrates in a pattern until stopped, where the phone can. */
  startVibration(): void;
  stopVibration(): void;
  scheduleNotification(notification: FollowUpNotification): Promise<void>;
  /** Cancels the given notifications, whether still to come or already shown. */
  cancelNotifications(ids: readonly string[]): Promise<void>;
  /** Cancels every notification to come whose id starts with the prefix (those of an earlier run too). */
  cancelNotificationsWithPrefix(prefix: string): Promise<void>;
  /** The app's notifications in the tray now: those it showed and those the system showed for it. */
  shownNotifications(): Promise<ShownNotification[]>;
  /** Takes the given notifications out of the tray. */
  dismissNotifications(ids: readonly string[]): Promise<void>;
};

/**
 * A notification in the tray as the device reports it: its id, the data it keeps and, for one the system
 * drew from a push's own display part, the tag the push gave it.
 */
export type ShownNotification = { id: string; data: unknown; tag?: string };

/**
 * Whether follow-ups planned for later come at their time. Android 12+ lets the driver refuse exact
 * alarms ("Báo thức và lời nhắc"; from Android 14 refused until he allows them): they then come late.
 */
export type ExactAlarms = {
  /** False where the platform has no such setting: there is nothing to ask for. */
  applies: boolean;
  allowed(): Promise<boolean>;
  /** Opens the system's setting for this app. */
  openSetting(): Promise<void>;
};

/** The phone's voice: says a text and calls back once it has ended, been stopped or failed. */
export type Voice = { speak(text: string, onDone: () => void): void; stop(): void };
