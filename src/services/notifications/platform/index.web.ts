import { getEnvironment } from '@/base/config/environment';
import { isRecord } from '@/orders/readers';
import { logger } from '@/base/logger';

import { NOTICE_FALLBACK_TITLE } from '@/services/notifications/orderNotice';
import { keepShown } from './browserTray';
import type { LocalNotificationEvent, PushData, PushMessage, PushPlatform } from './types';

// In the browser the sandbox's push stream (server-sent events) stands in for the push service: each
// event's data is a message payload, delivered as a foreground message. There is no background here.

export const PUSH_STREAM_PATH = '/push/stream';
const RECONNECT_BASE_MS = 1_000;
const RECONNECT_MAX_MS = 30_000;

/** Turns one stream event into a push message; null (with one line naming no content) when it is none. */
export function messageFromStreamEvent(data: string, lastEventId?: string): PushMessage | null {
  let payload: unknown;
  try {
    payload = JSON.parse(data);
  } catch {
    logger.warn('[push stream] ignored an event that is not JSON');
    return null;
  }
  if (!isRecord(payload)) {
    logger.warn('[push stream] ignored an event that is not a payload record');
    return null;
  }
  return { data: payload as PushData, ...(lastEventId ? { messageId: lastEventId } : {}) };
}

/** Wait before the given reconnection attempt (0 first): doubling from 1 s, never above 30 s. */
export function reconnectDelay(attempt: number): number {
  return Math.min(RECONNECT_BASE_MS * 2 ** Math.max(0, attempt), RECONNECT_MAX_MS);
}

type StreamEvent = { data: string; lastEventId?: string };
type EventSourceLike = {
  readyState: number;
  onopen: (() => void) | null;
  onmessage: ((event: StreamEvent) => void) | null;
  onerror: (() => void) | null;
  close(): void;
};
const CLOSED = 2;

/**
 * One stream shared by every listener. The browser's EventSource retries a dropped connection itself;
 * when it gives up (an error answer, the server gone for good) the stream is reopened after a bounded
 * back-off, reset by every successful open.
 */
export function createPushStream(url: string, open: (url: string) => EventSourceLike) {
  const listeners = new Set<(message: PushMessage) => void>();
  let source: EventSourceLike | null = null;
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const connect = () => {
    timer = null;
    const current = open(url);
    source = current;
    current.onopen = () => {
      attempt = 0;
    };
    current.onmessage = (event) => {
      const message = messageFromStreamEvent(event.data, event.lastEventId);
      if (message) for (const listener of [...listeners]) listener(message);
    };
    current.onerror = () => {
      if (current.readyState !== CLOSED || source !== current || timer) return;
      current.close();
      timer = setTimeout(connect, reconnectDelay(attempt++));
    };
  };

  const stop = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    source?.close();
    source = null;
    attempt = 0;
  };

  return {
    subscribe(listener: (message: PushMessage) => void): () => void {
      listeners.add(listener);
      if (!source && !timer) connect();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stop();
      };
    },
  };
}

const stream = createPushStream(
  `${getEnvironment().baseUrl}${PUSH_STREAM_PATH}`,
  (url) => new EventSource(url) as unknown as EventSourceLike,
);

const pressListeners = new Set<(event: LocalNotificationEvent) => void>();

// A browser has no push token; one per page load and login stands for this listener.
const newPageToken = () => `web-${globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2)}`;
let pageToken = newPageToken();

const browserNotificationsAllowed = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

export const pushPlatform = {
  async getToken() {
    return pageToken;
  },
  async unregister() {
    pageToken = newPageToken();
  },
  onTokenRefresh() {
    return () => {};
  },
  onMessage(listener) {
    return stream.subscribe(listener);
  },
  onNotificationOpenedApp() {
    return () => {};
  },
  async getInitialNotification() {
    return null;
  },
  setBackgroundMessageHandler() {},
  // The stream needs no permission.
  async getPermissionStatus() {
    return 'authorized' as const;
  },
  async requestPermission() {
    return 'granted' as const;
  },
  async createChannel() {},
  async getChannels() {
    return [];
  },
  async displayNotification(notification) {
    // Drawn only where the driver already allowed the browser's notifications; never asked for here.
    if (!browserNotificationsAllowed()) return;
    // A browser notification with no title reads as blank.
    const shown = new Notification(notification.title || NOTICE_FALLBACK_TITLE, {
      body: notification.body,
      tag: notification.id,
    });
    shown.onclick = () => {
      window.focus();
      for (const listener of [...pressListeners]) listener({ data: notification.data });
    };
    keepShown(notification.id, shown, notification.data);
  },
  onForegroundEvent(listener) {
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  },
  setBackgroundEventHandler() {},
  async setBadgeCount() {},
} satisfies PushPlatform;
