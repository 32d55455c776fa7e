// What crash reporting sends: pure rules, kept apart from the SDK so they can be tested alone.

import type { RunningUpdate } from './crashReportingTypes';

/**
 * Error texts that are noise for crash reporting: the network, cancellations, the platform's own chatter.
 * Each is looked for as a word or phrase of its own (`holdsEntry`), never inside a longer name.
 */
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

// A letter of any script, a digit, `_` or `$`: what names in code and words of a message are made of.
const isWordChar = (char: string | undefined): boolean =>
  char !== undefined && (/[\w$]/.test(char) || char.toLowerCase() !== char.toUpperCase());
// `.` and `-` between word characters join a longer name: `order.task.id`, `react-native-maps`.
const joinsName = (char: string | undefined, beyond: string | undefined) =>
  isWordChar(char) || ((char === '.' || char === '-') && isWordChar(beyond));

/**
 * Whether the text holds the entry as a word or phrase of its own, not as part of a longer name:
 * "background" is in "background location task failed", not in `backgroundColor`.
 */
export function holdsEntry(text: string, entry: string): boolean {
  const checkStart = isWordChar(entry[0]);
  const checkEnd = isWordChar(entry[entry.length - 1]);
  for (let at = text.indexOf(entry); at !== -1; at = text.indexOf(entry, at + 1)) {
    const end = at + entry.length;
    if (checkStart && joinsName(text[at - 1], text[at - 2])) continue;
    if (checkEnd && joinsName(text[end], text[end + 1])) continue;
    return true;
  }
  return false;
}

/**
 * Whether an event is worth sending: it must come from an exception, and not one of the known noises. The
 * engine's messages about code (a property read of undefined, a call of a non-function) are faults of
 * the app whatever the names they quote, so the noise words are not looked for in them.
 */
export function shouldSendEvent(event: EventLike, hint: HintLike | undefined): boolean {
  const cause = hint?.originalException;
  if (cause === undefined || cause === null) return false;
  const message = textOf(cause, event);
  const text = message.toLowerCase();
  if (text === '<unknown>' || text === 'undefined') return false;
  if (isEngineMessage(message)) return true;
  return !IGNORED_ENTRIES.some((entry) => holdsEntry(text, entry));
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
/** What ties the frames of a file to its uploaded source map: the file's name and the bundle's debug id. */
type DebugImage = { type?: unknown; code_file?: unknown; debug_id?: unknown };
type FramedEvent = {
  exception?: { values?: { stacktrace?: { frames?: Frame[] } }[] };
  debug_meta?: { images?: DebugImage[] };
};

/**
 * Points every frame of the app's code at one file name, so that all reports agree; the source maps'
 * entries follow, or the crash service could no longer match the frames to their source map.
 */
export function rewriteFrames<T extends FramedEvent>(event: T): T {
  for (const value of event.exception?.values ?? []) {
    for (const frame of value.stacktrace?.frames ?? []) {
      if (frame.filename && frame.filename !== '[native code]') frame.filename = APP_FRAME_FILE;
    }
  }
  for (const image of event.debug_meta?.images ?? []) {
    if (image.type === 'sourcemap' && typeof image.code_file === 'string') image.code_file = APP_FRAME_FILE;
  }
  return event;
}

/** The tags that tell apart the over-the-air updates a report comes from. */
export const UPDATE_TAGS = {
  updateId: 'update.id',
  runtimeVersion: 'update.runtime_version',
  channel: 'update.channel',
} as const;

/** The update tags of the code that runs; a value the build does not know (no updates) is left out. */
export function updateTags(update: RunningUpdate): Record<string, string> {
  const tags: Record<string, string> = {};
  for (const field of ['updateId', 'runtimeVersion', 'channel'] as const) {
    const value = update[field];
    if (value) tags[UPDATE_TAGS[field]] = value;
  }
  return tags;
}

// Free text (an error's message, a breadcrumb's message, a request's body) can hold a customer's name or
// address that no pattern recognises. What a report keeps of it is therefore chosen, not scrubbed: the
// app's own fixed log texts, the engine's messages about code, and short id-like values.

/** The app's own fixed log texts: a console breadcrumb keeps the one its line starts with, nothing else. */
export const DIAGNOSTIC_TEXTS: readonly string[] = [
  '[api] request failed',
  '[api] refused a redirect',
  '[api] unreadable answer',
  '[api] an answer of an ended session was dropped',
  '[api] an alert before the session was connected',
  '[api] could not open the store page',
  '[store] watcher failed',
  '[orders] food list not refreshed',
  '[orders] delivery list not refreshed',
  '[orders] transport list not refreshed',
  '[user] login answer without a token',
  '[user] the driver record is missing from the answer',
  '[inbox] the answer holds no list',
  '[inbox] could not open the dialler',
  '[config] ignored a non-numeric value for',
  '[Outbox] held until the next login',
  '[Outbox] no answer, next try in ms',
  '[Outbox] queued',
  '[Outbox] refused',
  '[Outbox] restored',
  '[Outbox] sent',
  '[Outbox] stopped',
  '[order alert] follow-ups planned',
  '[order alert] background message not shown',
  '[order alert] sound not started',
  '[order alert] audio mode not set',
  '[push stream] ignored an event that is not JSON',
  '[push stream] ignored an event that is not a payload record',
  '[NotificationService]',
  '[ErrorBoundary] drawing failed',
  '[webview] could not open a link',
  '[Connectivity]',
  'ERROR SET LOCALSTORAGE',
  'ERROR GET LOCALSTORAGE',
  'ERROR KEYS LOCALSTORAGE',
  'ERROR REMOVE LOCALSTORAGE',
  'ERROR RESTORE appStore: the saved record is unreadable and is ignored',
  'Error while capping text scaling',
  'Error while loading fonts',
  'Call link refused',
  'switchNotify ignored',
  'switchNotify:',
  'listFoods before:',
  'data after:',
];

// Values a breadcrumb may keep beside its fixed text: an id, a kind or status word, a request's reduced
// form ("GET /orderFood/1201 500 http"). A phone number is longer than any id.
const ID_LIKE =
  /^(?:\d{1,9}|[A-Z][A-Z0-9_]{0,39}|(?:GET|POST|PUT|PATCH|DELETE) \/[\w/.-]* (?:\d{3}|-) [a-z]+)$/;

// The engine's messages about code: they name properties and variables, never values.
const NAME = String.raw`[A-Za-z_$][\w$]*`;
const PATH = String.raw`${NAME}(?:\??\.${NAME}|\[\d+\])*`;
const ENGINE_MESSAGES = [
  new RegExp(
    String.raw`^Cannot (?:read|set) propert(?:y|ies) (?:'${NAME}' )?of (?:undefined|null)(?: \((?:reading|setting) '${NAME}'\))?$`,
  ),
  new RegExp(String.raw`^(?:undefined|null) is not an object \(evaluating '${PATH}'\)$`),
  new RegExp(String.raw`^${PATH} is not a function(?: \(it is (?:undefined|null|Object)\))?$`),
  new RegExp(String.raw`^${PATH} is not (?:defined|a constructor|iterable)$`),
  new RegExp(String.raw`^${PATH} is (?:undefined|null)$`),
  new RegExp(String.raw`^Property '${NAME}' doesn't exist$`),
  /^Maximum call stack size exceeded\.?$/,
  /^Invalid Date$|^Invalid time value$/,
];

/** What an error's message becomes in a report when it is not one the engine wrote about code. */
export const MESSAGE_REMOVED = '[message removed]';

/** An error's message as a report may carry it: the engine's text about code, or a fixed stand-in. */
export function reportableMessage(message: string | undefined): string | undefined {
  if (message === undefined || message === '') return message;
  return isEngineMessage(message) ? message : MESSAGE_REMOVED;
}

function isEngineMessage(message: string): boolean {
  return ENGINE_MESSAGES.some((pattern) => pattern.test(message));
}

/** An address without its query and fragment: paths carry ids, queries may carry anything. */
export function bareUrl<T>(url: T): T {
  return (typeof url === 'string' ? url.split(/[?#]/)[0] : url) as T;
}

const BREADCRUMB_DATA = new Set(['method', 'status_code', 'url', 'from', 'to']);
const ADDRESS_DATA = new Set(['url', 'from', 'to']);

type BreadcrumbLike = { category?: string; message?: string; data?: Record<string, unknown> };

function fixedTextOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  return DIAGNOSTIC_TEXTS.find((fixed) => text.startsWith(fixed));
}

/**
 * A breadcrumb as it may leave the device: a console line keeps its fixed text and its id-like values;
 * any other message goes unless it is one of the fixed texts; of the data only the method, the status and
 * addresses without their query stay.
 */
export function reportableBreadcrumb<T extends BreadcrumbLike>(breadcrumb: T): T {
  const out: BreadcrumbLike = { ...breadcrumb };
  const args = breadcrumb.category === 'console' ? breadcrumb.data?.arguments : undefined;
  if (Array.isArray(args)) {
    const fixed = fixedTextOf(args[0]);
    const values = args
      .slice(1)
      .filter(
        (arg) =>
          typeof arg === 'boolean' ||
          (typeof arg === 'number' && Number.isFinite(arg)) ||
          (typeof arg === 'string' && ID_LIKE.test(arg)),
      );
    if (fixed) out.message = [fixed, ...values].join(' ');
    else delete out.message;
  } else {
    const fixed = fixedTextOf(breadcrumb.message);
    if (fixed) out.message = fixed;
    else delete out.message;
  }
  if (breadcrumb.data) {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(breadcrumb.data)) {
      if (!BREADCRUMB_DATA.has(key) || (typeof value === 'object' && value !== null)) continue;
      data[key] = ADDRESS_DATA.has(key) ? bareUrl(value) : value;
    }
    out.data = data;
  }
  return scrubSecrets(out as T);
}

type ReportLike = {
  message?: unknown;
  logentry?: unknown;
  exception?: { values?: { value?: string; stacktrace?: { frames?: Frame[] } }[] };
  breadcrumbs?: BreadcrumbLike[];
  request?: { url?: string; method?: string };
  user?: { id?: unknown };
};

/**
 * The event as it may leave the device: error kinds, stack frames, the engine's messages about code,
 * breadcrumbs as above, the request's method and address without its query, the user's id; every other
 * free text goes, and then every value under a personal or secret key.
 */
export function reportableEvent<T extends ReportLike>(event: T): T {
  const out: ReportLike = { ...event };
  if (event.exception?.values) {
    out.exception = {
      ...event.exception,
      values: event.exception.values.map((value) => ({ ...value, value: reportableMessage(value.value) })),
    };
  }
  if (typeof event.message === 'string') {
    const fixed = fixedTextOf(event.message);
    if (fixed) out.message = fixed;
    else delete out.message;
  } else if (event.message !== undefined) {
    delete out.message;
  }
  delete out.logentry;
  if (event.breadcrumbs) out.breadcrumbs = event.breadcrumbs.map(reportableBreadcrumb);
  if (event.request) out.request = { method: event.request.method, url: bareUrl(event.request.url) };
  if (event.user) out.user = event.user.id === undefined ? {} : { id: event.user.id };
  return scrubSecrets(rewriteFrames(out as T));
}
