import { TYPE_CONTENT_DEFINE } from '@/orders/constants';

/** Header titles of the content pages. */
export const CONTENT_TITLE = {
  ABOUT: 'Giới thiệu',
  HOW_TO_USE: 'Hướng dẫn sử dụng',
  SECURITY: 'Chính sách bảo mật',
  TERM_CONDITION: 'Điều khoản sử dụng',
  FAQ: 'Các vấn đề thường gặp',
  HOW_TO_DEPOSIT: 'Hướng dẫn nạp tiền',
  // The driver's own guide and questions carry the titles of the account entries that open them.
  [TYPE_CONTENT_DEFINE.howToUseDriver]: 'Quy tắc ứng xử velto',
  [TYPE_CONTENT_DEFINE.faqDriver]: 'Các vấn đề thường gặp',
} as const;
export type CONTENT_TITLE = (typeof CONTENT_TITLE)[keyof typeof CONTENT_TITLE];

/** The title for a content type; none for a type the table lacks. */
export function contentTitle(type: string): string {
  return Object.hasOwn(CONTENT_TITLE, type) ? CONTENT_TITLE[type as keyof typeof CONTENT_TITLE] : '';
}

/** The page of a content body: one division with the page's font size. */
export function contentPage(body: string): string {
  return `<div style="font-size: 40px">${body}</div>`;
}

/**
 * The page's 40 px was sized for a page laid out 980 px wide and shrunk to the phone, where it read at about
 * 16 px; laid out at the phone's width, the same reading size is 16 px. Sizes that the backend's markup sets
 * on its own elements still apply.
 */
export const CONTENT_STYLE = 'body > div:first-child { font-size: 16px !important; }';
