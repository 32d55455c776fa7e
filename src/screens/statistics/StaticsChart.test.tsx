/*
 * Checks how the chart and the cards below it work together on the overview screen: a bar press
 * selects a day, marks its card and changes the figures line, and a second press opens the day.
 * The store runs no sagas, so the days come only from the dispatch after rendering. With the clock
 * at 20/05/2024 the range is 13/05 to 20/05, and the six days supplied leave two slots without
 * figures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { storeWithoutSagas } from '@/test/driverStore';
import { SET_STATICS, type StaticsDay } from '@/store/statics';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Statics } from './Statics';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The backend's order, newest first; 14/05 and 16/05 are missing.
const DAYS: StaticsDay[] = [
  { date: '20/05/2024', total: 12, point: 250000 },
  { date: '19/05/2024', total: 0, point: 0 },
  { date: '18/05/2024', total: 1, point: -2500 },
  { date: '17/05/2024', total: 2, point: 30000 },
  { date: '15/05/2024', total: 1, point: 10000 },
  { date: '13/05/2024', total: 4, point: 60000 },
];

function renderWithDays() {
  const store = storeWithoutSagas();
  renderWithProviders(<Statics />, { store, navigation: true });
  act(() => void store.dispatch(SET_STATICS(DAYS)));
  return store;
}

/**
 * A bar is found by its accessibility label, which starts with day and month; the patterns anchor
 * there so that an amount cannot match.
 */
const bar = (label: RegExp) => screen.getByLabelText(label);
/**
 * Looks inside each card for the date, because the chart's figures line can show the same date.
 * The "!" leaves a missing card to fail at the first property read.
 */
const card = (date: string) =>
  screen.getAllByTestId('statics-item').find((item) => within(item).queryByText(date) !== null)!;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 9, 0, 0) });
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('earnings chart on the overview', () => {
  it('draws one slot per day of the range in date order, with the totals', () => {
    renderWithDays();
    const bars = screen.getAllByTestId('chart-bar');
    expect(bars.map((node) => node.props.accessibilityLabel)).toEqual([
      '13/05: +60.000đ, 4 đơn',
      '14/05: chưa có số liệu',
      '15/05: +10.000đ, 1 đơn',
      '16/05: chưa có số liệu',
      '17/05: +30.000đ, 2 đơn',
      '18/05: -2.500đ, 1 đơn',
      '19/05: +0đ, 0 đơn',
      '20/05: +250.000đ, 12 đơn',
    ]);
    // 60000 + 10000 + 30000 - 2500 + 0 + 250000 = 347500. The average divides by the six days that
    // have figures, the zero day included: 57916.67, shown as 57.917.
    expect(screen.getByTestId('chart-total-amount').props.children).toBe('+347.500đ');
    expect(screen.getByTestId('chart-total-orders').props.children).toBe('20 đơn');
    expect(screen.getByTestId('chart-figures').props.children).toBe('Trung bình 57.917đ/ngày');
  });

  it('picks a day out on a first press and opens it on a second, as its card does', () => {
    renderWithDays();
    expect(card('18/05/2024').props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(bar(/^18\/05:/));
    expect(card('18/05/2024').props.accessibilityState).toMatchObject({ selected: true });
    expect(card('20/05/2024').props.accessibilityState).toMatchObject({ selected: false });
    // While a day is selected its own figures take the place of the average.
    expect(screen.getByTestId('chart-figures').props.children).toBe('18/05/2024: -2.500đ, 1 đơn');
    expect(mockNavigate).not.toHaveBeenCalled();

    // Another bar moves the pick; pressing the picked one opens its day.
    fireEvent.press(bar(/^20\/05:/));
    expect(card('18/05/2024').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(bar(/^20\/05:/));
    expect(mockNavigate).toHaveBeenCalledWith('StaticsDetail', { title: '20/05/2024', date: '20/05/2024' });
  });

  it('gives a day without figures no press', () => {
    renderWithDays();
    // Pressed twice because a first press would select and a second would open; the checks below
    // rule out both.
    fireEvent.press(bar(/^14\/05:/));
    fireEvent.press(bar(/^14\/05:/));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(
      screen.getAllByTestId('statics-item').map((item) => item.props.accessibilityState.selected),
    ).not.toContain(true);
  });
});
