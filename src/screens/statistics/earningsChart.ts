import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { moneyText } from '@/orders/helper';
import { readFields, readMoney, readNumber, readText } from '@/orders/readers';

import { MAX_RANGE_DAYS, pointText, SHOWN_DATE_FORMAT, type ShownRange } from './rules';

dayjs.extend(customParseFormat);

/** The widest range the chart draws: the fields allow 30 days between the ends, so 31 days. */
export const MAX_CHART_DAYS = MAX_RANGE_DAYS + 1;

/** One day of the chart, in date order; `day` is absent when the answer has no summary for it. */
export type ChartSlot = {
  /** "DD/MM/YYYY", as the day cards show it. */
  date: string;
  /** "DD/MM", under the bar. */
  shortDate: string;
  day?: { point: number; total: number; source: unknown };
  /** "20/05: +250.000đ, 12 đơn" */
  label: string;
};

export type ChartModel = {
  slots: ChartSlot[];
  /** The top and bottom of the scale: 0 is always on it, so bars grow from the axis. */
  max: number;
  min: number;
  /** The mean amount of the days that have a summary; 0 when none has. */
  average: number;
  totalPoint: number;
  totalOrders: number;
};

const parse = (date: string): Dayjs => dayjs(date, SHOWN_DATE_FORMAT, true);

export const NO_DATA_TEXT = 'chưa có số liệu';

/** What a bar reads to a screen reader: its day, amount and orders. */
export function barLabel(shortDate: string, day: ChartSlot['day']): string {
  if (!day) return `${shortDate}: ${NO_DATA_TEXT}`;
  return `${shortDate}: ${pointText(day.point)}, ${day.total} đơn`;
}

/** The range's totals as the chart's heading shows them. */
export function totalsText(model: Pick<ChartModel, 'totalPoint' | 'totalOrders'>) {
  return { amount: pointText(model.totalPoint), orders: `${model.totalOrders} đơn` };
}

/** An amount on the chart's scale, without the sign a day card adds: "250.000đ", "-2.500đ". */
export const scaleText = (amount: number): string => `${barAmountText(amount)}đ`;

/**
 * The amount over a bar, in the room of a slot: the figure alone ("188.400", "-15.000"); the bar's
 * side of the axis and its colour tell gain from loss, and its accessible label reads it in full.
 */
export const barAmountText = (amount: number): string => moneyText(amount);

function daysBetween(first: Dayjs, last: Dayjs): Dayjs[] {
  const count = last.diff(first, 'day') + 1;
  return Array.from({ length: count }, (_, i) => first.add(i, 'day'));
}

/**
 * The chart of a statistics answer: one slot per day of the range in date order, whatever order the
 * answer came in, an empty slot for a day it lacks. Days of the answer outside the range (the previous
 * range, kept after a failed request) widen it, unless that would pass 31 days: then the answer's own
 * days are drawn, so the chart never disagrees with the cards under it.
 */
export function earningsChart(answer: readonly unknown[], range: ShownRange): ChartModel {
  const byDate = new Map<string, NonNullable<ChartSlot['day']>>();
  const dates: Dayjs[] = [];
  for (const entry of answer) {
    const fields = readFields(entry);
    const date = readText(fields.date);
    const parsed = parse(date);
    // The first summary of a day wins, as a card list shows the first one first.
    if (!parsed.isValid() || byDate.has(date)) continue;
    byDate.set(date, { point: readMoney(fields.point), total: readNumber(fields.total, 0), source: entry });
    dates.push(parsed);
  }

  const ends = [parse(range.from), parse(range.to)].filter((day) => day.isValid());
  const span = (days: Dayjs[]) => {
    if (days.length === 0) return [];
    const first = days.reduce((a, b) => (b.isBefore(a) ? b : a));
    const last = days.reduce((a, b) => (b.isAfter(a) ? b : a));
    return daysBetween(first, last);
  };
  let days = span([...ends, ...dates]);
  if (days.length > MAX_CHART_DAYS) days = span(dates);
  // A garbled answer spread over months still draws at most a month: its latest days.
  if (days.length > MAX_CHART_DAYS) days = days.slice(-MAX_CHART_DAYS);

  const slots = days.map((value): ChartSlot => {
    const date = value.format(SHOWN_DATE_FORMAT);
    const shortDate = value.format('DD/MM');
    const day = byDate.get(date);
    return { date, shortDate, day, label: barLabel(shortDate, day) };
  });
  const known = slots.flatMap((slot) => (slot.day ? [slot.day] : []));
  const totalPoint = known.reduce((sum, day) => sum + day.point, 0);
  const totalOrders = known.reduce((sum, day) => sum + day.total, 0);
  return {
    slots,
    max: Math.max(0, ...known.map((day) => day.point)),
    min: Math.min(0, ...known.map((day) => day.point)),
    average: known.length > 0 ? Math.round(totalPoint / known.length) : 0,
    totalPoint,
    totalOrders,
  };
}

export type ChartGeometry = {
  slotWidth: number;
  barWidth: number;
  contentWidth: number;
  /** Whether the slots are wider than the room and the chart scrolls sideways. */
  scrolls: boolean;
  /** Height of the plot and where its zero axis lies, from the plot's top. */
  plotHeight: number;
  axisY: number;
  /** A bar's top and height for an amount; an empty day has no bar. */
  bar(point: number): { y: number; height: number };
  /** Where an amount lies on the plot, from its top (the average line). */
  yOf(point: number): number;
};

/** Bars never get narrower than this, so that each stays a target for a finger. */
export const MIN_BAR_WIDTH = 24;
/** A slot holds its bar and its labels: "+250.000đ" needs about this much. */
export const MIN_SLOT_WIDTH = 44;

/** Where the bars go in `width` pixels: slots share the room and grow no narrower than their labels. */
export function chartGeometry(
  model: Pick<ChartModel, 'slots' | 'max' | 'min'>,
  width: number,
  plotHeight: number,
): ChartGeometry {
  const count = Math.max(1, model.slots.length);
  const slotWidth = Math.max(MIN_SLOT_WIDTH, Math.floor(width / count));
  const barWidth = Math.max(MIN_BAR_WIDTH, Math.round(slotWidth * 0.55));
  const contentWidth = slotWidth * count;
  const spread = model.max - model.min;
  // All days at 0 (or none): the axis sits at the bottom and no bar has height.
  const axisY = spread === 0 ? plotHeight : (model.max / spread) * plotHeight;
  const yOf = (point: number) => (spread === 0 ? axisY : axisY - (point / spread) * plotHeight);
  return {
    slotWidth,
    barWidth,
    contentWidth,
    scrolls: contentWidth > width,
    plotHeight,
    axisY,
    yOf,
    bar(point) {
      const y = yOf(point);
      return point >= 0 ? { y, height: axisY - y } : { y: axisY, height: y - axisY };
    },
  };
}
