import { decodeOrder } from '@/orders/decode';
import { kindOfPushType, ORDER_KINDS, type OrderKind, type PushOrderType } from '@/orders/kinds';
import { isRecord } from '@/orders/readers';
import type { AnyOrder, OrderId } from '@/orders/types';

export type { PushOrderType } from '@/orders/kinds';

/** An order as a push message brings it, read into its kind's record: its `id` is always usable. */
export type PushOrder = AnyOrder & { id: OrderId };

export type PushOrderResult =
  | { ok: true; type: PushOrderType; kind: OrderKind; order: PushOrder }
  | { ok: false; type?: PushOrderType; reason: string };

// Identifiers are the backend's own: a number, or any text ("F-1201" as well as "1201"). A blank text
// names no order.
const isOrderId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/**
 * Reads the order out of a push message's data, once per message: the routing, the banner and the
 * notifications all take the result. The message comes from outside: only a known kind whose order text
 * is JSON of a record with a usable `id` passes. The reason never quotes the payload.
 */
export function readPushOrder(data: unknown): PushOrderResult {
  if (!isRecord(data)) return { ok: false, reason: 'no payload' };
  const kind = kindOfPushType(data.type);
  if (!kind) return { ok: false, reason: 'unknown kind' };
  const type = ORDER_KINDS[kind].push;
  const text = data[ORDER_KINDS[kind].word];
  if (typeof text !== 'string') return { ok: false, type, reason: 'no order' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, type, reason: 'order is not JSON' };
  }
  if (!isRecord(parsed)) return { ok: false, type, reason: 'order is not a record' };
  if (!isOrderId(parsed.id)) return { ok: false, type, reason: 'order without a valid id' };
  const order = decodeOrder(kind, parsed) as PushOrder;
  return { ok: true, type, kind, order };
}
