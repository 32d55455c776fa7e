import { moneyText } from '@/orders/helper';
import { collectedAmount } from '@/orders/readers';
import type { OrderFood } from '@/orders/types';

import { readPushOrder, type PushOrderResult, type PushOrderType } from './payload';

/** The title of a new order of each kind, on notifications and on the in-app banner. */
export const ORDER_NOTICE_TITLES: Record<PushOrderType, string> = {
  ORDER_FOOD: 'Đơn ăn uống mới',
  ORDER_DELIVERY: 'Đơn giao hàng mới',
  ORDER_TRANSPORT: 'Đơn xe ôm mới',
};

// Where the driver goes first: the store for a meal, the pick-up point for a parcel or a passenger.
const PLACE_PREFIX: Record<PushOrderType, string> = {
  ORDER_FOOD: '',
  ORDER_DELIVERY: 'Lấy hàng: ',
  ORDER_TRANSPORT: 'Đón khách: ',
};

/** Shown for a message that carries no texts and no readable order. */
export const NOTICE_FALLBACK_TITLE = 'Tài Xế Velto';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The title and text of a pushed order for a message that brings none of its own: the kind, then where
 * the driver starts and what the customer pays. An amount of 0 (a simple order, agreed on the spot) is
 * left out. Null when the message holds no readable order.
 */
export function orderNotice(
  data: unknown,
  read: PushOrderResult = readPushOrder(data),
): { title: string; body: string } | null {
  if (!read.ok) return null;
  const { type, order } = read;
  const place = text(read.kind === 'food' ? (order as OrderFood).store?.name : order.startAddress);
  const amount = collectedAmount(order);
  const parts = [
    place ? `${PLACE_PREFIX[type]}${place}` : '',
    amount > 0 ? `${moneyText(amount)}đ` : '',
  ].filter(Boolean);
  return { title: ORDER_NOTICE_TITLES[type], body: parts.join(' - ') };
}
