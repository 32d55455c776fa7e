import { isRecord } from '@/orders/readers';
import { OrderDeliveryTypes, OrderFoodTypes, OrderTransportTypes } from '@/store/types';

/** The order kinds a push message can carry: where the order is, its merge action, its tab. */
export const PUSH_ORDER_KIND = {
  ORDER_FOOD: { key: 'orderFood', action: OrderFoodTypes.addToFoodList, screen: 'Food' },
  ORDER_DELIVERY: { key: 'orderDelivery', action: OrderDeliveryTypes.addToDeliveryList, screen: 'Delivery' },
  ORDER_TRANSPORT: {
    key: 'orderTransport',
    action: OrderTransportTypes.addToTransportList,
    screen: 'Transport',
  },
} as const;
export type PushOrderType = keyof typeof PUSH_ORDER_KIND;
export type PUSH_ORDER_KIND = (typeof PUSH_ORDER_KIND)[PushOrderType];

/** An order as a push message brings it: any record whose `id` is a number or a non-empty text. */
export type PushOrder = Record<string, unknown> & { id: number | string };

export type PushOrderResult =
  | { ok: true; type: PushOrderType; kind: PUSH_ORDER_KIND; order: PushOrder }
  | { ok: false; type?: PushOrderType; reason: string };

// Identifiers are the backend's own: a number, or any text ("F-1201" as well as "1201"). A blank text
// names no order.
const isOrderId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

const isPushOrderType = (type: unknown): type is PushOrderType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(PUSH_ORDER_KIND, type);

/**
 * Reads the order out of a push message's data. The message comes from outside: only a known kind whose
 * order text is JSON of a record with a usable `id` passes. The reason never quotes the payload.
 */
export function readPushOrder(data: unknown): PushOrderResult {
  if (!isRecord(data)) return { ok: false, reason: 'no payload' };
  const { type } = data;
  if (!isPushOrderType(type)) return { ok: false, reason: 'unknown kind' };
  const kind = PUSH_ORDER_KIND[type];
  const text = data[kind.key];
  if (typeof text !== 'string') return { ok: false, type, reason: 'no order' };
  let order: unknown;
  try {
    order = JSON.parse(text);
  } catch {
    return { ok: false, type, reason: 'order is not JSON' };
  }
  if (!isRecord(order)) return { ok: false, type, reason: 'order is not a record' };
  if (!isOrderId(order.id)) return { ok: false, type, reason: 'order without a valid id' };
  return { ok: true, type, kind, order: order as PushOrder };
}
