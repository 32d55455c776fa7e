import { ApiFailureKind, isApiError } from '@/api/ApiError';
import { alertTextOf } from '@/api/answers';
import type { OrderCloseStatus, OrderPathWord } from '@/api/orderKindApi';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import { kindOfWord } from '@/orders/kinds';
import type { OrderId } from '@/orders/types';
import { readCashNote, type CashNote } from '@/storage/cashLedger';

/** What the driver is told when a kept completion has gone out: its fee and what he collected (đồng). */
export type StepReceipt = { fee?: number; collected?: number };

/** One closing step waiting to be sent: the amount (simple orders only) and then the status. */
export type OutboxItem = {
  kind: OrderPathWord;
  orderId: OrderId;
  status: OrderCloseStatus;
  /** The amount collected, in whole đồng; only for a simple order's completion. */
  money?: number;
  /** When the driver asked for it to be sent later (ms since 1970). */
  queuedAt: number;
  /** Order of arrival, for items queued within the same millisecond. */
  seq: number;
  /** The amount has been taken by the backend; only the status is left. */
  moneySent?: boolean;
  /** A completion's place in the driver's cash of the day, noted once the status has been sent. */
  cash?: CashNote;
  /** For the toast once it has gone out, as the screen showed the order when it was kept. */
  receipt?: StepReceipt;
  /**
   * The driver whose login kept it: it is sent only under that driver's login. A step kept before the
   * driver was known (or saved by an older version) has none and goes with the next login.
   */
  driverId?: string;
  /**
   * The last try ended without an answer, so the backend may have done it: the order is read before the
   * next try.
   */
  unclear: boolean;
};

/** How a try ended, as the runner acts on it. */
export type Outcome =
  /** Taken by the backend, or found already done. */
  | { type: 'sent' }
  /** The backend answered with a refusal; `message` is what it said, if anything worth showing. */
  | { type: 'refused'; message?: string }
  /** No answer: try again later. */
  | { type: 'unclear' }
  /** The login was refused (401) or this version is refused (426): nothing more until the next login. */
  | { type: 'paused' };

export const FIRST_PAUSE_MS = 2000;
export const LONGEST_PAUSE_MS = 60000;

/** The pause before the next try after `failures` tries in a row without an answer: 2 s, 4 s, … up to 60 s. */
export function pauseAfter(failures: number): number {
  if (failures < 1) return 0;
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.min(failures - 1, 16));
}

/** The item to send now: the oldest one. */
export function nextItem(items: readonly OutboxItem[]): OutboxItem | undefined {
  let next: OutboxItem | undefined;
  for (const item of items)
    if (!next || item.queuedAt < next.queuedAt || (item.queuedAt === next.queuedAt && item.seq < next.seq))
      next = item;
  return next;
}

export const sameOrder = (a: { kind: string; orderId: OrderId }, kind: string, orderId: OrderId) =>
  a.kind === kind && String(a.orderId) === String(orderId);

// A completed order may have been settled since (DONE); a status other than these means not done yet.
const DONE_STATUSES: Record<OrderCloseStatus, readonly string[]> = {
  COMPLETE: [ORDER_FOOD_STATUS.complete, ORDER_FOOD_STATUS.done],
  NO_DELIVERY: [ORDER_FOOD_STATUS.noDelivery],
};

/**
 * Whether the order's detail shows the item's status already reported. The amount comes before the
 * status, so a reported status covers the amount too; an amount alone is simply sent again, as setting
 * the same amount twice changes nothing.
 */
export function alreadyDone(item: Pick<OutboxItem, 'status'>, detail: unknown): boolean {
  const status = (detail as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'string' && DONE_STATUSES[item.status].includes(status);
}

const messageOf = (data: unknown): string | undefined => {
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/** What a failed send means for the item. */
export function outcomeOf(error: unknown): Outcome {
  if (!isApiError(error) || error.kind !== ApiFailureKind.http || !error.response) {
    // No answer (network, time-out, a redirect by some portal in between): the step may or may not have
    // reached the backend.
    return { type: 'unclear' };
  }
  const { status, data } = error.response;
  if (status === 401 || status === 426) return { type: 'paused' };
  const message = messageOf(data);
  // An error page without the backend's envelope comes from something in between, not from the backend.
  if (status >= 500 && message === undefined) return { type: 'unclear' };
  // Any other success status has been shown to the driver by the client already.
  if (status > 200 && status < 300) return { type: 'refused' };
  return { type: 'refused', message: message ?? alertTextOf(error) };
}

/** Whether a failure of the screen's own try leaves it unknown if the step was done. */
export function isUnanswered(error: unknown): boolean {
  return outcomeOf(error).type === 'unclear';
}

const amountOrNothing = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** A saved receipt, its unreadable amounts left out; nothing when none is left. */
function readReceipt(value: unknown): StepReceipt | undefined {
  const saved = value as Partial<StepReceipt> | null | undefined;
  const fee = amountOrNothing(saved?.fee);
  const collected = amountOrNothing(saved?.collected);
  if (fee === undefined && collected === undefined) return undefined;
  return { ...(fee !== undefined ? { fee } : {}), ...(collected !== undefined ? { collected } : {}) };
}

const CLOSE_STATUSES: readonly string[] = ['COMPLETE', 'NO_DELIVERY'];

/** The items saved on the device; anything unreadable is dropped rather than sent. */
export function parseSaved(text: string | undefined): OutboxItem[] {
  if (!text) return [];
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return [];
  }
  const list = (saved as { items?: unknown } | null)?.items;
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw: unknown): OutboxItem[] => {
    const candidate = raw as Partial<OutboxItem> | null;
    if (
      !candidate ||
      kindOfWord(candidate.kind) === undefined ||
      (typeof candidate.orderId !== 'string' && typeof candidate.orderId !== 'number') ||
      !CLOSE_STATUSES.includes(candidate.status as string) ||
      typeof candidate.queuedAt !== 'number' ||
      (candidate.money !== undefined && typeof candidate.money !== 'number')
    )
      return [];
    return [
      {
        kind: candidate.kind as OrderPathWord,
        orderId: candidate.orderId,
        status: candidate.status as OrderCloseStatus,
        ...(candidate.money !== undefined ? { money: candidate.money } : {}),
        queuedAt: candidate.queuedAt,
        seq: typeof candidate.seq === 'number' ? candidate.seq : 0,
        ...(candidate.moneySent ? { moneySent: true } : {}),
        ...(readCashNote(candidate.cash) ? { cash: readCashNote(candidate.cash) } : {}),
        ...(readReceipt(candidate.receipt) ? { receipt: readReceipt(candidate.receipt) } : {}),
        ...(typeof candidate.driverId === 'string' && candidate.driverId !== ''
          ? { driverId: candidate.driverId }
          : {}),
        unclear: candidate.unclear !== false,
      },
    ];
  });
}

export const serialise = (items: readonly OutboxItem[]) => JSON.stringify({ version: 1, items });
