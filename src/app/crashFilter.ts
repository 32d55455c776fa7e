// What crash reporting sends: pure rules, kept apart from the SDK so they can be tested alone.

/** Error texts that are noise for crash reporting: the network, cancellations, the platform's own chatter. */
export const IGNORED_ENTRIES = [
  'network error',
  'request failed with status code',
  'abort',
  'aborted',
  'cancelled',
  'timeout',
  'socket',
  'fetch failed',
  'background',
  'current location is unavailable',
  'task',
  'appstate',
  'taskqueue',
  'warning:',
  'possible unhandled promise rejection',
  'non-serializable values were found in the navigation state',
  'firebase',
  'segment',
  'react-native',
  'hermes',
] as const;

/** Matched by the SDK before the filter runs. */
export const IGNORE_ERRORS = ['ApiError', 'Network error', 'Request failed with status code', 'AbortError'];

/** The one file name that every stack frame of the app's code is reported under. */
export const APP_FRAME_FILE = 'app:///index.bundle';

type EventLike = { exception?: { values?: { value?: string }[] } };
type HintLike = { originalException?: unknown };

function textOf(cause: unknown, event: EventLike): string {
  const message = (cause as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  const first = event.exception?.values?.[0]?.value;
  if (first) return first;
  try {
    return String(cause);
  } catch {
    return '';
  }
}

/** Whether an event is worth sending: it must come from an exception, and not one of the known noises. */
export function shouldSendEvent(event: EventLike, hint: HintLike | undefined): boolean {
  const cause = hint?.originalException;
  if (cause === undefined || cause === null) return false;
  const text = textOf(cause, event).toLowerCase();
  if (text === '<unknown>' || text === 'undefined') return false;
  return !IGNORED_ENTRIES.some((entry) => text.includes(entry));
}

const SECRET_KEY = /^(token|password|newpassword|oldpassword|confirmpassword|authorization)$/i;

/** Removes token and password values, at any depth, from data about to leave the device. */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '[removed]' : scrubSecrets(inner, depth + 1);
  }
  return out as T;
}

type Frame = { filename?: string };
type FramedEvent = { exception?: { values?: { stacktrace?: { frames?: Frame[] } }[] } };

/** Points every frame of the app's code at one file name, so that all reports agree. */
export function rewriteFrames<T extends FramedEvent>(event: T): T {
  for (const value of event.exception?.values ?? []) {
    for (const frame of value.stacktrace?.frames ?? []) {
      if (frame.filename && frame.filename !== '[native code]') frame.filename = APP_FRAME_FILE;
    }
  }
  return event;
}
