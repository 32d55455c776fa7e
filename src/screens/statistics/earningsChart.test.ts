/*
 * Checks the path from a raw statistics answer to drawn bars: the model of day slots, the geometry
 * computed from it, and the label texts whose widths feed back into the geometry. Expected numbers
 * are worked out for fixed plot sizes, so changing a minimum size or a rounding step shows up
 * here. The last test joins all three, passing the labels' least slot width on to the geometry.
 */
import {
  chartGeometry,
  chartLabels,
  compactAmountText,
  earningsChart,
  labelWidth,
  MIN_BAR_HEIGHT,
  MIN_BAR_WIDTH,
  MIN_LOSS_DEPTH,
  totalsText,
} from './earningsChart';

const RANGE = { from: '17/05/2024', to: '20/05/2024' };

describe('earningsChart', () => {
  it('puts the days in date order, an empty slot where the answer lacks one, with totals and average', () => {
    // As the backend answers: newest first, one day missing.
    const model = earningsChart(
      [
        { date: '20/05/2024', total: 12, point: 250000 },
        { date: '19/05/2024', total: 1, point: -2500 },
        { date: '17/05/2024', total: 3, point: 40000 },
      ],
      RANGE,
    );
    expect(model.slots.map((slot) => slot.label)).toEqual([
      '17/05: +40.000đ, 3 đơn',
      '18/05: chưa có số liệu',
      '19/05: -2.500đ, 1 đơn',
      '20/05: +250.000đ, 12 đơn',
    ]);
    expect(model.slots[1].day).toBeUndefined();
    // The scale spans the largest gain and the deepest loss. The totals are 40000 - 2500 + 250000
    // = 287500 and 3 + 1 + 12 = 16; the average divides by 3, not by the 4 slots.
    expect(model).toMatchObject({ max: 250000, min: -2500, totalPoint: 287500, totalOrders: 16 });
    // Over the three days that have figures.
    expect(model.average).toBe(95833);
    expect(totalsText(model)).toEqual({ amount: '+287.500đ', orders: '16 đơn' });
  });

  // The four slots come from the range alone, whatever the answer holds. In the repeated day the
  // first record wins, so its text "9" counts and the later 5 does not; "many" reads as 0 orders,
  // and the "2024-05-18" record fails the strict date format.
  it.each([
    ['an empty answer', [], 4, { max: 0, min: 0, average: 0, totalPoint: 0 }],
    [
      'odd records and a repeated day',
      [
        null,
        'x',
        { date: '2024-05-18', point: 1 },
        { date: '18/05/2024', point: '9', total: 'many' },
        { date: '18/05/2024', point: 5 },
      ],
      4,
      { totalPoint: 9, totalOrders: 0 },
    ],
    ['all days below zero', [{ date: '18/05/2024', point: -100, total: 1 }], 4, { max: 0, min: -100 }],
  ])('%s', (_, answer, slots, expected) => {
    const model = earningsChart(answer, RANGE);
    expect(model.slots).toHaveLength(slots);
    expect(model).toMatchObject(expected);
  });

  it('keeps to 31 days: a 30-day range, a stale answer outside it, and a garbled one', () => {
    expect(earningsChart([], { from: '20/04/2024', to: '20/05/2024' }).slots).toHaveLength(31);
    // After a failed request the store keeps the earlier range's days: they are what is drawn.
    const stale = earningsChart([{ date: '02/03/2024', point: 1, total: 1 }], {
      from: '01/05/2024',
      to: '20/05/2024',
    });
    // Joining 02/03 with the asked range would span 80 days, so the range is dropped and only the
    // answer's own day remains.
    expect(stale.slots.map((slot) => slot.date)).toEqual(['02/03/2024']);
    const spread = earningsChart(
      [
        { date: '01/01/2024', point: 1 },
        { date: '20/05/2024', point: 2 },
      ],
      RANGE,
    );
    // Here the answer's own days are also too far apart, so the span is cut to its last 31 days.
    expect(spread.slots).toHaveLength(31);
    expect(spread.slots.at(-1)?.date).toBe('20/05/2024');
  });
});

describe('chartGeometry', () => {
  // Days run from 01/05 without gaps, one per point. The padding matters because dates are parsed
  // strictly, and more than 31 points would not form valid May dates.
  const model = (points: number[]) =>
    earningsChart(
      points.map((point, i) => ({ date: `${String(i + 1).padStart(2, '0')}/05/2024`, point, total: 1 })),
      { from: '01/05/2024', to: `${String(points.length).padStart(2, '0')}/05/2024` },
    );

  it('shares the width among few days and scrolls a month, bars never under 24 px', () => {
    const week = chartGeometry(model([1, 2, 3, 4, 5, 6, 7, 8]), 400, 100);
    expect(week).toMatchObject({ slotWidth: 50, contentWidth: 400, scrolls: false });
    const wide = chartGeometry(model([1, 2, 3, 4]), 400, 100);
    expect(wide).toMatchObject({ slotWidth: 100, scrolls: false });
    // 400 / 31 leaves 12 px a day, under the 44 px minimum, so nine slots of about 44.4 px fill
    // the view and the rest scroll.
    const month = chartGeometry(model(Array.from({ length: 31 }, (_, i) => i)), 400, 100);
    expect(month.scrolls).toBe(true);
    expect(month.barWidth).toBeGreaterThanOrEqual(MIN_BAR_WIDTH);
  });

  it('grows positive bars up from the axis and negative ones down from it', () => {
    const geometry = chartGeometry(model([300, -100]), 400, 100);
    // The spread is 400, so the loss takes 100/400 of the 100 px and the axis lies at 75. An
    // amount of 100 is a third of the way up those 75 px, at y 50.
    expect(geometry.axisY).toBe(75);
    expect(geometry.bar(300)).toEqual({ y: 0, height: 75 });
    expect(geometry.bar(-100)).toEqual({ y: 75, height: 25 });
    expect(geometry.yOf(100)).toBe(50);
  });

  it('scrolls a month by whole slots, so that it opens on whole days', () => {
    const month = chartGeometry(model(Array.from({ length: 31 }, (_, i) => i)), 400, 100, 60);
    // Six slots of 66.7 px fill the 400 px; the last six days show whole when scrolled to the end.
    expect(month.slotWidth * 6).toBeCloseTo(400);
    // 31 slots less the 6 in view leave a scroll distance of exactly 25 slots.
    expect((month.contentWidth - 400) / month.slotWidth).toBeCloseTo(25);
  });

  it('keeps a small loss visible below the axis, and a small gain above it', () => {
    const geometry = chartGeometry(model([250000, -2500, 1000]), 400, 120);
    // In proportion the loss would get about 1.2 of 120 px, so it is raised to the minimum depth.
    // Gains then scale to the 106 px left, where 1000 would be under half a pixel without the
    // minimum bar height.
    expect(geometry.axisY).toBe(120 - MIN_LOSS_DEPTH);
    expect(geometry.bar(-2500)).toEqual({ y: geometry.axisY, height: MIN_LOSS_DEPTH });
    expect(geometry.bar(1000).height).toBe(MIN_BAR_HEIGHT);
    expect(geometry.bar(1000).y + MIN_BAR_HEIGHT).toBe(geometry.axisY);
    // Only losses: the axis at the top, every bar hanging from it.
    const losses = chartGeometry(model([-100, -50]), 400, 120);
    expect(losses.axisY).toBe(0);
    expect(losses.bar(-100)).toEqual({ y: 0, height: 120 });
    expect(losses.bar(-50)).toEqual({ y: 0, height: 60 });
  });

  it('draws flat bars on the bottom axis when every day is 0', () => {
    // Both ends of the scale are 0 here, so the geometry must not divide by the spread or the
    // maximum, which would give NaN.
    const geometry = chartGeometry(model([0, 0]), 400, 100);
    expect(geometry.axisY).toBe(100);
    expect(geometry.bar(0)).toEqual({ y: 100, height: 0 });
  });
});

describe('labels over and under the bars', () => {
  // One decimal is kept only below 10 units, and a trailing ",0" is dropped: 3000 becomes "3k",
  // 1250000 rounds to "1,3tr" and -15000 needs no decimal.
  test.each([
    [188400, '188k'],
    [2500, '2,5k'],
    [3000, '3k'],
    [-15000, '-15k'],
    [-150000, '-150k'],
    [1250000, '1,3tr'],
    [500, '500'],
    [0, '0'],
  ])('%d in thousands reads %s', (amount, text) => {
    expect(compactAmountText(amount)).toBe(text);
  });

  const days = (points: number[]) =>
    earningsChart(
      points.map((point, i) => ({ date: `${String(i + 1).padStart(2, '0')}/05/2024`, point, total: 12 })),
      { from: '01/05/2024', to: `${String(points.length).padStart(2, '0')}/05/2024` },
    );

  it('shows full figures where they fit, thousands where they would not, and never a label wider than its slot', () => {
    expect(chartLabels(days([40000, -2500]), 374).amounts).toEqual(['40.000', '-2.500']);
    // Eight days share 374 px at 46 each. "-150.000" is estimated at 58 px and needs 64 with its
    // gaps, so every figure switches to thousands, not just the long ones.
    const week = days([188400, 243000, -150000, 98000, 40000, 69000, 127000, 156000]);
    const weekLabels = chartLabels(week, 374);
    expect(weekLabels.amounts.slice(0, 3)).toEqual(['188k', '243k', '-150k']);
    const month = days(Array.from({ length: 31 }, (_, i) => (i % 6 === 5 ? -1250000 : 40000 + i * 29000)));
    for (const [model, labels] of [
      [week, weekLabels],
      [month, chartLabels(month, 374)],
    ] as const) {
      // The least slot width has to be handed over: "12 đơn" with its gaps needs more than 46 px,
      // so the week scrolls with seven wider slots in view. With the default minimum it would keep
      // 46 px slots and lose the gaps.
      const geometry = chartGeometry(model, 374, 120, labels.minSlotWidth);
      const texts = [...labels.amounts, ...model.slots.flatMap((slot) => [slot.shortDate, '12 đơn'])];
      for (const text of texts) expect(labelWidth(text)).toBeLessThan(geometry.slotWidth);
    }
  });
});
