import { formatUnixDate } from '@/orders/helper';
import { payText } from '@/orders/pay';
import { readFields, readUnixMs, transportStatusLabel } from '@/orders/readers';

import type { DayKind } from './dayReports';

/**
 * What a day's list says over an order: "14:05 · Hoàn tất · Phí 23.000đ". The time is when the order
 * last changed (its completion, for a finished one), else when it was placed; each part is left out
 * when the record lacks it. The fee only where the row itself does not show it (`withFee`).
 */
export function dayOrderLine(kind: DayKind, order: unknown, withFee = true): string {
  const record = readFields(order);
  const at = readUnixMs(record.dateUpdated) !== undefined ? record.dateUpdated : record.dateCreated;
  return [
    formatUnixDate(at, 'HH:mm'),
    transportStatusLabel(record.status),
    withFee ? payText(kind, record) : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}
