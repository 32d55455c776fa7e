import { getEnvironment } from '@/base/config/environment';

// What a request is and where it may go: its shape, its headers, the silence it may ask for, the backend's
// addresses and their origins.

export const API_PATH = '/v1/driver';
export const REQUEST_TIMEOUT_MS = 30000;

/** The address of the order operations (a second origin of the same backend). */
export function orderBaseUrl(): string {
  return getEnvironment().socketUrl + API_PATH;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type ApiHeaderValue = string | number | boolean | undefined;

export type ApiRequest = {
  url: string;
  method?: HttpMethod;
  params?: Record<string, string | number | boolean | undefined>;
  data?: unknown;
  headers?: Record<string, ApiHeaderValue>;
  /** Overrides the client's base address. */
  baseURL?: string;
  /**
   * The status alone is the answer: a success status (200 to 299) with an empty or unreadable body is a
   * success, and the call resolves with an envelope without data.
   */
  successOnly?: boolean;
  timeout?: number;
  signal?: AbortSignal;
};

/** The JSON object every backend operation answers with. */
export type ApiEnvelope<D = unknown> = { data: D; message?: string; [key: string]: unknown };

export function headerOf(headers: ApiRequest['headers'], name: string): ApiHeaderValue {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === lower) return value;
  return undefined;
}

/** `silent`: no alert from the client on failure; the caller tells the driver itself. */
export type SendOptions = { silent?: boolean };

/** The request header that asks the client for no alert on failure. */
export const SILENT_HEADERS = { isNoAlertMessage: true } as const;

/** The headers of a request sent with `options`: silent ones when asked for. */
export const silentHeaders = (options?: SendOptions) => (options?.silent ? SILENT_HEADERS : undefined);

export const wantsSilence = (request: ApiRequest) => {
  const value = headerOf(request.headers, 'isNoAlertMessage');
  return value === true || value === 'true';
};

// A scheme, or "//" (a protocol-relative address, which axios also sends as it stands).
export const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:|\/\/)/i;
const HTTP_ORIGIN = /^(https?):\/\/([^/?#]*)/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** The origin of an absolute http(s) address, normalised; nothing for any other address. */
export function httpOriginOf(url: string | undefined): string | undefined {
  const match = HTTP_ORIGIN.exec(url ?? '');
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  // An address with credentials in it is never one of ours.
  if (!authority || authority.includes('@')) return undefined;
  const portAt = authority.lastIndexOf(':');
  const host = portAt > authority.lastIndexOf(']') && portAt >= 0 ? authority.slice(0, portAt) : authority;
  const port = host === authority ? '' : authority.slice(portAt + 1);
  if (!host) return undefined;
  return port && port !== DEFAULT_PORT[scheme] ? `${scheme}://${host}:${port}` : `${scheme}://${host}`;
}

export const pathOf = (url: string) => url.split(/[?#]/)[0] || '/';
