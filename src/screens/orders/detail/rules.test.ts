import { debounce } from './debounce';
import { foodLineRows, foodTotals } from './foodRules';
import { acceptAmountInput, amountFieldText, amountValue, foodCountdownStart, showTripMap, telUrl, tripTotalText } from './rules';

describe('countdown length of a food order', () => {
  it.each([
    [3, 7],
    [3.01, 12],
    [undefined, 7],
    ['4', 12],
    [Number.NaN, 7],
  ])('distanceDriver %p → %p s', (distance, seconds) => {
    expect(foodCountdownStart(distance)).toBe(seconds);
  });
});

describe('amount entry', () => {
  it.each([
    ['1.000.000', '1000000'],
    ['10.000.000', null],
    ['1000001', null],
    ['', ''],
    ['0', '0'],
    ['12a', null],
    ['-5', null],
    ['1e3', null],
    ['5.5', '55'],
  ])('%p is kept as %p', (typed, kept) => {
    expect(acceptAmountInput(typed)).toBe(kept);
  });

  it.each([
    ['', null, '0'],
    ['1000000', 1000000, '1.000.000'],
    ['0012', 12, '12'],
  ])('%p travels as %p and shows %p', (money, value, shown) => {
    expect(amountValue(money)).toBe(value);
    expect(amountFieldText(money)).toBe(shown);
  });
});

describe('telephone links', () => {
  it.each([
    ['0901 234 561', 'tel:0901234561'],
    ['+84 90-123', 'tel:+8490123'],
    ['090;rm -rf', 'tel:090'],
    ['12?body=x#', 'tel:12'],
    ['abc', null],
    ['', null],
    [undefined, null],
    [901234561, 'tel:901234561'],
  ])('%p → %p', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('trip map and total', () => {
  it.each([
    [{ type: 'NORMAL', status: 'WAITING' }, true],
    [{ type: 'SIMPLE', status: 'WAITING', bookingFor: 'ME', startLat: 10, startLong: 105 }, false],
    [{ type: 'SIMPLE', status: 'DELIVERING', bookingFor: 'ME', startLat: 10, startLong: 105 }, true],
    [{ type: 'SIMPLE', status: 'DELIVERING', bookingFor: 'ME', startLat: 0, startLong: 105 }, false],
    [{ type: 'SIMPLE', status: 'DELIVERING', bookingFor: 'OTHER', startLat: 10, startLong: 105 }, false],
  ])('%p shows the map: %p', (order, shown) => {
    expect(showTripMap(order)).toBe(shown);
  });

  it('a normal order totals its fees, a simple one the typed amount', () => {
    expect(tripTotalText({ type: 'NORMAL', moneyFinal: '25000', encourageFee: 5000 }, '999')).toBe('30.000');
    expect(tripTotalText({ type: 'SIMPLE', moneyFinal: 25000 }, '45000')).toBe('45.000');
    expect(tripTotalText({ type: 'SIMPLE' }, '')).toBe('0');
  });
});

describe('food lines and totals', () => {
  it('takes chosen options first, counts a missing quantity once, and sums the portions', () => {
    const line = {
      amount: 2,
      finalPrice: 45000,
      food: { name: 'Cơm tấm' },
      orderFoodVariationDetails: [],
      foodVariations: [{ name: 'Trứng', price: 6000 }, { foodVariation: { name: 'Chả' }, name: 'x', quantity: 3, price: 5000 }],
    };
    expect(foodLineRows(line)).toMatchObject({
      price: 90000,
      options: [
        { label: 'Trứng x1', price: 6000 },
        { label: 'Chả x3', price: 15000 },
      ],
    });
    expect(foodLineRows({ amount: 1 }).options).toEqual([]);
    expect(foodTotals({ details: [{ amount: 2 }, { amount: 1 }], moneyDiscountProduct: 0, moneyFinal: 100, encourageFee: 5 })).toEqual({
      dishCount: 3,
      productDiscount: false,
      shipDiscount: false,
      collected: 105,
    });
  });
});

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, 700 ms after the last call, with its argument; cancel drops it', () => {
    const run = jest.fn();
    const debounced = debounce(run, 700);
    for (const text of ['1', '12', '123', '1234']) {
      debounced(text);
      jest.advanceTimersByTime(200);
    }
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['1234']]);

    debounced('5');
    debounced.cancel();
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
