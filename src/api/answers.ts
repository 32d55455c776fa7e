import { isAxiosError, isCancel, type AxiosResponse } from 'axios';

import { isRecord } from '@/orders/readers';

import { ApiFailureKind, isApiError } from './ApiError';
import { httpOriginOf } from './request';

// What an answer, or its absence, means: the body read, the backend's message, a redirect, the kind of a
// failure that got no answer and the texts the driver reads for those.

/** What the driver reads when no answer came; the backend's own message is used whenever it answered. */
export const FAILURE_TEXT = {
  network: 'Không thể kết nối tới máy chủ. Vui lòng kiểm tra kết nối mạng.',
  timeout: 'Máy chủ không phản hồi. Vui lòng thử lại sau.',
  cancelled: 'Yêu cầu đã bị huỷ.',
} as const;

/** Shown for an answer that no backend of ours writes: a proxy's error page, a redirect. */
export const SERVER_TROUBLE_TEXT = 'Máy chủ đang gặp sự cố. Vui lòng thử lại sau.';

/** Shown for a 426 that says nothing itself: the store's button follows. */
export const UPDATE_NEEDED_TEXT = 'Phiên bản ứng dụng đã cũ. Vui lòng cập nhật để tiếp tục.';

/**
 * What the driver reads for a failure of each kind when the backend gave no message of its own: an
 * alert never comes without a text.
 */
export const ALERT_TEXT = {
  http: 'Máy chủ không thực hiện được yêu cầu. Vui lòng thử lại sau.',
  redirect: SERVER_TROUBLE_TEXT,
  parse: 'Máy chủ trả lời không đọc được. Vui lòng thử lại sau.',
  network: FAILURE_TEXT.network,
  timeout: FAILURE_TEXT.timeout,
  cancelled: FAILURE_TEXT.cancelled,
  prepare: 'Không gửi được yêu cầu. Vui lòng thử lại.',
} as const satisfies Record<ApiFailureKind, string>;

/** The text of an alert about a failed call: the backend's own message when it gave one, else its kind's. */
export function alertTextOf(error: unknown): string {
  const response = (error as { response?: { status?: unknown; data?: unknown } } | null | undefined)
    ?.response;
  const message = messageOf(response?.data);
  if (message !== undefined && message.trim() !== '') return message;
  if (response?.status === 426) return UPDATE_NEEDED_TEXT;
  if (isApiError(error)) return ALERT_TEXT[error.kind];
  return response ? ALERT_TEXT.http : ALERT_TEXT.prepare;
}

export function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string' || raw === '') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function messageOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
}

/**
 * Whether the answer is a redirect that was not followed (a 3xx, or the opaque answer a browser gives for
 * a refused redirect), or one that the platform followed to another origin anyway.
 */
export function isRedirect(answer: AxiosResponse<unknown>, target: string | undefined): boolean {
  if (answer.status === 0 || (answer.status >= 300 && answer.status < 400)) return true;
  const finalUrl = (answer.request as { responseURL?: unknown } | undefined)?.responseURL;
  if (typeof finalUrl !== 'string' || finalUrl === '') return false;
  const origin = httpOriginOf(target);
  return origin !== undefined && httpOriginOf(finalUrl) !== origin;
}

export type NoAnswerKind = 'timeout' | 'cancelled' | 'network' | 'prepare';

export function noAnswerKind(cause: unknown, afterDeadline: boolean, callerAborted: boolean): NoAnswerKind {
  if (afterDeadline) return ApiFailureKind.timeout;
  const code = (cause as { code?: unknown } | null)?.code;
  const text = cause instanceof Error ? cause.message : '';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(text)))
    return ApiFailureKind.timeout;
  if (callerAborted || isCancel(cause)) return ApiFailureKind.cancelled;
  if (isAxiosError(cause) && cause.request) return ApiFailureKind.network;
  return ApiFailureKind.prepare;
}
