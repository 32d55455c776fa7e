import { create as createAxios, type AxiosResponse, type RawAxiosRequestHeaders } from 'axios';

import { VERSION } from '@/base/config/constants';
import { getEnvironment } from '@/base/config/environment';
import { logger } from '@/base/logger';
import { isRecord } from '@/orders/readers';

import { ApiError, ApiFailureKind, type ApiFailureResponse } from './ApiError';
import {
  ALERT_TEXT,
  FAILURE_TEXT,
  isRedirect,
  messageOf,
  noAnswerKind,
  parseBody,
  UPDATE_NEEDED_TEXT,
} from './answers';
import { createClientAlerts, type SessionAlertButton, type SessionAlertOptions } from './clientAlerts';
import {
  ABSOLUTE_URL,
  API_PATH,
  headerOf,
  httpOriginOf,
  orderBaseUrl,
  pathOf,
  REQUEST_TIMEOUT_MS,
  wantsSilence,
  type ApiEnvelope,
  type ApiRequest,
} from './request';
import { transportSettings } from './transport';

// The client's vocabulary, read from here by the operations and their callers.
export { ALERT_TEXT, alertTextOf, FAILURE_TEXT, SERVER_TROUBLE_TEXT, UPDATE_NEEDED_TEXT } from './answers';
export {
  STORE_PAGE_URL,
  UPDATE_BUTTON_TEXT,
  type SessionAlertButton,
  type SessionAlertOptions,
} from './clientAlerts';
export {
  API_PATH,
  httpOriginOf,
  orderBaseUrl,
  REQUEST_TIMEOUT_MS,
  SILENT_HEADERS,
  silentHeaders,
  type ApiEnvelope,
  type ApiHeaderValue,
  type ApiRequest,
  type HttpMethod,
  type SendOptions,
} from './request';

/**
 * What the client needs of the driver's session. The app connects it when it starts, so that this layer
 * depends on neither the application store nor the screens.
 */
export type SessionPort = {
  /** The token stored now; nothing when logged out. */
  readToken(): Promise<string | undefined>;
  /** The backend refused the stored token: end the login everywhere it is kept. */
  endLogin(): void;
  alert(title: string, message?: string, buttons?: SessionAlertButton[], options?: SessionAlertOptions): void;
};

/** Before the app has connected its session: no token is sent and no login is ended. */
const detachedSession: SessionPort = {
  readToken: async () => undefined,
  endLogin: () => {},
  // Nobody to show it to yet: the failure still reaches the caller as an ApiError.
  alert: (title) => logger.warn('[api] an alert before the session was connected', title),
};

export type ApiClient = {
  <T = ApiEnvelope>(request: ApiRequest): Promise<T>;
  /** The settings every request starts from (base address, time-out, headers, adapter). */
  defaults: ReturnType<typeof createAxios>['defaults'];
  /** Serves the given session from now on: its token, its end on a 401, its alerts. */
  connectSession(port: SessionPort): void;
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
    // A redirect would carry the token and the body (a password, at login) wherever it points: none is
    // followed, and an answer that asks for one fails.
    maxRedirects: 0,
    ...transportSettings,
  });

  let session = detachedSession;
  // The base address is worth one line per address, not one per request.
  const loggedBases = new Set<string>();

  const { showAlert, showUpdateAlert, showServerTrouble } = createClientAlerts(
    (...alert) => session.alert(...alert),
    () => session !== detachedSession,
  );

  // Requests in the order they were sent, and the newest one the backend has answered with success. A
  // request that got no answer while a newer one succeeded says nothing more: the network is back, and
  // the failure of a request sent while it was gone (a list refresh, say) would only mislead by now.
  let sentCount = 0;
  let newestAnswered = 0;

  // The 401 being judged, so that the parallel refusals of one token end the login once.
  let refusal: { token: string; ended: Promise<boolean> } | undefined;

  /**
   * A 401 ends the login only when the token it answered is still the stored one: an answer to a request
   * of an older session leaves the newer session alone. Resolves true for the one answer that ended it.
   */
  function judgeRefusal(sentToken: string): Promise<boolean> {
    if (refusal?.token === sentToken) return refusal.ended.then(() => false);
    const ended = session
      .readToken()
      .then((stored) => {
        if ((stored ?? '') !== sentToken) return false;
        session.endLogin();
        return true;
      })
      .catch(() => false);
    const entry = { token: sentToken, ended };
    refusal = entry;
    // Later reads are ordered after the removal that endLogin started, so the entry can go.
    void ended.then(() => {
      if (refusal === entry) refusal = undefined;
    });
    return ended;
  }

  const apiOrigins = () => [httpOriginOf(http.defaults.baseURL), httpOriginOf(orderBaseUrl())];

  /** Where a request goes: its own absolute address, or its base address. */
  const targetOf = (request: ApiRequest) =>
    ABSOLUTE_URL.test(request.url) ? request.url : (request.baseURL ?? http.defaults.baseURL);

  /** The token goes only to the backend's own origins, never to an address a request picked itself. */
  function isApiOrigin(request: ApiRequest): boolean {
    const origin = httpOriginOf(targetOf(request));
    return origin !== undefined && apiOrigins().includes(origin);
  }

  async function send<T>(request: ApiRequest): Promise<T> {
    const method = request.method ?? 'GET';
    const path = pathOf(request.url);
    const sequence = ++sentCount;
    const fail = (message: string, kind: ApiFailureKind, response?: ApiFailureResponse) =>
      new ApiError(message, { kind, method, path, response });

    const token = await session.readToken();
    const headers: RawAxiosRequestHeaders = {};
    for (const [key, value] of Object.entries(request.headers ?? {}))
      if (value !== undefined) headers[key] = value;
    const ownToken = headerOf(request.headers, 'token');
    if (token && ownToken === undefined && isApiOrigin(request)) headers.token = token;
    const sentToken = ownToken !== undefined ? String(ownToken) : String(headers.token ?? '');
    const base = request.baseURL ?? http.defaults.baseURL ?? '';
    if (!loggedBases.has(base)) {
      loggedBases.add(base);
      logger.info('[api] base address', base);
    }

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
      const overtaken = newestAnswered > sequence;
      if (overtaken) logger.info('[api] a newer request was answered meanwhile: no alert', path);
      if (kind !== ApiFailureKind.prepare && !wantsSilence(request) && !overtaken) showAlert(error.message);
      throw error;
    } finally {
      clearTimeout(deadline);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }

    const status = answer.status;
    if (status === 200) newestAnswered = Math.max(newestAnswered, sequence);

    // A read answered after its session ended (a logout, another driver's login) is no one's to see: its
    // records would land in the next session's store. Writes keep their answers for their callers, and a
    // refusal goes to the 401 rule below, which already leaves a newer session alone.
    const sessionToken = headers.token !== undefined && ownToken === undefined ? String(headers.token) : '';
    if (
      method === 'GET' &&
      status !== 401 &&
      sessionToken &&
      ((await session.readToken()) ?? '') !== sessionToken
    ) {
      const error = fail(FAILURE_TEXT.cancelled, ApiFailureKind.cancelled);
      logger.info('[api] an answer of an ended session was dropped', error.describe());
      throw error;
    }

    const body = parseBody(answer.data);
    const message = messageOf(body);

    if (isRedirect(answer, targetOf(request))) {
      const error = fail(`Redirect refused (status ${status})`, ApiFailureKind.redirect, {
        status,
        data: body,
      });
      logger.info('[api] refused a redirect', error.describe());
      if (!wantsSilence(request)) showServerTrouble();
      throw error;
    }

    // An operation answered by its status alone takes any success status without a readable body.
    if (request.successOnly && status >= 200 && status < 300 && !isRecord(body))
      return { data: undefined } as T;

    if (status === 200) {
      if (isRecord(body)) return body as T;
      const error = fail('Error', ApiFailureKind.parse, { status, data: body });
      logger.info('[api] unreadable answer', error.describe());
      throw error;
    }

    if (status > 200 && status < 300) {
      // Not the agreed success: the driver is told even when the caller asked for silence.
      showAlert(message || ALERT_TEXT.http);
      const error = fail(message || 'Error', ApiFailureKind.http, { status, data: body });
      logger.info('[api] request failed', error.describe());
      throw error;
    }

    // An answer to an older session's request, or a repeat of a refusal already handled, says nothing
    // to the driver of the current session.
    const staleRefusal = status === 401 && !(await judgeRefusal(sentToken));
    const error = fail(message || `Request failed with status code ${status}`, ApiFailureKind.http, {
      status,
      data: body,
    });
    logger.info('[api] request failed', error.describe());
    const quiet = staleRefusal || wantsSilence(request);
    if (status === 426) showUpdateAlert(message || UPDATE_NEEDED_TEXT);
    else if (quiet) throw error;
    else if (message) showAlert(message);
    // A proxy's error page instead of the backend's answer: a failure, never shown as raw HTML.
    else if (status >= 500 && !isRecord(body)) showServerTrouble();
    throw error;
  }

  return Object.assign(send, {
    defaults: http.defaults,
    connectSession: (port: SessionPort) => {
      session = port;
    },
  }) as ApiClient;
}

/** The one client of the process, on the environment's API address. */
export const apiClient = createApiClient({ baseURL: getEnvironment().baseUrl + API_PATH });
