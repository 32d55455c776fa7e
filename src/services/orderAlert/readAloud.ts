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
  /**
   * What is said of an order, as it stands when it is said. It may take a moment (a position read for
   * its distance); meanwhile the chime goes on, and an order answered by then is not read.
   */
  textOf(alert: OrderAlert): string | Promise<string>;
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
  /** The order whose words are being made ready. */
  let preparing: string | null = null;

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
    preparing = null;
    if (speaking === null) return;
    speaking = null;
    voice.stop();
    alerts.voiceEnded();
  };

  const remember = (key: string) => {
    read.add(key);
    if (read.size > REMEMBERED) read.delete(read.values().next().value as string);
  };

  /** The head, while it is still the order `key` and may be read now. */
  const headToRead = (key: string) => {
    const head = alerts.state.getState().queue[0];
    return head && alertKey(head) === key && !read.has(key) && mayRead() ? head : null;
  };

  const say = (key: string, text: string) => {
    remember(key);
    speaking = key;
    alerts.voiceStarted();
    voice.speak(text, () => {
      if (speaking !== key) return;
      speaking = null;
      alerts.voiceEnded();
    });
  };

  const speakNow = (key: string) => {
    pending = null;
    const head = headToRead(key);
    if (!head) return;
    let text: string | Promise<string>;
    try {
      text = textOf(head);
    } catch {
      return;
    }
    if (typeof text === 'string') {
      say(key, text);
      return;
    }
    preparing = key;
    text.then(
      (words) => {
        if (preparing !== key) return;
        preparing = null;
        if (headToRead(key)) say(key, words);
      },
      () => {
        if (preparing === key) preparing = null;
      },
    );
  };

  /** Starts waiting for the chime of a head that has not been read, where it may be read now. */
  const consider = () => {
    const key = headKey();
    if (speaking !== null && speaking !== key) stop();
    if (pending && pending.key !== key) cancelPending();
    if (preparing !== null && preparing !== key) preparing = null;
    if (key === null || pending || preparing === key || speaking === key || read.has(key) || !mayRead())
      return;
    pending = { key, timer: setTimeout(() => speakNow(key), afterMs) };
  };

  alerts.state.subscribe(consider);

  return {
    /** The driver turned reading off, went busy, or the app left the front: the voice stops now. */
    stop,
  };
}
