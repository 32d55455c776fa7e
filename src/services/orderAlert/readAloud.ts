import { alertKey, type OrderAlert } from './alertQueue';
import type { Voice } from './device/types';
import type { OrderAlerts } from './orderAlerts';

export type { Voice } from './device/types';

/** The chime lasts 0.6 s: the voice starts after it. */
export const READ_AFTER_CHIME_MS = 700;
/** Orders already read are remembered for the app's life, up to this many. */
const REMEMBERED = 500;

type Options = {
  alerts: Pick<OrderAlerts, 'state' | 'voiceStarted' | 'voiceEnded' | 'inFront'>;
  voice: Voice;
  /** The driver's "Đọc đơn mới". */
  enabled(): boolean;
  /** A busy driver cannot take the order: nothing is read to him. */
  busy(): boolean;
  /** What is said of an order, as it stands when it is said. */
  textOf(alert: OrderAlert): string;
  afterMs?: number;
};

/**
 * Reads the banner's order aloud once per order, after its chime, while the app is in front: the
 * chime's loop holds while the voice speaks. A silent push raises no banner, so nothing is read of it.
 * An order answered meanwhile (opened, dismissed, taken) is not read, and its reading stops.
 */
export function createReadAloud({
  alerts,
  voice,
  enabled,
  busy,
  textOf,
  afterMs = READ_AFTER_CHIME_MS,
}: Options) {
  const read = new Set<string>();
  let pending: { key: string; timer: ReturnType<typeof setTimeout> } | null = null;
  let speaking: string | null = null;

  const headKey = () => {
    const head = alerts.state.getState().queue[0];
    return head ? alertKey(head) : null;
  };
  const mayRead = () => enabled() && !busy() && alerts.inFront() && !alerts.state.getState().soundBlocked;

  const cancelPending = () => {
    if (pending) clearTimeout(pending.timer);
    pending = null;
  };
  const stop = () => {
    cancelPending();
    if (speaking === null) return;
    speaking = null;
    voice.stop();
    alerts.voiceEnded();
  };

  const remember = (key: string) => {
    read.add(key);
    if (read.size > REMEMBERED) read.delete(read.values().next().value as string);
  };

  const speakNow = (key: string) => {
    pending = null;
    const head = alerts.state.getState().queue[0];
    if (!head || alertKey(head) !== key || read.has(key) || !mayRead()) return;
    remember(key);
    speaking = key;
    alerts.voiceStarted();
    voice.speak(textOf(head), () => {
      if (speaking !== key) return;
      speaking = null;
      alerts.voiceEnded();
    });
  };

  /** Starts waiting for the chime of a head that has not been read, where it may be read now. */
  const consider = () => {
    const key = headKey();
    if (speaking !== null && speaking !== key) stop();
    if (pending && pending.key !== key) cancelPending();
    if (key === null || pending || speaking === key || read.has(key) || !mayRead()) return;
    pending = { key, timer: setTimeout(() => speakNow(key), afterMs) };
  };

  alerts.state.subscribe(consider);

  return {
    /** The driver turned reading off, went busy, or the app left the front: the voice stops now. */
    stop,
  };
}
