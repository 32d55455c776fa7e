import { PAGE_FONT_FAMILY } from '@/components/webview/page';
import { formatUnixDate } from '@/orders/helper';
import { readFields } from '@/orders/readers';

import { htmlToText } from './htmlText';

/** One inbox record as the backend sends it; other fields are kept as they came. */
export type InboxNotification = {
  id?: number | string;
  title?: string;
  dateCreated?: number;
  content?: string;
  thumbnail?: string;
  phone?: string | null;
  [key: string]: unknown;
};

export const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The creation day in the phone's time zone, "DD-MM-YYYY"; empty without a usable time. */
export function inboxDateText(dateCreated: unknown): string {
  return formatUnixDate(dateCreated, 'DD-MM-YYYY');
}

/** What an inbox row shows of a record of any shape. */
export function inboxRowModel(item: unknown) {
  const fields = readFields(item);
  return {
    title: asText(fields.title),
    date: inboxDateText(fields.dateCreated),
    content: htmlToPlainText(fields.content),
  };
}

/** What the detail screen shows of a record of any shape; no hotline link without a number. */
export function inboxDetailModel(item: unknown) {
  const fields = readFields(item);
  return {
    thumbnail: asText(fields.thumbnail),
    title: asText(fields.title),
    hotline: hotlineUrl(fields.phone),
    page: detailPage(fields.content),
  };
}

/** HTML as the plain text of a row: block ends and line breaks become new lines, tags go. */
export function htmlToPlainText(html: unknown): string {
  return htmlToText(asText(html));
}

/**
 * The dialler link of a hotline: "tel://" and the number reduced to its digits, with a leading "+" kept.
 * None when the number holds no digit, so nothing else can reach the link.
 */
export function hotlineUrl(phone: unknown): string | null {
  const text = asText(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel://${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** Whether a text block says more than its collapsed lines show. */
export function isTruncated(
  text: string,
  maxLines: number,
  fullHeight: number,
  collapsedHeight: number,
): boolean {
  if (text.split('\n').length > maxLines) return true;
  return fullHeight > 0 && collapsedHeight > 0 && fullHeight > collapsedHeight + 1;
}

/** The detail body: the content in one division of class "body". */
export function detailPage(content: unknown): string {
  return `<div class="body">${asText(content)}</div>`;
}

/**
 * Fonts and images of the detail body: every element in the app's typeface (where the web view has its
 * faces; Roboto otherwise), every image a block of the page's width, whatever it says.
 */
export const DETAIL_STYLE = [
  'html, body { margin: 0; padding: 0; }',
  `* { font-family: '${PAGE_FONT_FAMILY}', 'Roboto', sans-serif !important; }`,
  'img { display: block !important; width: 100% !important; max-width: 100% !important; height: auto !important;',
  '  position: static !important; left: auto !important; top: auto !important; right: auto !important;',
  '  bottom: auto !important; float: none !important; margin: 0 !important; transform: none !important; }',
].join('\n');

// What may end a sentence just before a cut; the cut's own ellipsis takes its place.
const TRAILING_STOPS = /[\s.…]+$/u;

/**
 * The collapsed text of a block that is cut. When the cut falls at the end of a paragraph, which mostly ends
 * in a full stop, the platform's ellipsis would follow that stop ("tài khoản.…"): the paragraphs that fit
 * end in one ellipsis of our own instead. `paragraphHeights` are the laid-out heights of the text's lines
 * (split at new lines), each on its own; a cut elsewhere is left to the platform.
 */
export function collapsedText(text: string, paragraphHeights: number[], collapsedHeight: number): string {
  const paragraphs = text.split('\n');
  if (collapsedHeight <= 0 || paragraphHeights.length !== paragraphs.length) return text;
  let height = 0;
  for (let count = 1; count < paragraphs.length; count++) {
    height += paragraphHeights[count - 1];
    if (Math.abs(height - collapsedHeight) <= 1) {
      return `${paragraphs.slice(0, count).join('\n').replace(TRAILING_STOPS, '')}…`;
    }
    if (height > collapsedHeight) break;
  }
  return text;
}
