/*
 * Checks how a day's lists are requested, shared and turned into an opening tab, and how one order
 * becomes a line of text. The first part runs on stubbed requests that log each call, so that the
 * number and order of requests can be asserted along with the result. The line tests pass plain
 * records straight to the formatter.
 */
import { createDayReports, openingKind, type DayKind, type ReportRequest } from './dayReports';
import { dayOrderLine } from './dayOrderLine';

function reportsOf(lists: Partial<Record<DayKind, unknown[] | Error>>) {
  const asked: string[] = [];
  // A kind missing from `lists` answers with an empty list. Since the stub is async, its throw
  // arrives as a rejected promise, as a failed request would.
  const request = (kind: DayKind): { report: ReportRequest } => ({
    report: async ({ date }) => {
      asked.push(`${kind} ${date}`);
      const list = lists[kind];
      if (list instanceof Error) throw list;
      return { data: list ?? [] };
    },
  });
  const reports = createDayReports('20/05/2024', {
    food: request('food'),
    delivery: request('delivery'),
    transport: request('transport'),
  });
  return { reports, asked };
}

describe('the tab a day opens on', () => {
  // The last column holds the kinds asked for, in order: the search stops at the first list with
  // orders or at a failure, so later kinds must not appear.
  test.each([
    ['meals', { food: [{ id: 1 }], transport: [{ id: 2 }] }, 'food', ['food']],
    ['only rides', { transport: [{ id: 2 }] }, 'transport', ['food', 'delivery', 'transport']],
    [
      'parcels and rides',
      { delivery: [{ id: 3 }], transport: [{ id: 2 }] },
      'delivery',
      ['food', 'delivery'],
    ],
    ['no orders at all', {}, 'food', ['food', 'delivery', 'transport']],
    [
      'entries that are not orders',
      { food: [null, 'x'], delivery: [{ id: 3 }] },
      'delivery',
      ['food', 'delivery'],
    ],
    ['a list that fails: its tab says so', { delivery: new Error('down') }, 'delivery', ['food', 'delivery']],
  ] as const)('%s', async (_case, lists, kind, asked) => {
    const day = reportsOf(lists as Partial<Record<DayKind, unknown[] | Error>>);
    await expect(openingKind(day.reports)).resolves.toBe(kind);
    // The shown date must reach the request as "YYYY-MM-DD".
    expect(day.asked).toEqual(asked.map((k) => `${k} 2024-05-20`));
    // The tab that then shows a list takes the same answer.
    await day.reports.load('food').catch(() => undefined);
    expect(day.asked).toHaveLength(asked.length);
  });

  test('"Thử lại" asks anew', async () => {
    const day = reportsOf({ food: new Error('down') });
    await expect(day.reports.load('food')).rejects.toThrow('down');
    // The stored promise is kept even when it rejects, so a second load repeats the failure
    // without a request; only `again` replaces it.
    await expect(day.reports.load('food')).rejects.toThrow('down');
    expect(day.asked).toHaveLength(1);
    await day.reports.load('food', true).catch(() => undefined);
    expect(day.asked).toHaveLength(2);
  });
});

describe("the line over a day's order", () => {
  // Date months count from 0, so 4 is May; the division turns milliseconds into the seconds these
  // records carry.
  const at = (h: number, m: number) => new Date(2024, 4, 20, h, m).getTime() / 1000;
  test.each([
    [
      'finished: its completion time',
      'delivery',
      {
        status: 'COMPLETE',
        dateCreated: at(13, 40),
        dateUpdated: at(14, 5),
        moneyDistance: 21000,
        encourageFee: 2000,
      },
      '14:05 · Hoàn tất · Phí 23.000đ',
    ],
    [
      'no update time: when it was placed',
      'transport',
      { status: 'NO_DELIVERY', dateCreated: at(9, 0), moneyDistance: 15000 },
      '09:00 · Không giao · Phí 15.000đ',
    ],
    [
      'a simple order: no fee',
      'delivery',
      { status: 'COMPLETE', type: 'SIMPLE', dateUpdated: at(8, 30), moneyDistance: 30000 },
      '08:30 · Hoàn tất',
    ],
    [
      'a status without a label, a meal without fees',
      'food',
      { status: 'DONE', dateUpdated: at(21, 15) },
      '21:15',
    ],
    ['nothing known', 'food', {}, ''],
  ] as const)('%s', (_case, kind, order, text) => {
    expect(dayOrderLine(kind, order)).toBe(text);
  });
});
