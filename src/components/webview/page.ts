import { Linking } from 'react-native';

import { logger } from '@/base/logger';

/**
 * Pages are HTML from the backend. Only the app's own script runs in them (a content security policy
 * with a fresh nonce), nothing embeds another document, the page never navigates itself away, and a
 * pressed link is handed to the app, which opens only web, phone and mail addresses outside.
 */

export { newNonce } from './nonce';

export type PageMessage = { type: 'height'; height: number } | { type: 'link'; href: string };

export type PageOptions = {
  body: string;
  css?: string;
  /** Whether the page reports its content height (for views that grow with it). */
  reportHeight: boolean;
  nonce: string;
  /** `@font-face` rules for the base style's first family, where the platform can give them. */
  fontFace?: string;
};

/** The family the base style sheet asks for first: the app's typeface, under the name pages know it by. */
export const PAGE_FONT_FAMILY = 'Be Vietnam Pro';

/**
 * What every page gets before its own style sheet, for what the backend's markup leaves unstyled: the
 * app's typeface (from the faces the platform gives the page, or the system's own) and a sans-serif
 * otherwise, a 16 px body at 1.5 line height, side margins, and nothing wider than the frame. Inline
 * styles of the markup still win, as do the caller's style sheets, which come after.
 */
export const BASE_STYLE = [
  'html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }',
  `body { margin: 0; padding: 0 16px; font-family: '${PAGE_FONT_FAMILY}', Roboto, 'Noto Sans', Arial, sans-serif;`,
  '  font-size: 16px; line-height: 1.5; color: #000000; overflow-wrap: break-word; }',
  'img, video, svg, canvas, iframe, table { max-width: 100%; }',
  'img, video { height: auto; }',
  'pre { white-space: pre-wrap; }',
].join('\n');

const policy = (nonce: string) =>
  [
    'default-src * data: blob:',
    `script-src 'nonce-${nonce}'`,
    "style-src * 'unsafe-inline'",
    "object-src 'none'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');

/**
 * A policy cannot stop `<meta http-equiv="refresh">`, which the browser obeys wherever it stands, so every
 * meta element of the markup is renamed into an unknown, inert one. The markup is a body: it has no use
 * for meta elements of its own.
 */
export function neutraliseMeta(body: string): string {
  return body.replace(/<meta(?=[\s/>])/gi, '<x-meta');
}

// In the head, before the backend's markup, so that no unclosed element of it can swallow the script.
// Every message carries the page's nonce: the app acts only on messages that bear it. Posts through the
// phone's bridge when there is one, to the embedding page otherwise.
const pageScript = (nonce: string, reportHeight: boolean) => `(function () {
  var nonce = '${nonce}';
  function post(message) {
    message.nonce = nonce;
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function linkOf(event) {
    return event.target && event.target.closest ? event.target.closest('a, area') : null;
  }
  // The page never follows a link itself; the app decides what leaves it.
  document.addEventListener('click', function (event) {
    var link = linkOf(event);
    if (!link) return;
    event.preventDefault();
    if (event.isTrusted && typeof link.href === 'string' && link.href) post({ type: 'link', href: link.href });
  }, true);
  document.addEventListener('auxclick', function (event) {
    if (linkOf(event)) event.preventDefault();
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
  document.addEventListener('DOMContentLoaded', function () {
    if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
    report();
  });`
      : ''
  }
})();`;

/**
 * The whole document around a body. Pure. The page is laid out at the frame's own width (without the
 * viewport setting a phone lays it out 980 px wide and shrinks it) and starts from the base style sheet.
 */
export function buildPage({ body, css, reportHeight, nonce, fontFace }: PageOptions): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy(nonce)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    fontFace ? `<style>${fontFace}</style>` : '',
    `<style>${BASE_STYLE}</style>`,
    css ? `<style>${css}</style>` : '',
    `<script nonce="${nonce}">${pageScript(nonce, reportHeight)}</script>`,
    '</head><body>',
    neutraliseMeta(body),
    '</body></html>',
  ].join('');
}

/** A message from the page that was given `nonce`, or null for anything else. */
export function parsePageMessage(data: unknown, nonce: string): PageMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (nonce === '' || message.nonce !== nonce) return null;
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

const OPENABLE_PROTOCOLS = ['http:', 'https:', 'tel:', 'mailto:'];

/** Whether a pressed link may leave the app: only web pages, phone numbers and mail addresses. */
export function isOpenableLink(href: string): boolean {
  const text = href.trim();
  const match = /^([a-z][a-z\d+.-]*:)/i.exec(text);
  return (
    match !== null && text.length > match[1].length && OPENABLE_PROTOCOLS.includes(match[1].toLowerCase())
  );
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

/**
 * Acts on a message from the page that was given `nonce`: its height goes to `onHeight`, a pressed link is
 * opened when allowed. Messages without the nonce are dropped.
 */
export function handlePageMessage(data: unknown, nonce: string, onHeight?: (height: number) => void): void {
  const message = parsePageMessage(data, nonce);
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
