/*
 * Exercises the cash ledger through its public functions, with AsyncStorage used directly to plant
 * raw values and list what is left. Stored data is cleared before each case, but the ledger module
 * is loaded once, so its write chain and its listeners carry over from case to case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  cashLedger,
  cashLedgerKey,
  expiredKeys,
  subscribeCashLedger,
  vietnamDay,
  type CashEntry,
} from './cashLedger';

// 20/05/2024 10:00 in Vietnam.
const MORNING = Date.UTC(2024, 4, 20, 3, 0, 0);
/**
 * Without overrides an entry falls on the Vietnam day 2024-05-20. Kind and id together identify an
 * order, so a repeated id is a duplicate unless the kind differs.
 */
const entry = (id: string, overrides: Partial<CashEntry> = {}): CashEntry => ({
  kind: 'delivery',
  id,
  code: `DH${id}`,
  amount: 45000,
  at: MORNING,
  ...overrides,
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('cash ledger', () => {
  // The ledger adds seven hours before taking the UTC date: 16:59 becomes 23:59 of the same day,
  // 17:00 becomes 00:00 of the next.
  it.each([
    ['16:59 UTC is still the same day in Vietnam', Date.UTC(2024, 4, 20, 16, 59), '2024-05-20'],
    ['17:00 UTC is the next day there', Date.UTC(2024, 4, 20, 17, 0), '2024-05-21'],
  ])('%s', (_, at, day) => expect(vietnamDay(at)).toBe(day));

  it('keeps each driver’s days apart, in the order completed, and one entry per order', async () => {
    const changes = jest.fn();
    const unsubscribe = subscribeCashLedger(changes);
    await expect(cashLedger.record('7', entry('1'))).resolves.toBe(true);
    await expect(cashLedger.record('7', entry('2', { kind: 'food', amount: 120000 }))).resolves.toBe(true);
    // The same order again (a retried completion) changes nothing; the same id of another kind is another order.
    await expect(cashLedger.record('7', entry('1', { amount: 99 }))).resolves.toBe(false);
    await expect(cashLedger.record('7', entry('1', { kind: 'transport' }))).resolves.toBe(true);
    await cashLedger.record('8', entry('1'));
    await cashLedger.record('7', entry('3', { at: MORNING + 86_400_000 }));
    unsubscribe();

    const today = await cashLedger.read('7', '2024-05-20');
    expect(today.map((e) => [e.kind, e.id, e.amount])).toEqual([
      ['delivery', '1', 45000],
      ['food', '2', 120000],
      ['transport', '1', 45000],
    ]);
    expect(await cashLedger.read('8', '2024-05-20')).toHaveLength(1);
    expect(await cashLedger.read('7', '2024-05-21')).toHaveLength(1);
    // Six records were attempted and the repeated delivery 1 was refused; listeners run only for
    // an entry that was added, hence five calls.
    expect(changes).toHaveBeenCalledTimes(5);
  });

  it('loses nothing when completions are written at the same time', async () => {
    // Each write reads the whole day and stores it back, so unserialised writes could all start
    // from an empty day and overwrite one another. In the chain, the second "1" finds the first
    // and adds nothing.
    await Promise.all(['1', '2', '3', '1'].map((id) => cashLedger.record('7', entry(id))));
    expect((await cashLedger.read('7', '2024-05-20')).map((e) => e.id)).toEqual(['1', '2', '3']);
  });

  it('drops the days older than 30 days, of every driver, on the next write', async () => {
    // Measured from 2024-05-20, these are 31, 30 and 1 days old. The limit is strict, so the day
    // exactly 30 days back stays.
    const days = ['2024-04-19', '2024-04-20', '2024-05-19'];
    for (const day of days) await AsyncStorage.setItem(cashLedgerKey('7', day), '[]');
    await AsyncStorage.setItem(cashLedgerKey('8', '2024-01-01'), '[]');
    await AsyncStorage.setItem('USER_INFO', '{}');

    await cashLedger.record('7', entry('1'));
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [
        'USER_INFO',
        cashLedgerKey('7', '2024-04-20'),
        cashLedgerKey('7', '2024-05-19'),
        cashLedgerKey('7', '2024-05-20'),
      ].sort(),
    );
    // Neither key yields a day: the first lacks the prefix and the three parts, the second ends in
    // something other than a date. Such keys are never pruned.
    expect(expiredKeys(['token', 'cashLedger:7:garbage'], '2024-05-20')).toEqual([]);
  });

  it('reads a damaged day as what it can of it', async () => {
    await AsyncStorage.setItem(cashLedgerKey('7', '2024-05-20'), '{not json');
    expect(await cashLedger.read('7', '2024-05-20')).toEqual([]);
    // Only the first element passes: the others have an unknown kind, a text amount, and no record
    // at all.
    await AsyncStorage.setItem(
      cashLedgerKey('7', '2024-05-20'),
      JSON.stringify([
        entry('1'),
        { kind: 'boat', id: '2', amount: 1, at: 1 },
        { ...entry('3'), amount: 'x' },
        null,
      ]),
    );
    expect((await cashLedger.read('7', '2024-05-20')).map((e) => e.id)).toEqual(['1']);
    // A write over a damaged day keeps its good entries.
    await cashLedger.record('7', entry('4'));
    expect((await cashLedger.read('7', '2024-05-20')).map((e) => e.id)).toEqual(['1', '4']);
  });
});
