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
};

/** The phone's voice: says a text and calls back once it has ended, been stopped or failed. */
export type Voice = { speak(text: string, onDone: () => void): void; stop(): void };
