import dayjs from 'dayjs';

import { moneyText } from '@/orders/helper';
import { ORDER_KIND } from '@/orders/kinds';
import type { CashEntry, CashKind } from '@/storage/cashLedger';

export const CASH_TITLE = 'Tiền mặt hôm nay';
export const CASH_EMPTY = 'Chưa có đơn nào hôm nay';

const KIND_LABELS: Record<CashKind, string> = {
  [ORDER_KIND.food]: 'Ăn uống',
  [ORDER_KIND.delivery]: 'Giao hàng',
  [ORDER_KIND.transport]: 'Xe ôm',
};

const dong = (amount: number) => `${moneyText(amount)} đ`;
const signed = (amount: number) => `${amount > 0 ? '+' : ''}${dong(amount)}`;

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
    total: `Tổng: ${dong(total)}`,
    rows: entries.map((entry) => ({
      key: `${entry.kind}:${entry.id}`,
      // In the phone's time, like every time the app shows.
      time: dayjs(entry.at).format('HH:mm'),
      kind: KIND_LABELS[entry.kind],
      code: `#${entry.code || entry.id}`,
      amount: dong(entry.amount),
      estimate:
        entry.estimate === undefined
          ? undefined
          : {
              text: `Ước tính ${dong(entry.estimate)}`,
              difference: `Chênh lệch ${signed(entry.amount - entry.estimate)}`,
            },
    })),
  };
}
