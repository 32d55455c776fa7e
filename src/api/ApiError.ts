/** How a backend call failed. */
export const ApiFailureKind = {
  /** The backend answered with a status other than 200. */
  http: 'http',
  /** The answer asked for a redirect, which the client never follows. */
  redirect: 'redirect',
  /** The backend answered 200 with a body that is not a JSON object. */
  parse: 'parse',
  /** No answer: the connection failed or was cut. */
  network: 'network',
  /** No answer before the deadline. */
  timeout: 'timeout',
  /** The caller abandoned the request. */
  cancelled: 'cancelled',
  /** The request could not be built or sent. */
  prepare: 'prepare',
} as const;
export type ApiFailureKind = (typeof ApiFailureKind)[keyof typeof ApiFailureKind];

/** The backend's answer as a failure carries it: the status and the parsed body (raw text when not JSON). */
export type ApiFailureResponse = { status: number; data: unknown };

/**
 * The one failure value that callers of the backend see. It holds only what is safe to log: no headers,
 * no request body, no configuration.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly kind: ApiFailureKind;
  /** Present when the backend answered. */
  readonly response?: ApiFailureResponse;
  readonly method: string;
  /** The request path without its query. */
  readonly path: string;

  constructor(
    message: string,
    details: { kind: ApiFailureKind; method: string; path: string; response?: ApiFailureResponse },
  ) {
    super(message);
    this.kind = details.kind;
    this.method = details.method;
    this.path = details.path;
    if (details.response) this.response = details.response;
  }

  /** The reduced form for the log: method, path, status, kind. */
  describe(): string {
    return `${this.method} ${this.path} ${this.response?.status ?? '-'} ${this.kind}`;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
