/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import { cashLedger, type CashEntry } from '@/storage/cashLedger';
import { storeWithoutSagas } from '@/test/driverStore';
import { SET_INFO } from '@/store/user';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CashToday } from './CashToday';
import { cashDayModel } from './cashToday';

// Jest lifts this call above the imports, so modules loaded afterwards get the in-memory store.
// The factory requires its module itself because imported names are not yet set when it can run.
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

/**
 * Months count from 0, so 4 is May. The time is built in the machine's own zone, and the expected
 * "09:05" holds as long as the model formats in that same zone.
 */
const at = (hours: number, minutes: number) => new Date(2024, 4, 20, hours, minutes).getTime();
/**
 * One entry without an estimate, one collected below its estimate, and one above it that also has
 * an empty code.
 */
const ENTRIES: CashEntry[] = [
  { kind: 'food', id: '11', code: 'F11', amount: 125000, at: at(9, 5) },
  { kind: 'delivery', id: '2008', code: 'DH2008', amount: 45000, estimate: 47000, at: at(10, 30) },
  { kind: 'transport', id: '9', code: '', amount: 30000, estimate: 25000, at: at(11, 0) },
];

describe('cash of the day', () => {
  it('counts and sums the day and lists each order, a simple one with its estimate and the difference', () => {
    // The total is 125000 + 45000 + 30000 = 200000. A difference is the amount minus the estimate:
    // 45000 - 47000 gives -2.000đ and 30000 - 25000 gives +5.000đ. The ride's empty code falls
    // back to its id, "#9".
    expect(cashDayModel(ENTRIES)).toEqual({
      count: '3 đơn',
      total: 'Tổng: 200.000đ',
      rows: [
        {
          key: 'food:11',
          time: '09:05',
          kind: 'Ăn uống',
          code: '#F11',
          amount: '125.000đ',
          estimate: undefined,
        },
        {
          key: 'delivery:2008',
          time: '10:30',
          kind: 'Giao hàng',
          code: '#DH2008',
          amount: '45.000đ',
          estimate: { text: 'Ước tính 47.000đ', difference: 'Chênh lệch -2.000đ' },
        },
        {
          key: 'transport:9',
          time: '11:00',
          kind: 'Xe ôm',
          code: '#9',
          amount: '30.000đ',
          estimate: { text: 'Ước tính 25.000đ', difference: 'Chênh lệch +5.000đ' },
        },
      ],
    });
    expect(cashDayModel([])).toMatchObject({ count: '0 đơn', total: 'Tổng: 0đ', rows: [] });
  });

  describe('on the account screen', () => {
    beforeEach(async () => {
      // Noon in Vietnam, whatever zone the test runs in.
      jest.useFakeTimers({ now: Date.UTC(2024, 4, 20, 5, 0), doNotFake: ['setImmediate', 'nextTick'] });
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // Stored entries outlive a single test, so what one driver earned in an earlier test would
      // otherwise be counted in the next.
      await AsyncStorage.clear();
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    // 02:00 UTC is 09:00 in Vietnam, three hours before the faked noon. The entries' own times
    // depend on the machine's zone and could fall on another day there.
    const morning = (entry: CashEntry) => ({ ...entry, at: Date.UTC(2024, 4, 20, 2, 0) });

    // The driver record is dispatched before rendering and no saga runs, so the card knows exactly
    // the driver given here.
    function renderCard(info: Record<string, unknown>) {
      const store = storeWithoutSagas();
      store.dispatch(SET_INFO(info));
      renderWithProviders(<CashToday />, { store, navigation: true });
      return store;
    }

    it('shows the logged-in driver’s day and what is noted while it is open', async () => {
      // The ledger is keyed by the text '7' while the record below holds the number 7; both must
      // lead to the same driver. Counting driver 8 as well would give 170.000đ.
      await cashLedger.record('7', morning(ENTRIES[0]));
      await cashLedger.record('8', morning(ENTRIES[1]));
      renderCard({ id: 7 });
      expect(await screen.findByText('Tổng: 125.000đ')).toBeVisible();

      // The card is already mounted, so it has to learn of this entry from the ledger. Waiting
      // inside act lets the resulting render finish before the checks.
      await act(() => cashLedger.record('7', morning(ENTRIES[1])).then(() => undefined));
      expect(await screen.findByText('2 đơn')).toBeVisible();
      // Both entries carry the same time, so the delivery is second because it was recorded
      // second.
      const rows = screen.getAllByTestId('cash-row');
      expect(within(rows[1]).getByText('Ước tính 47.000đ')).toBeVisible();
      expect(within(rows[1]).getByText('Chênh lệch -2.000đ')).toBeVisible();
    });

    it('shows nothing of anyone before the driver record has come', async () => {
      await cashLedger.record('7', morning(ENTRIES[0]));
      // Without an id no ledger can be chosen, so driver 7's entry must stay out of both the list
      // and the total.
      renderCard({});
      expect(await screen.findByText('Chưa có đơn nào hôm nay')).toBeVisible();
      expect(screen.getByTestId('cash-total').props.children).toBe('Tổng: 0đ');
    });
  });
});
