import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { dongText, moneyText, numberText } from '@/orders/helper';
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
export const scaleText = (amount: number): string => dongText(amount);

/**
 * The amount over a bar in full: the figure alone ("188.400", "-15.000"); the bar's side of the axis and
 * its colour tell gain from loss, and its accessible label reads it in full.
 */
export const barAmountText = (amount: number): string => moneyText(amount);

/**
 * The amount over a bar when the full figure would not fit its slot, in thousands as drivers write
 * them: "188k", "2,5k", "-15k", "1,3tr". The day's figures line and its label read it in full.
 */
export function compactAmountText(amount: number): string {
  const size = Math.abs(amount);
  if (size < 1000) return moneyText(amount);
  const [value, unit] = size < 1_000_000 ? [amount / 1000, 'k'] : [amount / 1_000_000, 'tr'];
  const decimals = Math.abs(value) < 10 ? 1 : 0;
  return `${numberText(value, decimals).replace(/,0$/, '')}${unit}`;
}

/** Labels over and under the bars are drawn at this size: smaller is not read on a moving bike. */
export const LABEL_FONT_SIZE = 12;
/** Room a slot keeps free on each side of its widest label. */
const LABEL_GAP = 3;

/**
 * A generous estimate of a label's width in pixels at `fontSize`: the app's face draws digits and
 * letters at about 0.6 em and separators at about 0.3 em. Slots are sized from it, so that no label
 * is ever cut.
 */
export function labelWidth(text: string, fontSize = LABEL_FONT_SIZE): number {
  let em = 0;
  for (const char of text) em += '.,:'.includes(char) ? 0.3 : char === ' ' ? 0.3 : 0.64;
  return Math.ceil(em * fontSize);
}

/** The texts over the bars and the least slot width that shows every label of the chart whole. */
export type ChartLabels = { amounts: string[]; minSlotWidth: number };

/**
 * Full figures when every one fits the slot the room gives each day, else every figure in thousands;
 * the slots then grow to their widest label (the chart scrolls sooner rather than cut one).
 */
export function chartLabels(model: Pick<ChartModel, 'slots'>, width: number): ChartLabels {
  const count = Math.max(1, model.slots.length);
  const widest = (texts: string[]) => Math.max(0, ...texts.map((text) => labelWidth(text)));
  const under = widest(
    model.slots.flatMap((slot) => [slot.shortDate, slot.day ? `${slot.day.total} đơn` : '–']),
  );
  const shared = Math.max(MIN_SLOT_WIDTH, Math.floor(width / count));
  const amountsOf = (format: (amount: number) => string) =>
    model.slots.map((slot) => (slot.day ? format(slot.day.point) : ''));
  let amounts = amountsOf(barAmountText);
  if (widest(amounts) + 2 * LABEL_GAP > shared) amounts = amountsOf(compactAmountText);
  return {
    amounts,
    minSlotWidth: Math.max(MIN_SLOT_WIDTH, Math.max(widest(amounts), under) + 2 * LABEL_GAP),
  };
}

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
/** A day with an amount always shows a bar this high at least, however small next to the others. */
export const MIN_BAR_HEIGHT = 3;
/** With any loss in the range, the plot keeps this much below the axis, so that the loss shows. */
export const MIN_LOSS_DEPTH = 14;

/**
 * Where the bars go in `width` pixels: slots share the room and grow no narrower than their labels
 * (`minSlotWidth`). A chart that scrolls shows whole slots only, so that the latest days it opens on
 * are not cut mid-column at the left edge.
 */
export function chartGeometry(
  model: Pick<ChartModel, 'slots' | 'max' | 'min'>,
  width: number,
  plotHeight: number,
  minSlotWidth: number = MIN_SLOT_WIDTH,
): ChartGeometry {
  const count = Math.max(1, model.slots.length);
  const least = Math.max(MIN_SLOT_WIDTH, minSlotWidth);
  const shared = Math.floor(width / count);
  const scrolls = shared < least;
  const slotWidth = scrolls ? width / Math.max(1, Math.floor(width / least)) : shared;
  const barWidth = Math.max(MIN_BAR_WIDTH, Math.round(slotWidth * 0.55));
  const contentWidth = slotWidth * count;
  const { max, min } = model;
  const spread = max - min;
  // All days at 0 (or none): the axis sits at the bottom and no bar has height. A loss, however small
  // next to the gains, keeps its depth below the axis.
  const depth = min < 0 ? Math.min(plotHeight, Math.max(MIN_LOSS_DEPTH, (-min / spread) * plotHeight)) : 0;
  const axisY = spread === 0 ? plotHeight : plotHeight - depth;
  const yOf = (point: number) => {
    if (point >= 0) return max > 0 ? axisY - (point / max) * axisY : axisY;
    return axisY + (point / min) * depth;
  };
  return {
    slotWidth,
    barWidth,
    contentWidth,
    scrolls,
    plotHeight,
    axisY,
    yOf,
    bar(point) {
      if (point === 0) return { y: axisY, height: 0 };
      const height = Math.max(MIN_BAR_HEIGHT, Math.abs(yOf(point) - axisY));
      return point > 0 ? { y: axisY - height, height } : { y: axisY, height };
    },
  };
}
