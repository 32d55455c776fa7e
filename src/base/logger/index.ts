// The one module that writes to the console. It imports nothing of the app, so that every layer (api,
// storage, orders included) may use it.
//
// A line is a fixed text followed by plain values: ids, counts, kinds, statuses. Objects are refused by
// the types and, should one slip through a cast, replaced by a placeholder, so an order, a payload or an
// error object carrying request data can never reach the log whole.

/** What a log line may carry after its text. */
export type LogValue = string | number | boolean | null | undefined;

export type Logger = {
  /** A diagnostic line; written only by development builds. */
  info(text: string, ...values: LogValue[]): void;
  warn(text: string, ...values: LogValue[]): void;
  error(text: string, ...values: LogValue[]): void;
};

export type LoggerOptions = {
  /** Whether diagnostic lines are written; warnings and errors always are. */
  verbose: boolean;
};

function plain(value: unknown): LogValue {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Error) return describeError(value);
  return `[${Array.isArray(value) ? 'list' : typeof value}]`;
}

// Console methods are looked up at each call, so that a console replaced later (tests, tools) is used.
function write(method: 'log' | 'warn' | 'error', text: string, values: readonly unknown[]): void {
  console[method](text, ...values.map(plain));
}

export function createLogger({ verbose }: LoggerOptions): Logger {
  return {
    info: (text, ...values) => {
      if (verbose) write('log', text, values);
    },
    warn: (text, ...values) => write('warn', text, values),
    error: (text, ...values) => write('error', text, values),
  };
}

// Quoted parts of an error message are often pieces of the data that failed (a JSON parser quotes the
// input it rejects, quotes included), so everything from the first quote to the last one is cut out.
const QUOTE = /["'`]/;
const MAX_MESSAGE = 160;

/**
 * The reduced form of a failure for the log: an error's own `describe()` when it has one (the HTTP
 * client's error gives method, path, status and kind), else its name and message without quoted data.
 */
export function describeError(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  const describe = (error as { describe?: unknown }).describe;
  if (typeof describe === 'function') {
    const described: unknown = describe.call(error);
    if (typeof described === 'string') return described;
  }
  if (error instanceof Error) {
    const message = reduceMessage(error.message);
    return message ? `${error.name}: ${message}` : error.name;
  }
  return typeof error === 'string' ? reduceMessage(error) : `thrown ${typeof error}`;
}

function reduceMessage(message: string): string {
  const first = message.search(QUOTE);
  if (first >= 0) {
    const last = Math.max(message.lastIndexOf('"'), message.lastIndexOf("'"), message.lastIndexOf('`'));
    message = message.slice(0, first) + '"…"' + (last > first ? message.slice(last + 1) : '');
  }
  return message.slice(0, MAX_MESSAGE);
}

/**
 * Development builds write diagnostic lines; production builds only warnings and errors. The variant is
 * the build setting (Expo inlines EXPO_PUBLIC_* variables, so it is named literally); a bundle served in
 * development mode counts as development whatever its variant.
 */
export const writesDiagnostics =
  process.env.EXPO_PUBLIC_APP_VARIANT === 'development' || (typeof __DEV__ !== 'undefined' && __DEV__);

export const logger: Logger = createLogger({ verbose: writesDiagnostics });
