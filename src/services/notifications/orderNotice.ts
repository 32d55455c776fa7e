import { moneyText, numberText } from '@/orders/helper';
import { collectedAmount, readText } from '@/orders/readers';
import type { OrderFood } from '@/orders/types';

import {
  namedOrder,
  readPushOrder,
  type PushOrder,
  type PushOrderResult,
  type PushOrderType,
} from './payload';

// A notification can be read on a locked phone and stays in the notification library's storage (the
// follow-ups until their time comes): it tells of the order without a word about the customer, and
// keeps of the order only its kind and id.

/** The title of a new order of each kind, on notifications and on the in-app banner. */
export const ORDER_NOTICE_TITLES: Record<PushOrderType, string> = {
  ORDER_FOOD: 'Đơn ăn uống mới',
  ORDER_DELIVERY: 'Đơn giao hàng mới',
  ORDER_TRANSPORT: 'Đơn xe ôm mới',
};

// Where the driver goes first. A meal names its store; a parcel's sender and a passenger are customers,
// so their addresses stay in the app.
const PLACE: Record<PushOrderType, (order: PushOrder) => string> = {
  ORDER_FOOD: (order) => ((order as OrderFood).store?.name ?? '').trim(),
  ORDER_DELIVERY: () => 'Lấy hàng',
  ORDER_TRANSPORT: () => 'Đón khách',
};

/** Shown for a message that carries no texts and no readable order. */
export const NOTICE_FALLBACK_TITLE = 'Tài Xế Velto';

/** What a notification the app shows keeps of its order: which one it is, nothing else. */
export type NoticeData = { type: PushOrderType; orderId: string };

/** The driver's distance to where an order starts, in km; undefined while unknown. */
export type NoticeDistance = (type: PushOrderType, order: PushOrder) => number | undefined;

const noDistance: NoticeDistance = () => undefined;

/**
 * The order a notification tells of: read from a push message's payload, or from the data that a
 * notification of the app keeps. Null for anything else.
 */
export function readNoticeData(
  data: unknown,
  read: PushOrderResult = readPushOrder(data),
): NoticeData | null {
  if (read.ok) return { type: read.type, orderId: readText(read.order.id) };
  const named = namedOrder(data);
  return named && { type: named.type, orderId: named.orderId };
}

export type OrderNotice = { title: string; body: string; data: NoticeData };

/**
 * The title, text and data of a pushed order for a message that brings no texts of its own: the kind,
 * then where the driver starts (the store, or what he picks up), how far that is and what the customer
 * pays. An unknown distance and an amount of 0 (a simple order, agreed on the spot) are left out. Null
 * when the message holds no readable order.
 */
export function orderNotice(
  data: unknown,
  distanceOf: NoticeDistance = noDistance,
  read: PushOrderResult = readPushOrder(data),
): OrderNotice | null {
  if (!read.ok) return null;
  const { type, order } = read;
  const distance = distanceOf(type, order);
  const amount = collectedAmount(order);
  const parts = [
    PLACE[type](order),
    distance === undefined ? '' : `${numberText(distance, 1)} km`,
    amount > 0 ? `${moneyText(amount)}đ` : '',
  ].filter(Boolean);
  return {
    title: ORDER_NOTICE_TITLES[type],
    body: parts.join(' - '),
    data: { type, orderId: readText(order.id) },
  };
}

/**
 * What a notification says of an order that could not be read (a message that named it only, and the
 * backend did not answer for it): its kind alone, and the kind and id for a tap. Null when the message
 * names no order.
 */
export function kindNotice(data: unknown, read: PushOrderResult = readPushOrder(data)): OrderNotice | null {
  const named = readNoticeData(data, read);
  return named && { title: ORDER_NOTICE_TITLES[named.type], body: '', data: named };
}
