import type { ApiEnvelope } from '@/api/apiClient';
import { ORDER_APIS } from '@/api/orderApis';
import { ORDER_KIND_LIST, type OrderKind } from '@/orders/kinds';
import { readFields, readRecords } from '@/orders/readers';

import { toQueryDate } from './rules';

/** The kinds of a statistics day, in the order of its tabs. */
const DAY_KINDS = ORDER_KIND_LIST;
export type DayKind = OrderKind;

export type ReportRequest = (params: { date: string }) => Promise<ApiEnvelope<unknown>>;

/**
 * One day's lists, each asked for once while the day is open: the tab that shows a list gets the answer
 * that chose the opening tab, not a second request. `again` asks anew (the driver's "Thử lại").
 */
export type DayReports = { load(kind: DayKind, again?: boolean): Promise<unknown[]> };

/** The day's lists, for a day in "DD/MM/YYYY". */
export function createDayReports(
  date: string,
  reports: Record<DayKind, { report: ReportRequest }> = ORDER_APIS,
): DayReports {
  const query = { date: toQueryDate(date) };
  const answers = new Map<DayKind, Promise<unknown[]>>();
  return {
    load(kind, again = false) {
      let answer = again ? undefined : answers.get(kind);
      if (!answer) {
        // Entries that are not orders are left out; an answer without a list reads as no orders.
        answer = reports[kind].report(query).then((body) => readRecords(readFields(body).data));
        answers.set(kind, answer);
      }
      return answer;
    },
  };
}

/**
 * The tab a day opens on: the first kind, in tab order, that had orders that day, asked for one after
 * the other so that a day of meals asks for nothing more than before. A list that fails ends the search
 * on its own tab, which says so and offers to ask again; a day without any orders opens on the first.
 */
export async function openingKind(reports: DayReports): Promise<DayKind> {
  for (const kind of DAY_KINDS) {
    try {
      if ((await reports.load(kind)).length > 0) return kind;
    } catch {
      return kind;
    }
  }
  return DAY_KINDS[0];
}
