import { Linking } from 'react-native';

import { logger } from '@/services/logger';

/**
 * Pages are HTML from the backend. Only the app's own script runs in them (a content security policy
 * with a fresh nonce), it never navigates away, and a pressed link is handed to the app, which opens only
 * https: and tel: addresses outside.
 */

export type PageMessage = { type: 'height'; height: number } | { type: 'link'; href: string };

export type PageOptions = {
  body: string;
  css?: string;
  /** Whether the page reports its content height (for views that grow with it). */
  reportHeight: boolean;
  nonce: string;
};

/** A nonce for one page: the backend's markup was written before it existed, so it cannot carry it. */
export function newNonce(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

const policy = (nonce: string) =>
  [
    'default-src * data: blob:',
    `script-src 'nonce-${nonce}'`,
    "style-src * 'unsafe-inline'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');

// Posts through the phone's bridge when there is one, to the embedding page otherwise.
const pageScript = (reportHeight: boolean) => `(function () {
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  document.addEventListener('click', function (event) {
    var target = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!target) return;
    event.preventDefault();
    if (event.isTrusted) post({ type: 'link', href: target.href });
  }, true);
  ${
    reportHeight
      ? `var last = -1;
  function report() {
    var height = Math.ceil(document.documentElement.scrollHeight);
    if (height !== last) { last = height; post({ type: 'height', height: height }); }
  }
  window.addEventListener('load', report);
  document.addEventListener('load', report, true);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  report();`
      : ''
  }
})();`;

/** The whole document around a body. Pure. */
export function buildPage({ body, css, reportHeight, nonce }: PageOptions): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy(nonce)}">`,
    css ? `<style>${css}</style>` : '',
    '</head><body>',
    body,
    `<script nonce="${nonce}">${pageScript(reportHeight)}</script>`,
    '</body></html>',
  ].join('');
}

/** A message from a page, or null for anything else. */
export function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (
    message.type === 'height' &&
    typeof message.height === 'number' &&
    Number.isFinite(message.height) &&
    message.height >= 0
  )
    return { type: 'height', height: message.height };
  if (message.type === 'link' && typeof message.href === 'string')
    return { type: 'link', href: message.href };
  return null;
}

const OPENABLE_PROTOCOLS = ['https:', 'tel:'];

/** Whether a pressed link may leave the app: only web pages over https and phone numbers. */
export function isOpenableLink(href: string): boolean {
  const match = /^([a-z][a-z\d+.-]*:)/i.exec(href.trim());
  return match !== null && OPENABLE_PROTOCOLS.includes(match[1].toLowerCase());
}

/** Opens a pressed link outside the app when it may leave it. */
export function openPressedLink(href: string): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href.trim()).catch(() => logger.info('[webview] could not open a link'));
}

/** Whether the view may load a document: only the page it was given, never a navigation away. */
export function isOwnDocument(url: string): boolean {
  return url === 'about:blank' || url === 'about:srcdoc';
}

/** Acts on a message from the page: its height goes to `onHeight`, a pressed link is opened when allowed. */
export function handlePageMessage(data: unknown, onHeight?: (height: number) => void): void {
  const message = parsePageMessage(data);
  if (!message) return;
  switch (message.type) {
    case 'height':
      onHeight?.(message.height);
      return;
    case 'link':
      openPressedLink(message.href);
      return;
  }
}
