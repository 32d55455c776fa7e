import { ORDER_APIS } from '@/api/orderApis';
import { describeError, logger } from '@/base/logger';
import type { OrderKind } from '@/orders/kinds';
import { isRecord, sameOrderId } from '@/orders/readers';

import { namedOrder, readPushOrder, type PushOrder, type PushOrderResult } from './payload';

// The push service refuses messages over 4 KB, and a large food order's text comes near it: the backend
// may send a message with the order's kind and id only, or an order text cut short. Such a message is
// completed by reading the order from the backend before anything of it shows. A message that brought its
// order whole is read as it came, with no request.

/** Reads one order of a kind from the backend, silently; null when the answer held none. */
export type OrderReader = (kind: OrderKind, orderId: string) => Promise<unknown>;

/** The reading of a message, completed from the backend where the message did not bring its order. */
export type PushCompletion = (data: unknown) => Promise<PushOrderResult>;

/** How long a banner, card or notification waits for the order; then it shows what the message had. */
export const COMPLETE_WAIT_MS = 8_000;
// The two instances of the notification service, the routing and the background task each read the same
// message: within this time they share one request.
const SHARED_MS = 5_000;

const readDetail: OrderReader = async (kind, orderId) => (await ORDER_APIS[kind].detail(orderId)).data;

/** Gives the message's own reading when it brought its order, else the order read by its id. */
export function createPushCompletion({
  readOrder = readDetail,
  waitMs = COMPLETE_WAIT_MS,
  now = Date.now,
}: { readOrder?: OrderReader; waitMs?: number; now?: () => number } = {}): PushCompletion {
  const shared = new Map<string, { at: number; result: Promise<PushOrderResult> }>();

  const read = async (kind: OrderKind, orderId: string, failed: PushOrderResult) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), waitMs)));
    try {
      const order = await Promise.race([readOrder(kind, orderId), late]);
      if (order === 'late') {
        logger.info('[push] order not read in time', kind, orderId);
        return failed;
      }
      if (!isRecord(order) || !sameOrderId(order.id, orderId)) {
        logger.info('[push] the answer held no such order', kind, orderId);
        return failed;
      }
      return { ok: true as const, type: failed.type!, kind, order: order as PushOrder };
    } catch (error) {
      logger.info('[push] order not read', kind, orderId, describeError(error));
      return failed;
    } finally {
      clearTimeout(timer);
    }
  };

  return (data) => {
    const whole = readPushOrder(data);
    if (whole.ok) return Promise.resolve(whole);
    const named = namedOrder(data);
    if (!named) return Promise.resolve(whole);
    const key = `${named.type}:${named.orderId}`;
    const at = now();
    for (const [old, entry] of shared) if (at - entry.at >= SHARED_MS) shared.delete(old);
    const known = shared.get(key);
    if (known) return known.result;
    const result = read(named.kind, named.orderId, { ...whole, type: named.type });
    shared.set(key, { at, result });
    return result;
  };
}

/** The app's one completion, shared by every path a message takes. */
export const completePushOrder = createPushCompletion();
