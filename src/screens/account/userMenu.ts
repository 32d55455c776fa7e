import { images, type ImageAsset } from '@/assets/images';
import { formatUnixDate, moneyText } from '@/orders/helper';
import { readFields, readText } from '@/orders/readers';
import { TYPE_CONTENT_DEFINE } from '@/orders/constants';

/** Menu types that do not name a content page. */
export const MENU_ACTION = {
  history: 'history',
  signOut: 'SIGN_OUT',
} as const;
export type MENU_ACTION = (typeof MENU_ACTION)[keyof typeof MENU_ACTION];

export type MenuType = TYPE_CONTENT_DEFINE | MENU_ACTION;
export type MenuEntry = { image: ImageAsset; title: string; type: MenuType };

export const USER_MENU: readonly MenuEntry[] = [
  { image: images.icAbout, title: 'Thông tin chủ sở hữu', type: TYPE_CONTENT_DEFINE.about },
  { image: images.icRules, title: 'Quy tắc ứng xử velto', type: TYPE_CONTENT_DEFINE.howToUseDriver },
  { image: images.icSecurity, title: 'Chính sách bảo mật', type: TYPE_CONTENT_DEFINE.security },
  { image: images.icTerms, title: 'Quy chế hoạt động', type: TYPE_CONTENT_DEFINE.termCondition },
  { image: images.icFaq, title: 'Các vấn đề thường gặp', type: TYPE_CONTENT_DEFINE.faqDriver },
  { image: images.icTerms, title: 'Lịch sử đơn hàng', type: MENU_ACTION.history },
  { image: images.icSignOut, title: 'Đăng xuất', type: MENU_ACTION.signOut },
];

/** The question "Đăng xuất" asks first: at the bottom of a long list, one tap must not end a shift. */
export const SIGN_OUT_QUESTION = {
  title: 'Thông báo',
  message: 'Đăng xuất khỏi tài khoản này?',
  cancel: 'Huỷ',
  confirm: 'Đăng xuất',
} as const;

export type MenuTarget = { kind: 'signOut' } | { kind: 'statistics' } | { kind: 'content'; type: string };

/** Where a menu type leads: logout, the statistics tab, or the content page of that type. */
export function menuTarget(type: string): MenuTarget {
  if (type === MENU_ACTION.signOut) return { kind: 'signOut' };
  if (type === MENU_ACTION.history) return { kind: 'statistics' };
  return { kind: 'content', type };
}

export { AVAILABILITY_COLOR, availabilityLabel } from '@/orders/availability';

export function balanceText(balance: unknown): string {
  return `${moneyText(balance)} đ`;
}

/** The record's update day in the phone's time zone; empty until the record has a usable one. */
export function updatedDateText(dateUpdated: unknown): string {
  return formatUnixDate(dateUpdated, 'DD/MM/YYYY');
}

export type DriverProfile = {
  /** Image path or address; empty when the driver has none (the built-in picture shows). */
  avatar: string;
  name: string;
  phone: string;
  area: string;
  balance: string;
  /** The update day, empty when unknown. */
  updated: string;
};

/** What the account screen shows of a driver record of any shape: each odd field gives its empty form. */
export function driverProfile(info: unknown): DriverProfile {
  const fields = readFields(info);
  return {
    avatar: readText(fields.avatar),
    name: readText(fields.name),
    phone: readText(fields.phone),
    area: readText(readFields(fields.area).name),
    balance: balanceText(fields.balance),
    updated: updatedDateText(fields.dateUpdated),
  };
}
