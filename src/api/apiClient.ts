import {
  create as createAxios,
  isAxiosError,
  isCancel,
  type AxiosResponse,
  type RawAxiosRequestHeaders,
} from 'axios';
import { Linking } from 'react-native';

import { APP_PACKAGE, VERSION } from '@/app/constants';
import { getEnvironment } from '@/app/environment';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { logger } from '@/services/logger';
import { appStore, LocalStorage, StorageKeys } from '@/storage';
import { store } from '@/store';
import { LOGOUT } from '@/store/user/actions';

import { ApiError, ApiFailureKind, type ApiFailureResponse } from './ApiError';

export const API_PATH = '/v1/driver';
export const REQUEST_TIMEOUT_MS = 30000;
export const STORE_PAGE_URL = `market://details?id=${APP_PACKAGE}`;
export const ALERT_TITLE = 'Thông báo';
export const UPDATE_BUTTON_TEXT = 'Cập nhật';

/** What the driver reads when no answer came; the backend's own message is used whenever it answered. */
export const FAILURE_TEXT = {
  network: 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.',
  timeout: 'Máy chủ không phản hồi. Vui lòng thử lại sau.',
  cancelled: 'Yêu cầu đã bị huỷ.',
} as const;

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
  timeout?: number;
  signal?: AbortSignal;
};

/** The JSON object every backend operation answers with. */
export type ApiEnvelope<D = unknown> = { data: D; message?: string; [key: string]: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function messageOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
}

function headerOf(headers: ApiRequest['headers'], name: string): ApiHeaderValue {
  const lower = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === lower) return value;
  return undefined;
}

const wantsSilence = (request: ApiRequest) => {
  const value = headerOf(request.headers, 'isNoAlertMessage');
  return value === true || value === 'true';
};

const ABSOLUTE_URL = /^[a-z][a-z\d+.-]*:\/\//i;

function originOf(url: string | undefined): string | undefined {
  const match = /^([a-z][a-z\d+.-]*:\/\/[^/?#]+)/i.exec(url ?? '');
  return match?.[1].toLowerCase();
}

const pathOf = (url: string) => url.split(/[?#]/)[0] || '/';

// Through the adapter's contract, where message, buttons and options are optional.
const alerts: AlertAdapter = AppAlert;

function showAlert(message: string): void {
  alerts.alert(ALERT_TITLE, message);
}

function showUpdateAlert(message: string): void {
  alerts.alert(ALERT_TITLE, message, [
    {
      text: UPDATE_BUTTON_TEXT,
      onPress: () => {
        Promise.resolve()
          .then(() => Linking.openURL(STORE_PAGE_URL))
          .catch(() => logger.info('[api] could not open the store page'));
      },
    },
  ]);
}

/** The backend no longer accepts the token: end the login everywhere it is kept. */
function endLogin(): void {
  void LocalStorage.remove(StorageKeys.token);
  store.dispatch(LOGOUT());
  appStore.getState().setToken('');
}

export type ApiClient = {
  <T = ApiEnvelope>(request: ApiRequest): Promise<T>;
  /** The settings every request starts from (base address, time-out, headers, adapter). */
  defaults: ReturnType<typeof createAxios>['defaults'];
};

/**
 * A client of the driver API. It succeeds only on status 200, with the whole parsed body; every other
 * outcome becomes an ApiError after the alert the driver needs. It never retries.
 */
export function createApiClient(settings: { baseURL: string; timeout?: number }): ApiClient {
  const http = createAxios({
    baseURL: settings.baseURL,
    timeout: settings.timeout ?? REQUEST_TIMEOUT_MS,
    headers: { version: VERSION },
    // Bodies are parsed here, so that a broken body is told apart from a missing one.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    // Every answer is judged below, not by axios.
    validateStatus: () => true,
  });

  /** The token goes only to the backend's own origins, never to an address a request picked itself. */
  function isApiOrigin(request: ApiRequest): boolean {
    const target = ABSOLUTE_URL.test(request.url) ? request.url : (request.baseURL ?? http.defaults.baseURL);
    const origin = originOf(target);
    if (!origin) return false;
    return origin === originOf(http.defaults.baseURL) || origin === originOf(orderBaseUrl());
  }

  async function send<T>(request: ApiRequest): Promise<T> {
    const method = request.method ?? 'GET';
    const path = pathOf(request.url);
    const fail = (message: string, kind: ApiFailureKind, response?: ApiFailureResponse) =>
      new ApiError(message, { kind, method, path, response });

    const token = await LocalStorage.get(StorageKeys.token);
    const headers: RawAxiosRequestHeaders = {};
    for (const [key, value] of Object.entries(request.headers ?? {}))
      if (value !== undefined) headers[key] = value;
    if (token && headerOf(request.headers, 'token') === undefined && isApiOrigin(request))
      headers.token = token;
    logger.info('[api] base address', request.baseURL ?? http.defaults.baseURL);

    // The deadline is enforced here as well as by axios: on Android the native time-out is unreliable
    // and a dead socket may surface much later as a plain network error.
    const timeout = request.timeout ?? http.defaults.timeout ?? REQUEST_TIMEOUT_MS;
    const controller = new AbortController();
    const startedAt = Date.now();
    let deadlinePassed = false;
    let callerAborted = false;
    const deadline = setTimeout(() => {
      deadlinePassed = true;
      controller.abort();
    }, timeout);
    const onCallerAbort = () => {
      callerAborted = true;
      controller.abort();
    };
    if (request.signal?.aborted) onCallerAbort();
    else request.signal?.addEventListener('abort', onCallerAbort);

    let answer: AxiosResponse<unknown>;
    try {
      answer = await http.request({
        url: request.url,
        method: method,
        params: request.params,
        data: request.data,
        headers,
        baseURL: request.baseURL,
        timeout,
        signal: controller.signal,
      });
    } catch (cause) {
      const kind = noAnswerKind(cause, deadlinePassed || Date.now() - startedAt >= timeout, callerAborted);
      const error =
        kind === ApiFailureKind.prepare
          ? fail(cause instanceof Error ? cause.message : 'Error', kind)
          : fail(FAILURE_TEXT[kind], kind);
      logger.info('[api] request failed', error.describe());
      if (kind !== ApiFailureKind.prepare && !wantsSilence(request)) showAlert(error.message);
      throw error;
    } finally {
      clearTimeout(deadline);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }

    const status = answer.status;
    const body = parseBody(answer.data);
    const message = messageOf(body);

    if (status === 200) {
      if (isRecord(body)) return body as T;
      const error = fail('Error', ApiFailureKind.parse, { status, data: body });
      logger.info('[api] unreadable answer', error.describe());
      throw error;
    }

    if (status > 200 && status < 300) {
      // Not the agreed success: the driver is told even when the caller asked for silence.
      showAlert(message ?? '');
      const error = fail(message || 'Error', ApiFailureKind.http, { status, data: body });
      logger.info('[api] request failed', error.describe());
      throw error;
    }

    if (status === 401) endLogin();
    const error = fail(message || `Request failed with status code ${status}`, ApiFailureKind.http, {
      status,
      data: body,
    });
    logger.info('[api] request failed', error.describe());
    if (status === 426) showUpdateAlert(message ?? '');
    else if (message && !wantsSilence(request)) showAlert(message);
    throw error;
  }

  return Object.assign(send, { defaults: http.defaults }) as ApiClient;
}

type NoAnswerKind = 'timeout' | 'cancelled' | 'network' | 'prepare';

function noAnswerKind(cause: unknown, afterDeadline: boolean, callerAborted: boolean): NoAnswerKind {
  if (afterDeadline) return ApiFailureKind.timeout;
  const code = (cause as { code?: unknown } | null)?.code;
  const text = cause instanceof Error ? cause.message : '';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(text)))
    return ApiFailureKind.timeout;
  if (callerAborted || isCancel(cause)) return ApiFailureKind.cancelled;
  if (isAxiosError(cause) && cause.request) return ApiFailureKind.network;
  return ApiFailureKind.prepare;
}

/** The one client of the process, on the environment's API address. */
export const apiClient = createApiClient({ baseURL: getEnvironment().baseUrl + API_PATH });
