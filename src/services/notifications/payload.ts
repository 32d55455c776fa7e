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

/** The order a message names by its kind and id, for a message that did not bring it whole. */
export type NamedOrder = { type: PushOrderType; kind: OrderKind; orderId: string };

// A cut order text keeps its start: the id is there when it comes first, as the backend writes it.
const LEADING_ID = /^\s*\{\s*"id"\s*:\s*(-?\d+(?:\.\d+)?|"(?:[^"\\]|\\.)*")/;

function leadingId(text: unknown): unknown {
  const match = typeof text === 'string' ? LEADING_ID.exec(text) : null;
  if (!match) return undefined;
  try {
    return JSON.parse(match[1]);
  } catch {
    return undefined;
  }
}

/**
 * The kind and id of the order a message names: its `orderId` (a message that carries only `{type,
 * orderId}`, as the push service's size limit asks of a large order), else the id at the start of an
 * order text that was cut short. Null when the kind is unknown or no id can be told.
 */
export function namedOrder(data: unknown): NamedOrder | null {
  if (!isRecord(data)) return null;
  const kind = kindOfPushType(data.type);
  if (!kind) return null;
  const id = isOrderId(data.orderId) ? data.orderId : leadingId(data[ORDER_KINDS[kind].word]);
  if (!isOrderId(id)) return null;
  return { type: ORDER_KINDS[kind].push, kind, orderId: String(id) };
}
