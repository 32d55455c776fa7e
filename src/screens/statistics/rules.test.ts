/*
 * Pins down the date and amount rules of the statistics screens with tables of inputs and expected
 * results. Days travel through them as "DD/MM/YYYY" text and become "YYYY-MM-DD" only for the
 * request, so the cases cover both directions and the texts that are refused. The range cases look
 * at the 30-day bound from two sides: the limits offered by each field and the final check of a
 * whole range. No case depends on the clock, because the current day and the pull times are passed
 * in.
 */
import {
  fromLimits,
  initialRange,
  isAllowedRange,
  pendingOnOpen,
  pointText,
  pullRefreshDue,
  rangeQuery,
  toLimits,
  toQueryDate,
  toShownDate,
} from './rules';

describe('statistics date rules', () => {
  // `Date` counts months from 0, so 4 is May and 2 is March. Seven days are subtracted and both
  // ends count, which makes eight: 3 March 2024 minus 7 is 25 February because that February has
  // 29 days.
  it.each([
    // today (local time)             from          to
    [new Date(2024, 4, 20, 9, 30), '13/05/2024', '20/05/2024'],
    [new Date(2024, 4, 20, 23, 59), '13/05/2024', '20/05/2024'],
    [new Date(2024, 2, 3, 0, 0), '25/02/2024', '03/03/2024'], // across a leap February
    [new Date(2025, 0, 4, 12), '28/12/2024', '04/01/2025'], // across the new year
  ])('opens on %s with the last eight days', (today, from, to) => {
    expect(initialRange(today)).toEqual({ from, to });
  });

  it('sends the opening range of 20/05/2024 as 2024-05-13 … 2024-05-20', () => {
    expect(rangeQuery(initialRange(new Date(2024, 4, 20)))).toEqual({ from: '2024-05-13', to: '2024-05-20' });
  });

  it.each([
    ['20/05/2024', '2024-05-20'],
    ['01/01/2025', '2025-01-01'],
    ['29/02/2024', '2024-02-29'],
  ])('converts %s to %s and back', (shown, query) => {
    expect(toQueryDate(shown)).toBe(query);
    expect(toShownDate(query)).toBe(shown);
  });

  // Parsing is strict. "20/5/2024" fails for its one-digit month and "31/02/2024" because no such
  // day exists, where lenient parsing could roll it over into March.
  it.each(['', '2024-05-20', '31/02/2024', '20/5/2024', 'hôm nay'])('gives no query date for %j', (text) => {
    expect(toQueryDate(text)).toBe('');
  });

  // The bound is the value of the other field, and it becomes one end of the limits unchanged. The
  // opposite end is 30 days away: 01/03/2024 minus 30 gives 31/01/2024.
  it.each([
    // field  bound         minDate        maxDate
    ['from', '20/05/2024', '20/04/2024', '20/05/2024'],
    ['to', '13/05/2024', '13/05/2024', '12/06/2024'],
    ['from', '01/03/2024', '31/01/2024', '01/03/2024'],
    ['to', '15/12/2024', '15/12/2024', '14/01/2025'],
  ])(
    'keeps the range within 30 days: the %s field next to %s offers %s to %s',
    (field, bound, minDate, maxDate) => {
      const limits = field === 'from' ? fromLimits(bound) : toLimits(bound);
      expect(limits).toEqual({ minDate, maxDate });
    },
  );

  // Both limits are inclusive. The empty pending text in the last row is not a valid day, so it
  // falls back to the day shown just as an outdated pick does.
  it.each([
    // pending        shown         minDate        maxDate        opens on
    ['21/04/2024', '13/05/2024', '21/04/2024', '21/05/2024', '21/04/2024'], // at the lower limit: kept
    ['21/05/2024', '13/05/2024', '21/04/2024', '21/05/2024', '21/05/2024'], // at the upper limit: kept
    ['20/04/2024', '13/05/2024', '30/04/2024', '30/05/2024', '13/05/2024'], // limits moved past it: dropped
    ['31/05/2024', '20/05/2024', '13/05/2024', '30/05/2024', '20/05/2024'],
    ['', '20/05/2024', '13/05/2024', '12/06/2024', '20/05/2024'],
  ])('a pending %s (shown %s) within %s … %s opens as %s', (pending, shown, minDate, maxDate, opened) => {
    expect(pendingOnOpen(pending, shown, { minDate, maxDate })).toBe(opened);
  });

  it.each([
    ['13/05/2024', '20/05/2024', true],
    ['20/04/2024', '20/05/2024', true], // 30 days
    ['19/04/2024', '20/05/2024', false], // 31 days
    ['20/04/2024', '30/05/2024', false], // the 40 days of a stale pick
    ['20/05/2024', '20/05/2024', true],
    ['21/05/2024', '20/05/2024', false], // from after to
    ['', '20/05/2024', false],
  ])('the range %s … %s may be asked for: %s', (from, to, allowed) => {
    expect(isAllowedRange({ from, to })).toBe(allowed);
  });

  // Times are in seconds and the gap is inclusive: 1005 - 1000 = 5 is already due, while 4 is not.
  // With no earlier pull, the answer is always yes.
  it.each([
    [undefined, 1000, true],
    [1000, 1003, false],
    [1000, 1004, false],
    [1000, 1005, true],
    [1000, 1006, true],
  ])('after a pull at %s, a pull at %s asks again: %s', (last, now, due) => {
    expect(pullRefreshDue(last, now)).toBe(due);
  });

  // The plus is added for anything not below zero, so 0 reads "+0đ", and a missing amount counts
  // as 0.
  it.each([
    [15000, '+15.000đ'],
    [0, '+0đ'],
    [-2500, '-2.500đ'],
    [1234567, '+1.234.567đ'],
    [undefined, '+0đ'],
    ['7000', '+7.000đ'],
  ])('writes the amount %j as %s', (point, text) => {
    expect(pointText(point)).toBe(text);
  });
});
