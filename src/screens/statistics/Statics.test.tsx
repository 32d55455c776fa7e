/*
 * Renders the real overview screen on a real app store and checks what it asks for and what it
 * draws. The store's saga is swapped for one that only records each requested range, so answers
 * arrive when a test dispatches them itself. The clock is held at 20 May 2024, 09:00, which makes
 * the opening range and the calendar limits fixed dates. Tests that count later requests first
 * empty the record, because mounting the screen already asks once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { takeEvery } from 'redux-saga/effects';

import { type Action, createAppStore, SET_LOADING, StaticsTypes } from '@/store';
import { SET_STATICS, SET_STATICS_FAILED, type StaticsDay, type StaticsRange } from '@/store/statics';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Statics } from './Statics';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The variable is read when useNavigation is called, by which
 * time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new object around the same spy, so presses from any render land in one
  // call list.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * The three amounts cover the three cases of the sign: above zero, exactly zero and below zero.
 */
const DAYS: StaticsDay[] = [
  { date: '20/05/2024', total: 12, point: 15000 },
  { date: '19/05/2024', total: 0, point: 0 },
  { date: '18/05/2024', total: 1, point: -2500 },
];

/** The overview on a store whose statistics watcher only records the ranges asked for. */
function renderOverview() {
  // The saga pushes into this very array, so a test must empty it with length = 0; a new array
  // would not receive later requests.
  const requests: StaticsRange[] = [];
  const saga = function* () {
    // takeEvery records repeated requests for the same range too, which the retry and pull tests
    // count. Nothing is put back, so the list stays as it is until a test dispatches an answer.
    yield takeEvery(StaticsTypes.getStatics, function* (action: Action<string, StaticsRange>) {
      requests.push(action.payload!);
    });
  };
  const store = createAppStore({ saga });
  renderWithProviders(<Statics />, { store, navigation: true });
  return { store, requests };
}

/**
 * Looks the list up again on each call, because the handler closes over the time of the last
 * accepted pull. act lets that state settle, so a second pull gets the handler of the newer
 * render.
 */
const pull = () => act(() => screen.getByTestId('statics-list').props.refreshControl.props.onRefresh());

beforeEach(() => {
  // Months count from 0, so 4 is May. This has to come before rendering: the screen works out its
  // first range from the current date while mounting.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 9, 0, 0) });
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('statistics overview', () => {
  it('asks once for the last eight days and draws the days in the order they came', async () => {
    const { store, requests } = renderOverview();
    // The request leaves from a layout effect, so it is recorded by the time rendering returns.
    // Both ends count: 13 to 20 May is eight days.
    expect(requests).toEqual([{ from: '2024-05-13', to: '2024-05-20' }]);
    expect(screen.getByText('13/05/2024')).toBeVisible();

    act(() => void store.dispatch(SET_STATICS(DAYS)));
    const cards = await screen.findAllByTestId('statics-item');
    expect(cards).toHaveLength(3);
    // The chart above the list repeats the amounts: these are the cards'.
    const list = within(screen.getByTestId('statics-list'));
    // The pattern needs a sign, digits or dots, and a closing đ, so order counts such as "12 đơn"
    // stay out.
    expect(list.getAllByText(/^[+-][\d.]+đ$/).map((node) => node.props.children)).toEqual([
      '+15.000đ',
      '+0đ',
      '-2.500đ',
    ]);
    expect(list.getByText('12 đơn')).toBeVisible();

    // A card opens its day on the first press, unlike a bar of the chart, which first only selects
    // it. The third card is 18/05/2024, and its date serves as both title and parameter.
    fireEvent.press(cards[2]);
    expect(mockNavigate).toHaveBeenCalledWith('StaticsDetail', { title: '18/05/2024', date: '18/05/2024' });
  });

  it('says there are no orders for an empty answer, but not while a range is loading', () => {
    const { store } = renderOverview();
    act(() => void store.dispatch(SET_LOADING(true)));
    expect(screen.queryByText('Không có đơn hàng')).toBeNull();
    // Both changes go into one act, so the checks see the settled state: no days and no loading,
    // the one combination that shows the text.
    act(() => {
      store.dispatch(SET_STATICS([]));
      store.dispatch(SET_LOADING(false));
    });
    expect(screen.queryAllByTestId('statics-item')).toHaveLength(0);
    expect(screen.getByText('Từ: ')).toBeVisible();
    expect(screen.getByText('Không có đơn hàng')).toBeVisible();
  });

  it('after a failed read says the figures could not be loaded, never zero figures, and asks again on "Thử lại"', async () => {
    const { store, requests } = renderOverview();
    act(() => void store.dispatch(SET_STATICS_FAILED(true)));
    expect(screen.getByText('Không tải được số liệu')).toBeVisible();
    // The failure message takes the place of chart and list together, so neither may leave a
    // total, a zero count or a zero amount behind.
    for (const zero of [/^Tổng/, 'Không có đơn hàng', /^0 đơn$/, /^\+0đ$/])
      expect(screen.queryByText(zero)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    // The first entry is the opening request and the second the retry, which repeats the range
    // still held by the screen.
    expect(requests).toEqual([
      { from: '2024-05-13', to: '2024-05-20' },
      { from: '2024-05-13', to: '2024-05-20' },
    ]);

    // Zero figures come from an answer only.
    act(() => {
      store.dispatch(SET_STATICS([]));
      store.dispatch(SET_STATICS_FAILED(false));
    });
    expect(await screen.findByText('Không có đơn hàng')).toBeVisible();
    expect(screen.queryByText('Không tải được số liệu')).toBeNull();
  });

  it('names the date fields with their labels and picked days in Vietnamese', () => {
    renderOverview();
    fireEvent.press(screen.getByRole('button', { name: 'Từ: 13/05/2024' }));
    expect(screen.getByRole('button', { name: 'Đến: 20/05/2024' })).toBeVisible();
    // Matched at its end only, so the wording of the date before it is left free.
    expect(screen.getByTestId('statics-from-calendar.day_2024-05-13').props.accessibilityLabel).toMatch(
      /đã chọn$/,
    );
    // getByRole throws while the month's header is missing.
    screen.getByRole('header', { name: 'Tháng 5 2024' });
    // The arrow moves one month on, from May to June, and the old heading must go with it.
    fireEvent.press(screen.getByRole('button', { name: 'Tháng sau' }));
    screen.getByRole('header', { name: 'Tháng 6 2024' });
    expect(screen.queryByRole('header', { name: 'Tháng 5 2024' })).toBeNull();
  });

  // The first pull is always due, as none came before it. The second counts from 5 seconds on:
  // after 4 there is still one request, after 5 there are two.
  it.each([
    [3, 1],
    [4, 1],
    [5, 2],
    [6, 2],
  ])('two pulls %s s apart ask %s time(s)', (seconds, asked) => {
    const { requests } = renderOverview();
    requests.length = 0;
    pull();
    act(() => jest.advanceTimersByTime(seconds * 1000));
    pull();
    expect(requests).toHaveLength(asked);
    // The spinner is taken down even when the pull was too early to ask for anything.
    expect(screen.getByTestId('statics-list').props.refreshControl.props.refreshing).toBe(false);
  });

  // Each field is bounded by the other's day, and that day itself is allowed: "from" may reach 20
  // May and "to" may go back to 13 May.
  it.each([
    // field          day outside       day inside
    ['statics-from', '2024-05-21', '2024-05-20'],
    ['statics-to', '2024-05-12', '2024-05-13'],
  ])('keeps the range within its limits: %s ignores %s and takes %s', (field, outside, inside) => {
    const { requests } = renderOverview();
    requests.length = 0;
    const day = (date: string) => screen.getByTestId(`${field}-calendar.day_${date}`);

    fireEvent.press(screen.getByTestId(field));
    // A day outside the limits has no button role, and pressing it leaves the pending day alone,
    // so confirming asks for the unchanged range.
    expect(day(outside).props.accessibilityRole).toBeUndefined();
    fireEvent.press(day(outside));
    fireEvent.press(screen.getByText('Xác nhận'));
    expect(requests).toEqual([{ from: '2024-05-13', to: '2024-05-20' }]);

    fireEvent.press(screen.getByTestId(field));
    fireEvent.press(day(inside));
    fireEvent.press(screen.getByText('Xác nhận'));
    // The computed key comes after the spread values and replaces one of them: for "statics-from"
    // the range becomes 2024-05-20 to 2024-05-20, a single day.
    const end = field === 'statics-from' ? 'from' : 'to';
    expect(requests[1]).toEqual({ from: '2024-05-13', to: '2024-05-20', [end]: inside });
  });

  it('applies a picked day only on "Xác nhận", and keeps it picked across "Đóng"', () => {
    const { requests } = renderOverview();
    requests.length = 0;

    fireEvent.press(screen.getByTestId('statics-from'));
    fireEvent.press(screen.getByTestId('statics-from-calendar.day_2024-05-15'));
    fireEvent.press(screen.getByText('Đóng'));
    expect(screen.queryByTestId('statics-from-dialog')).toBeNull();
    expect(screen.getByText('13/05/2024')).toBeVisible();
    // Closing neither changes the shown day nor asks for anything; the pick lives on only inside
    // the field.
    expect(requests).toEqual([]);

    // Reopened, the day last picked is still the pending one.
    fireEvent.press(screen.getByTestId('statics-from'));
    fireEvent.press(screen.getByText('Xác nhận'));
    expect(screen.getByText('15/05/2024')).toBeVisible();
    expect(requests).toEqual([{ from: '2024-05-15', to: '2024-05-20' }]);

    // The "to" field now offers 15/05 … 14/06, and a confirmed day asks again even when unchanged.
    fireEvent.press(screen.getByTestId('statics-to'));
    fireEvent.press(screen.getByText('Xác nhận'));
    expect(requests).toEqual([
      { from: '2024-05-15', to: '2024-05-20' },
      { from: '2024-05-15', to: '2024-05-20' },
    ]);
  });

  it('drops a day picked and left with "Đóng" once the other field has moved the limits past it', () => {
    const { requests } = renderOverview();
    requests.length = 0;

    // 20/04 is the first day "Từ" offers next to 20/05; picked, then left.
    fireEvent.press(screen.getByTestId('statics-from'));
    // The calendar opens on May, so it has to go back a month before 20 April can be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Tháng trước' }));
    fireEvent.press(screen.getByTestId('statics-from-calendar.day_2024-04-20'));
    fireEvent.press(screen.getByText('Đóng'));

    fireEvent.press(screen.getByTestId('statics-to'));
    fireEvent.press(screen.getByTestId('statics-to-calendar.day_2024-05-30'));
    fireEvent.press(screen.getByText('Xác nhận'));
    expect(requests).toEqual([{ from: '2024-05-13', to: '2024-05-30' }]);

    // "Từ" now offers 30/04 … 30/05: the stale pick is gone and confirming keeps the shown day.
    fireEvent.press(screen.getByTestId('statics-from'));
    fireEvent.press(screen.getByText('Xác nhận'));
    // Had the pick survived, the range would run from 20 April to 30 May, 40 days, beyond the 30
    // the screen accepts.
    expect(requests.at(-1)).toEqual({ from: '2024-05-13', to: '2024-05-30' });
    expect(screen.getByText('13/05/2024')).toBeVisible();
  });

  it('closes the dialog without change on a backdrop press', () => {
    const { requests } = renderOverview();
    requests.length = 0;
    fireEvent.press(screen.getByTestId('statics-to'));
    fireEvent.press(screen.getByTestId('statics-to-calendar.day_2024-05-25'));
    // Pressing beside the dialog counts as leaving it, so the picked 25 May is not applied.
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByTestId('statics-to-dialog')).toBeNull();
    expect(screen.getByText('20/05/2024')).toBeVisible();
    expect(requests).toEqual([]);
  });
});
