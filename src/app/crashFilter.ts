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

// Keys whose values never leave the device: secrets, and the customer's (and driver's) personal data.
const SECRET_KEY = /token|password|secret|authorization|cookie/i;
const PERSONAL_KEY =
  /phone|address|^(customer|receiver|sender|customerName|receiverName|senderName|fullName|username|email|geo|note|matrix|lat|lng|long|latitude|longitude|startLat|startLong|endLat|endLong)$/i;

// Inside a text, JSON pairs under these keys lose their values, whether the JSON is plain or itself held
// in a JSON text (escaped quotes). `name` is among them: JSON in a text is most often an order or a push
// payload. An unterminated value (a cut fragment) is removed to the end of the text.
const PAIR_KEYS = [
  'token',
  'password',
  '\\w*phone',
  '\\w*address',
  '\\w*name',
  'email',
  'note',
  'matrix',
  'lat',
  'lng',
  'long',
  'latitude',
  'longitude',
  'startLat',
  'startLong',
  'endLat',
  'endLong',
].join('|');
const NUMBER = String.raw`-?\d+(?:\.\d*)?`;
const JSON_PAIR = new RegExp(String.raw`("(?:${PAIR_KEYS})"\s*:\s*)(?:"(?:[^"\\]|\\.)*"?|${NUMBER})`, 'gi');
const ESCAPED_PAIR = new RegExp(
  String.raw`(\\"(?:${PAIR_KEYS})\\"\s*:\s*)(?:\\"(?:[^\\]|\\[^"])*(?:\\"|$)|${NUMBER})`,
  'gi',
);
// Positions in the query of an address (the nearby-orders request sends the driver's).
const URL_POSITION =
  /([?&;](?:lat|lng|long|latitude|longitude|startLat|startLong|endLat|endLong|destination|origin)=)[^&#\s"']*/gi;
// Vietnamese phone numbers: 0, 84 or +84, then nine or ten digits, possibly grouped by spaces, dots or dashes.
const PHONE = /(^|[^\w+])((?:\+?84[ .-]?|0)\d{2}(?:[ .-]?\d){6,8})(?!\w)/g;

/** What stands in place of a removed value. */
export const REMOVED = '[removed]';
const MAX_DEPTH = 12;

function scrubText(text: string, depth: number): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') || trimmed.startsWith('[')) && depth < MAX_DEPTH) {
    try {
      return JSON.stringify(scrubSecrets(JSON.parse(trimmed) as unknown, depth + 1));
    } catch {
      // Not JSON as a whole (a fragment, or text around it): the pairs below still catch its values.
    }
  }
  return text
    .replace(JSON_PAIR, `$1"${REMOVED}"`)
    .replace(ESCAPED_PAIR, `$1\\"${REMOVED}\\"`)
    .replace(URL_POSITION, `$1${REMOVED}`)
    .replace(PHONE, `$1${REMOVED}`);
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Removes what must not leave the device in a crash report or a breadcrumb: tokens, passwords, phone
 * numbers, names, addresses and positions, by key at any depth and inside texts (JSON held as text,
 * positions in addresses, phone numbers written anywhere). Records nested deeper than any report needs
 * are dropped rather than sent unread.
 */
export function scrubSecrets<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value, depth) as T;
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return REMOVED as T;
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    const hidden = SECRET_KEY.test(key) || PERSONAL_KEY.test(key);
    out[key] = hidden ? (isBlank(inner) ? inner : REMOVED) : scrubSecrets(inner, depth + 1);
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
