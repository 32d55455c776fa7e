import dayjs from 'dayjs';

import { dongText } from '@/orders/helper';
import { ORDER_KIND } from '@/orders/kinds';
import type { CashEntry, CashKind } from '@/storage/cashLedger';

export const CASH_TITLE = 'Tiền mặt hôm nay';
export const CASH_EMPTY = 'Chưa có đơn nào hôm nay';

const KIND_LABELS: Record<CashKind, string> = {
  [ORDER_KIND.food]: 'Ăn uống',
  [ORDER_KIND.delivery]: 'Giao hàng',
  [ORDER_KIND.transport]: 'Xe ôm',
};

// The app's own card: money as the app writes it everywhere it chose the words ("45.000đ").
const signed = (amount: number) => `${amount > 0 ? '+' : ''}${dongText(amount)}`;

export type CashRow = {
  key: string;
  time: string;
  kind: string;
  code: string;
  amount: string;
  /** A simple order: the estimate beside the amount entered, and how far apart they are. */
  estimate?: { text: string; difference: string };
};

export type CashDayModel = { count: string; total: string; rows: CashRow[] };

/** What the account's cash card shows of a day's entries: their count, their total and the list. */
export function cashDayModel(entries: readonly CashEntry[]): CashDayModel {
  const total = entries.reduce((sum, entry) => sum + entry.amount, 0);
  return {
    count: `${entries.length} đơn`,
    total: `Tổng: ${dongText(total)}`,
    rows: entries.map((entry) => ({
      key: `${entry.kind}:${entry.id}`,
      // In the phone's time, like every time the app shows.
      time: dayjs(entry.at).format('HH:mm'),
      kind: KIND_LABELS[entry.kind],
      code: `#${entry.code || entry.id}`,
      amount: dongText(entry.amount),
      estimate:
        entry.estimate === undefined
          ? undefined
          : {
              text: `Ước tính ${dongText(entry.estimate)}`,
              difference: `Chênh lệch ${signed(entry.amount - entry.estimate)}`,
            },
    })),
  };
}
