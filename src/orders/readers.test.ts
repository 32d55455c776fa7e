/*
 * Checks the readers that turn loosely typed backend values into numbers, records, identifiers and
 * labels, mostly through tables of odd inputs with the expected result beside each. The cases
 * concentrate on values that plain JavaScript coercion would accept, concatenate or throw on.
 */
import {
  bookingForOf,
  collectedAmount,
  isRecord,
  optionQuantity,
  readCoordinate,
  readMoney,
  readNumber,
  readRecords,
  sameOrderId,
  transportStatusLabel,
} from './readers';

describe('the record guard', () => {
  // Lists, null and boxed values are not records, so no caller reads fields off them.
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [7, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it('keeps only the records of a list', () => {
    const order = { id: 1 };
    // The nested list is an object to typeof, so it takes the separate array check to leave it
    // out.
    expect(readRecords([order, null, [order], 'x', 2])).toEqual([order]);
    expect(readRecords({ 0: order })).toEqual([]);
  });
});

describe('readers of numeric fields', () => {
  // One table of odd shapes: each must give a number, never throw or give NaN.
  it.each([
    [12, 12],
    [-0.5, -0.5],
    ['10.0452', 10.0452],
    [' 105.7469 ', 105.7469],
    ['50000', 50000],
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['12abc', 0],
    [NaN, 0],
    [Infinity, 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    [[5], 0],
    [{ valueOf: () => 3 }, 0],
    [Symbol('x'), 0],
  ])('%p reads as %p', (value, expected) => {
    // The three readers share the fallback 0, so one table serves them. Number() would turn [5]
    // into 5 and the valueOf object into 3, and would throw on a Symbol, so the type has to be
    // checked before converting.
    expect(readNumber(value)).toBe(expected);
    expect(readCoordinate(value)).toBe(expected);
    expect(readMoney(value)).toBe(expected);
  });

  it('gives the chosen fallback for unreadable values only', () => {
    expect(readNumber('x', 7)).toBe(7);
    // A readable zero is a real value and must not be replaced by the fallback.
    expect(readNumber('0', 7)).toBe(0);
  });

  it('adds money that arrives as text as numbers', () => {
    // Adding the raw fields would join them into the text '500005000'.
    expect(collectedAmount({ moneyFinal: '50000', encourageFee: 5000 })).toBe(55000);
    expect(collectedAmount({ moneyFinal: 50000 })).toBe(50000);
    expect(collectedAmount({ moneyFinal: 'n/a', encourageFee: '2000' })).toBe(2000);
    expect(collectedAmount(null)).toBe(0);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    ['0', 1],
    [2, 2],
    ['3', 3],
    ['x', 1],
  ])('an option with quantity %p counts %p times', (quantity, expected) => {
    // Unreadable quantities first become 0, and 0 then counts as 1, so 'x' and '0' end up alike.
    expect(optionQuantity(quantity)).toBe(expected);
  });
});

// Number('') and Number(' ') are both 0, so blank text has to be ruled out before converting or it
// would match order 0. Matching is not transitive: '012' and '12' both equal 12 but not each
// other.
describe('sameOrderId', () => {
  it.each([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    ['abc', 'abc', true],
    [12, 13, false],
    ['12', '012', false],
    ['012', 12, true],
    ['', 0, false],
    [' ', 0, false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 12, false],
    [NaN, NaN, false],
    [{}, {}, false],
    [true, 1, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameOrderId(a, b)).toBe(expected);
  });
});

describe('labels', () => {
  it.each([
    ['WAITING', 'Đang chờ'],
    ['DELIVERING', 'Đang đến'],
    ['COMPLETE', 'Hoàn tất'],
    ['CANCEL', 'Đã hủy'],
    ['NO_DELIVERY', 'Không giao'],
    ['DONE', ''],
    ['toString', ''],
    [undefined, ''],
    [3, ''],
  ])('ride status %p is labelled %p', (status, label) => {
    // 'toString' exists on every plain object's prototype, so the lookup must accept own keys only
    // or it would return a function as the label.
    expect(transportStatusLabel(status)).toBe(label);
  });

  it.each([
    ['ME', 'ME'],
    ['OTHER', 'OTHER'],
    [undefined, 'OTHER'],
    ['me', 'OTHER'],
  ])('booking mode %p shows as %p', (value, mode) => {
    // The comparison is exact, so lower-case 'me' falls to OTHER.
    expect(bookingForOf(value)).toBe(mode);
  });
});
