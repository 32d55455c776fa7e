/*
 * Pins the Vietnamese reading of whole numbers as tables of value and exact words. The first table
 * goes through amountInWords, which capitalises the first letter and adds the currency; the second
 * calls numberInWords directly, to reach the rules for units, zeros inside a number and billions.
 * The last table covers values that both functions refuse.
 */
import { amountInWords, numberInWords } from './amountWords';

describe('an amount in Vietnamese words', () => {
  it.each([
    [0, 'Không đồng'],
    [5000, 'Năm nghìn đồng'],
    [10000, 'Mười nghìn đồng'],
    [15000, 'Mười lăm nghìn đồng'],
    [105000, 'Một trăm linh năm nghìn đồng'],
    [150000, 'Một trăm năm mươi nghìn đồng'],
    [1000000, 'Một triệu đồng'],
    [1005000, 'Một triệu không trăm linh năm nghìn đồng'],
    [1500000, 'Một triệu năm trăm nghìn đồng'],
  ])('%i đồng reads "%s"', (value, words) => {
    expect(amountInWords(value)).toBe(words);
  });

  it.each([
    // Units after the tens: "mốt" and "lăm" after "mươi", "một" and "lăm" after "mười", "linh" after the hundreds.
    [1, 'một'],
    [5, 'năm'],
    [10, 'mười'],
    [11, 'mười một'],
    [14, 'mười bốn'],
    [20, 'hai mươi'],
    [21, 'hai mươi mốt'],
    [24, 'hai mươi bốn'],
    [25, 'hai mươi lăm'],
    [101, 'một trăm linh một'],
    [110, 'một trăm mười'],
    [115, 'một trăm mười lăm'],
    [121, 'một trăm hai mươi mốt'],
    [21000, 'hai mươi mốt nghìn'],
    [25000, 'hai mươi lăm nghìn'],
    [99000, 'chín mươi chín nghìn'],
    [999999, 'chín trăm chín mươi chín nghìn chín trăm chín mươi chín'],
    // A group after others reads its hundreds and its "linh" even when it starts with zeros.
    [1005, 'một nghìn không trăm linh năm'],
    [1050, 'một nghìn không trăm năm mươi'],
    [1000005, 'một triệu không trăm linh năm'],
    [2000500, 'hai triệu năm trăm'],
    [10010000, 'mười triệu không trăm mười nghìn'],
    // Billions and past them.
    [1_000_000_000, 'một tỷ'],
    [1_000_005_000, 'một tỷ không trăm linh năm nghìn'],
    [2_500_000_000, 'hai tỷ năm trăm triệu'],
    [1_000_000_000_000, 'một nghìn tỷ'],
    [1_000_000_000_000_000, 'một triệu tỷ'],
    [
      Number.MAX_SAFE_INTEGER,
      'chín triệu không trăm linh bảy nghìn một trăm chín mươi chín tỷ ' +
        'hai trăm năm mươi bốn triệu bảy trăm bốn mươi nghìn chín trăm chín mươi mốt',
    ],
  ])('%i reads "%s"', (value, words) => {
    // The largest value splits into 9007199 billions and a rest of 254740991: the count is read as
    // a number of its own, then "tỷ", then the rest.
    expect(numberInWords(value)).toBe(words);
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER + 1])(
    '%p is not a whole amount and has no words',
    (value) => {
      // Number.isSafeInteger turns away every value here but -1, which the separate check for
      // negatives catches.
      expect(numberInWords(value)).toBeNull();
      // The null is passed on as it is, so no currency word is attached to a missing reading.
      expect(amountInWords(value)).toBeNull();
    },
  );
});
