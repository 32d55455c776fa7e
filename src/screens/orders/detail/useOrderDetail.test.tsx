/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/ApiError';
import { ALERT_TEXT, FAILURE_TEXT } from '@/api/apiClient';
import { clearToast } from '@/components/Toast';
import { DIRECTION_BUTTON_HEIGHT, DIRECTION_BUTTON_INSET, regionOf } from '@/components/map';
import { detailTestOptions, renderDetailHook, shownToast } from '@/test/detailHook';
import { deferred } from '@/test/deferred';
import { storeWithoutSagas } from '@/test/driverStore';
import { recordedAlerts } from '@/test/recordedAlerts';
import { rem } from '@/theme';

import { DETAIL_KINDS, UPPER_BUTTON_BOTTOM } from './kinds';
import { ACCEPT_NO_ANSWER_TEXT } from './texts';
import type { DetailApi, DetailOptions } from './useOrderDetail';

// Jest hoists this call above the imports, so the factory requires its module itself instead of
// using an imported name. The hooks then write their alerts to the same `recordedAlerts` array
// that the tests read.
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/store/user', () => ({ getInfo: () => ({ type: 'TEST_GET_INFO' }) }));

/**
 * Renders the hook on a waiting simple order, number 7, for a free driver. A test passes just the
 * operations it expects to be used, and its overrides are spread last, so they win over the
 * defaults here.
 */
function setup(api: Partial<DetailApi>, overrides: Partial<DetailOptions> = {}, driverStatus = 'FREE') {
  const store = storeWithoutSagas();
  // The status goes into the store before the hook is rendered, so the first accept already sees
  // it.
  store.dispatch({ type: 'SET_STATUS_DRIVER', payload: driverStatus });
  const calls: string[] = [];
  const leave = jest.fn(() => calls.push('leave'));
  const options = detailTestOptions({
    api: api as DetailApi,
    initial: { id: 7, status: 'WAITING', type: 'SIMPLE' },
    countdownStart: 7,
    alertOnCancel: true,
    fitPadding: { top: 40, right: 40, bottom: 69, left: 40 },
    leave,
    ...overrides,
  });
  return { ...renderDetailHook(options, store), leave, calls };
}

beforeEach(() => {
  // Emptied in place: the mocked alert module and the tests share this one array, so a new array
  // would leave them looking at different ones.
  recordedAlerts.length = 0;
  // Fake timers must be in place before a test renders, or the countdown and the estimate delay
  // would run on the real clock.
  jest.useFakeTimers();
  clearToast();
});
afterEach(() => jest.useRealTimers());

describe('order detail lifecycle', () => {
  it('counts down from the detail answer, one a second, and stops at 0', async () => {
    const { result } = setup({ detail: async () => ({ data: { id: 7, status: 'WAITING' } }) });
    expect(result.current.countDown).toBe(7);
    // Nothing counts before the detail is read: `fetchDetail` starts the interval because the
    // answer's status is WAITING.
    await act(() => result.current.fetchDetail());
    // Seven ticks take the count from 7 to 0. The eighth finds 0, changes nothing and clears the
    // interval, which is why 0 stands twice and why no timer is left afterwards.
    for (const expected of [6, 5, 4, 3, 2, 1, 0, 0]) {
      act(() => jest.advanceTimersByTime(1000));
      expect(result.current.countDown).toBe(expected);
    }
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both kinds of late work are set up before the unmount: a detail request still waiting for its
  // answer, and a typed amount whose estimate is still in its delay.
  it('ignores a detail answer, a failure and a pending estimate that arrive after the screen has closed', async () => {
    const answer = deferred<{ data: unknown }>();
    const estimate = jest.fn(async () => ({ data: {} }));
    const { result, unmount, leave } = setup({ detail: () => answer.promise, moneyEstimate: estimate });
    let fetching!: Promise<void>;
    act(() => {
      fetching = result.current.fetchDetail();
      result.current.onChangeMoney('1234');
    });
    unmount();
    await act(async () => {
      // A cancelled order would raise an alert on an open screen, since `alertOnCancel` is on in
      // `setup`. An empty alert list therefore shows that the answer was dropped.
      answer.resolve({ data: { id: 7, status: 'CANCEL' } });
      await fetching;
      jest.advanceTimersByTime(5000);
    });
    // The unmount cancels the debounced estimate, so even 5 seconds later, far past its delay, no
    // request goes out.
    expect(estimate).not.toHaveBeenCalled();
    expect(recordedAlerts).toEqual([]);
    expect(leave).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an accept that succeeds', 'accept', true],
    ['an accept that fails', 'accept', false],
    ['an amount that is sent', 'money', true],
    ['an amount that fails', 'money', false],
  ] as const)(
    'clears the app-wide overlay after %s once the screen has closed',
    async (_, operation, succeeds) => {
      // One deferred answer serves both operations, and the test settles it after the unmount. A
      // start of 0 in the options below lets the accept go out without waiting for a countdown.
      const answer = deferred<unknown>();
      const api = { accept: () => answer.promise, money: () => answer.promise, status: async () => ({}) };
      const { result, unmount, store } = setup(api, { countdownStart: 0 });
      act(() => {
        result.current.onChangeMoney('45000');
      });
      // The promise is deliberately not awaited: it can't finish until `answer` settles, and
      // awaiting it here would hang the test.
      act(() => {
        void (operation === 'accept'
          ? result.current.handleAcceptOrder()
          : result.current.handleCompleteOrder());
      });
      // Checked while the request is under way, so that the `false` at the end proves the overlay
      // was taken down and not merely never shown.
      expect(store.getState().screen.loading).toBe(true);
      unmount();
      await act(async () => {
        if (succeeds) answer.resolve({});
        else answer.reject(new Error('refused'));
        // Gives the code waiting on the answer a further microtask turn before `act` ends.
        await Promise.resolve();
      });
      expect(store.getState().screen.loading).toBe(false);
      // The failing cases matter here: a refusal that arrives after closing must not open an alert
      // over whatever screen the driver is on now.
      expect(recordedAlerts).toEqual([]);
    },
  );

  it('accepts once when the swipe control reports one swipe twice, and refuses a busy driver', async () => {
    const accepted = deferred<unknown>();
    const accept = jest.fn(() => accepted.promise);
    const { result } = setup({ accept }, { countdownStart: 0 });
    await act(async () => {
      // Both calls run in the same tick, before React renders again, so the second one still comes
      // from the same callback. A guard kept in rendered state alone would let it through.
      void result.current.handleAcceptOrder();
      void result.current.handleAcceptOrder();
      accepted.resolve({});
    });
    expect(accept).toHaveBeenCalledTimes(1);
    expect(result.current.data.status).toBe('DELIVERING');

    // The busy driver's hook shares the `accept` mock, so a total that stays at 1 shows that
    // nothing was sent for him. He gets an alert telling him to change his status instead.
    const busy = setup({ accept }, { countdownStart: 0 }, 'BUSY');
    await act(() => busy.result.current.handleAcceptOrder());
    expect(accept).toHaveBeenCalledTimes(1);
    expect(recordedAlerts.map((a) => a.message)).toEqual([
      'Vui lòng chuyển trạng thái "sẵn sàng" trong tab "tài khoản"',
    ]);
  });

  // A null confirmation means no toast at all: the driver must not read that something was done
  // when the backend refused it.
  it.each([
    ['an accept that succeeds', 'Đã nhận đơn', 'accept', true],
    ['an accept that fails', null, 'accept', false],
    ['a completion that the backend takes', 'Đã hoàn thành đơn', 'complete', true],
    ['a completion that fails', null, 'complete', false],
    ['a "not delivered" report', 'Đã báo không giao đơn', 'cancel', true],
    ['a "not delivered" report that fails', null, 'cancel', false],
  ] as const)(
    'after %s the driver reads the confirmation %p, which goes by itself',
    async (_, confirmation, action, succeeds) => {
      // A function, so that each rejected promise is made when the hook asks for it and already
      // has a handler. One made up front could count as an unhandled rejection.
      const answer = () => (succeeds ? Promise.resolve({}) : Promise.reject(new Error('refused')));
      const { result } = setup(
        { accept: answer, status: answer },
        { countdownStart: 0, collectsAmount: false },
      );
      await act(async () => {
        if (action === 'accept') await result.current.handleAcceptOrder();
        else if (action === 'complete') await result.current.handleCompleteOrder();
        else result.current.handleCancelOrder();
      });
      await act(async () => {});
      expect(shownToast()).toBe(confirmation);
      // The toast is removed by its own timer, without a press; after 2.5 seconds it must be gone
      // from the tree as well.
      act(() => jest.advanceTimersByTime(2500));
      expect(screen.queryByTestId('toast')).toBeNull();
    },
  );

  it('sends one estimate 700 ms after fast typing, and lays its answer over the record', async () => {
    const estimate = jest.fn(async () => ({ data: { moneyFinal: 1234 } }));
    const { result } = setup({ moneyEstimate: estimate });
    act(() => {
      // Each accepted text restarts the delay, so only the last one is sent. The separator is
      // dropped on the way: "1.234" is held as "1234" and sent as the number 1234.
      for (const text of ['1', '12', '123', '1.234']) result.current.onChangeMoney(text);
    });
    // An amount over the limit is refused before it reaches the debounce, so it neither replaces
    // 1234 nor postpones the estimate already waiting.
    act(() => result.current.onChangeMoney('99999999'));
    expect(result.current.money).toBe('1234');
    await act(async () => jest.advanceTimersByTime(700));
    expect(estimate.mock.calls).toEqual([[7, { money: 1234 }]]);
    // The answer holds `moneyFinal` alone; `id` and `type` survive because the fields are spread
    // over the held record instead of replacing it.
    expect(result.current.data).toMatchObject({ id: 7, type: 'SIMPLE', moneyFinal: 1234 });
  });

  it('marks an amount cut at the limit until the amount changes, and not for other refusals', () => {
    // The typing below schedules estimates, and the minute's wait lets one run, so the operation
    // needs an answer even though this test is about the mark.
    const { result, unmount } = setup({ moneyEstimate: async () => ({ data: {} }) });
    act(() => {
      // What the field reports as a driver types 150000 digit by digit with separators regrouped;
      // all of it is within the limit, so no mark appears yet.
      for (const text of ['1', '15', '150', '1.500', '15.000', '150.000']) result.current.onChangeMoney(text);
    });
    // One more zero makes 1500000, over the limit of 1000000. The keystroke is lost and the field
    // keeps 150000, a tenth of what he meant.
    act(() => result.current.onChangeMoney('1.500.000'));
    // The amount stays, the mark says why, and stays however long he waits.
    expect(result.current).toMatchObject({ money: '150000', amountHint: 'Tối đa 1.000.000đ' });
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.amountHint).toBe('Tối đa 1.000.000đ');
    // A letter refused, or a separator taken out, leaves the amount as it was: the mark stays.
    act(() => result.current.onChangeMoney('150.000a'));
    act(() => result.current.onChangeMoney('150000'));
    expect(result.current).toMatchObject({ money: '150000', amountHint: 'Tối đa 1.000.000đ' });
    // A new amount ends it.
    act(() => result.current.onChangeMoney('15000'));
    expect(result.current).toMatchObject({ money: '15000', amountHint: null });
    // The same refused letter as before, now with no mark standing: it must not raise one, since
    // only a refusal at the limit does.
    act(() => result.current.onChangeMoney('150.000a'));
    expect(result.current.amountHint).toBeNull();

    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a cut amount', ['150.000', '1.500.000'], true],
    ['an amount typed within the limit', ['150.000'], false],
    ['an empty amount cut by a paste', ['2.000.000'], false],
  ] as const)(
    'before the closing sheet of %s asks "Thu của khách …đ?" only when the amount was cut',
    (_, typing, asks) => {
      const { result } = setup(
        { moneyEstimate: async () => ({ data: {} }) },
        { initial: { id: 7, status: 'DELIVERING', type: 'SIMPLE' } },
      );
      act(() => typing.forEach((text) => result.current.onChangeMoney(text)));
      act(() => result.current.openCompletion());
      if (!asks) {
        expect(recordedAlerts).toEqual([]);
        expect(result.current.modalVisible).toBe(true);
        return;
      }
      expect(recordedAlerts).toMatchObject([
        {
          title: 'Thông báo',
          message: 'Thu của khách 150.000đ?',
          buttons: [{ text: 'Sửa lại', style: 'cancel' }, { text: 'Đúng' }],
        },
      ]);
      // The sheet waits for the answer; were it opened along with the question, the driver could
      // close the order before confirming the amount.
      expect(result.current.modalVisible).toBe(false);
      // Looks up the newest alert each time it is called, so after the second `openCompletion` it
      // presses a button of the second question.
      const choice = (text: string) => recordedAlerts.at(-1)!.buttons!.find((b) => b.text === text)!;
      // This button carries no handler, hence the optional call. The mark stays as well, which is
      // why the next `openCompletion` asks again.
      act(() => choice('Sửa lại').onPress?.());
      expect(result.current.modalVisible).toBe(false);
      act(() => result.current.openCompletion());
      act(() => choice('Đúng').onPress!());
      expect(result.current.modalVisible).toBe(true);
    },
  );

  it('completes a simple order only with an amount, sent and answered before the status', async () => {
    const money = deferred<unknown>();
    const order: string[] = [];
    const api = {
      money: jest.fn(() => (order.push('money'), money.promise)),
      status: jest.fn(async () => void order.push('status')),
      moneyEstimate: async () => ({ data: {} }),
    };
    const { result, leave } = setup(api, { initial: { id: 7, status: 'DELIVERING', type: 'SIMPLE' } });
    // Nothing has been typed yet, so the driver gets an alert and neither request leaves the app.
    await act(() => result.current.handleCompleteOrder());
    expect(recordedAlerts.map((a) => a.message)).toEqual(['Số tiền không hợp lệ']);
    expect(order).toEqual([]);

    act(() => result.current.onChangeMoney('45.000'));
    let completing!: Promise<void>;
    act(() => {
      completing = result.current.handleCompleteOrder();
    });
    // The amount is out but unanswered, and the status has not been sent. Sending them together
    // could complete an order whose amount is then refused.
    expect(order).toEqual(['money']);
    await act(async () => {
      money.resolve({});
      await completing;
    });
    expect(order).toEqual(['money', 'status']);
    // The typed "45.000" must arrive as the number 45000; read as a decimal it would be 45.
    expect(api.money).toHaveBeenCalledWith(7, { money: 45000 });
    expect(api.status).toHaveBeenCalledWith(7, { status: 'COMPLETE' });
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('asks before "Không giao": "Quay lại" sends nothing, "Không giao" sends one NO_DELIVERY', async () => {
    const status = jest.fn(async () => ({}));
    const { result, leave } = setup({ status }, { initial: { id: 7, status: 'DELIVERING' } });
    act(() => result.current.confirmCancelOrder());
    expect(recordedAlerts).toMatchObject([
      {
        title: 'Thông báo',
        message: 'Xác nhận không giao đơn này?',
        buttons: [{ text: 'Quay lại' }, { text: 'Không giao' }],
      },
    ]);
    // Takes the latest alert, because the question is asked twice and the second press must answer
    // the second one.
    const choice = (text: string) => recordedAlerts.at(-1)!.buttons!.find((button) => button.text === text)!;
    act(() => choice('Quay lại').onPress?.());
    expect(status).not.toHaveBeenCalled();
    expect(leave).not.toHaveBeenCalled();

    act(() => result.current.confirmCancelOrder());
    await act(async () => choice('Không giao').onPress!());
    expect(status.mock.calls).toEqual([[7, { status: 'NO_DELIVERY' }]]);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('goes back after a failed status report too, and shows a 400 of the detail with its message', async () => {
    // A plain error with a `response` on it, not an `ApiError`: the status and the message are
    // read from that shape.
    const failure = Object.assign(new Error('x'), {
      response: { status: 400, data: { message: 'Đơn hàng không tồn tại' } },
    });
    const { result, leave } = setup(
      {
        status: async () => Promise.reject(failure),
        detail: async () => Promise.reject(failure),
      },
      { collectsAmount: false },
    );
    await act(async () => result.current.handleCancelOrder());
    // The screen is left although the report was rejected, so a failed "not delivered" report does
    // not hold the driver on the order.
    expect(leave).toHaveBeenCalledTimes(1);
    await act(() => result.current.fetchDetail());
    expect(recordedAlerts).toMatchObject([
      {
        title: 'Thông báo',
        message: 'Đơn hàng không tồn tại',
        buttons: [{ text: 'Quay lại danh sách đơn' }],
      },
    ]);
    // The second departure comes from the button of the alert, not from the failed read itself.
    act(() => recordedAlerts[0].buttons![0].onPress!());
    expect(leave).toHaveBeenCalledTimes(2);
  });

  const answered = (status: number, data: unknown) =>
    new ApiError('x', { kind: 'http', method: 'POST', path: '/x', response: { status, data } });
  // There is no `response` here, which is what separates a request that got no answer from one the
  // backend refused.
  const unanswered = (kind: 'network' | 'timeout') =>
    new ApiError(FAILURE_TEXT[kind], { kind, method: 'POST', path: '/x' });
  const taken = { message: 'Đã có tài xế' };

  // The last two columns count list refetches, first when the failure arrives and then in total
  // after the button is pressed. A 400 refetches at once and not again on the way back (1, 1);
  // other accept failures wait for the button (0, 1).
  it.each([
    ['the read on opening refused', 'detail', answered(400, taken), 'Đã có tài xế', 1, 1],
    ['the read on opening failing otherwise', 'detail', answered(500, taken), undefined, 0, 0],
    ['the accept refused', 'accept', answered(400, taken), 'Đã có tài xế', 1, 1],
    ['the accept failing with a message', 'accept', answered(500, taken), 'Đã có tài xế', 0, 1],
    ['the accept refused without a message', 'accept', answered(403, {}), ALERT_TEXT.http, 0, 1],
    ['the accept without an answer', 'accept', unanswered('network'), ACCEPT_NO_ANSWER_TEXT, 0, 1],
    ['the accept timed out', 'accept', unanswered('timeout'), ACCEPT_NO_ANSWER_TEXT, 0, 1],
  ] as const)(
    'after %s the driver reads why, and goes back to a list fetched anew',
    async (_, failing, failure, text, refetchedAtOnce, refetchedBack) => {
      const api = {
        detail: failing === 'detail' ? async () => Promise.reject(failure) : async () => ({ data: {} }),
        accept: jest.fn(async () => Promise.reject(failure)),
      };
      // Returns a plain action, so the count shows how often the hook asked for the list without
      // any real request behind it.
      const refetchList = jest.fn(() => ({ type: 'TEST_REFETCH' }));
      const { result, leave } = setup(api, { countdownStart: 0, refetchList });
      await act(() =>
        failing === 'detail' ? result.current.fetchDetail() : result.current.handleAcceptOrder(),
      );
      expect(refetchList).toHaveBeenCalledTimes(refetchedAtOnce);
      expect(recordedAlerts.map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual(
        text === undefined ? [] : [['Thông báo', text, ['Quay lại danh sách đơn']]],
      );
      // With no alert there is no button to press, so this case ends here.
      if (text === undefined) return;
      act(() => recordedAlerts[0].buttons![0].onPress!());
      expect(leave).toHaveBeenCalledTimes(1);
      expect(refetchList).toHaveBeenCalledTimes(refetchedBack);
      // Never sent again by the app itself.
      expect(api.accept).toHaveBeenCalledTimes(failing === 'accept' ? 1 : 0);
    },
  );

  // The last column names the request that is kept waiting: a food order has just the status to
  // send, while a simple delivery waits at the amount, before its status.
  it.each([
    ['"Hoàn thành" of a food order', { collectsAmount: false }, { id: 7, status: 'DELIVERING' }, 'status'],
    ['"Hoàn thành" of a simple delivery', {}, { id: 7, status: 'DELIVERING', type: 'SIMPLE' }, 'money'],
  ] as const)(
    'sends %s once while it is under way, whatever is pressed again',
    async (_, overrides, initial, held) => {
      const answer = deferred<unknown>();
      const api = {
        money: jest.fn(() => (held === 'money' ? answer.promise : Promise.resolve({}))),
        status: jest.fn(() => (held === 'status' ? answer.promise : Promise.resolve({}))),
        moneyEstimate: async () => ({ data: {} }),
      };
      const { result, leave } = setup(api, { ...overrides, initial });
      // Typed in both cases to keep the steps alike; the food order does not collect an amount and
      // completes without it.
      act(() => result.current.onChangeMoney('45000'));
      act(() => void result.current.handleCompleteOrder());
      expect(result.current.reporting).toBe(true);
      // The sheet closed and opened again: both of its choices find the first one under way.
      act(() => {
        void result.current.handleCompleteOrder();
        // If this second choice got through, a NO_DELIVERY would stand in the status calls beside
        // COMPLETE.
        result.current.handleCancelOrder();
      });
      await act(async () => {
        answer.resolve({});
        await Promise.resolve();
      });
      expect(api[held]).toHaveBeenCalledTimes(1);
      expect(api.status.mock.calls).toEqual([[7, { status: 'COMPLETE' }]]);
      expect(leave).toHaveBeenCalledTimes(1);
      // The guard is released once the work has ended, not when the extra presses are turned away.
      expect(result.current.reporting).toBe(false);
    },
  );

  it('lets the driver try again after an amount the backend refused', async () => {
    const api = {
      money: jest.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValue({}),
      status: jest.fn(async () => ({})),
      moneyEstimate: async () => ({ data: {} }),
    };
    const { result } = setup(api, { initial: { id: 7, status: 'DELIVERING', type: 'SIMPLE' } });
    act(() => result.current.onChangeMoney('45000'));
    await act(() => result.current.handleCompleteOrder());
    expect(result.current.reporting).toBe(false);
    await act(() => result.current.handleCompleteOrder());
    expect(api.money).toHaveBeenCalledTimes(2);
    // Two amounts but one status: the first attempt stopped at the refused amount and never
    // reported the order as complete.
    expect(api.status).toHaveBeenCalledTimes(1);
  });

  // Each of these arrives as a successful response, so the request's error handling does not see
  // it; `shownRecord` has to turn it away.
  it.each([
    ['no record', null],
    ['a text', 'Không tìm thấy đơn hàng'],
    ['a list', [{ id: 7 }]],
    ['a record without a status', { id: 7, store: null }],
    ['a record without an id', { status: 'WAITING' }],
  ])('answers a detail of %s with a message that leads back, keeping the opening record', async (_, data) => {
    const { result, leave } = setup({ detail: async () => ({ data }) });
    await act(() => result.current.fetchDetail());
    expect(recordedAlerts).toMatchObject([
      {
        title: 'Thông báo',
        message: 'Không đọc được thông tin đơn hàng',
        buttons: [{ text: 'Quay lại danh sách đơn' }],
      },
    ]);
    expect(result.current.data).toEqual({ id: 7, status: 'WAITING', type: 'SIMPLE' });
    // Three seconds would have taken 7 down to 4 had the countdown been started; an unreadable
    // answer must not start it.
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.countDown).toBe(7);
    act(() => recordedAlerts[0].buttons![0].onPress!());
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('fits a simple delivery without destination to its pick-up only', async () => {
    const fit = jest.fn();
    const { result } = setup(
      {
        detail: async () => ({
          data: {
            id: 7,
            status: 'DELIVERING',
            type: 'SIMPLE',
            bookingFor: 'ME',
            startLat: 10.03,
            startLong: 105.78,
          },
        }),
      },
      {
        fitAfterDetail: true,
        hasMap: () => true,
        // The record has no destination, so `end` is built from 0, 0. That must not count as a
        // place to fit, or the map would zoom out to take in a point in the ocean.
        regionsOf: (record) => ({
          start: regionOf(Number(record.startLat ?? 0), Number(record.startLong ?? 0)),
          end: regionOf(Number(record.endLat ?? 0), Number(record.endLong ?? 0)),
        }),
      },
    );
    // The handle has to be attached before the detail is read, because a fit without a map is
    // skipped and not repeated later by the fetch.
    act(() => result.current.mapRef({ fitToCoordinates: fit }));
    await act(() => result.current.fetchDetail());
    expect(fit).toHaveBeenCalledTimes(1);
    const points: { latitude: number; longitude: number }[] = fit.mock.calls[0][0];
    // Needed before the next check, since `every` is true for an empty list.
    expect(points.length).toBeGreaterThan(0);
    // A hundredth of a degree is about 1.1 km of latitude, enough for the corners of a region
    // around the pick-up but far from 0, 0.
    expect(
      points.every((p) => Math.abs(p.latitude - 10.03) < 0.01 && Math.abs(p.longitude - 105.78) < 0.01),
    ).toBe(true);
    // The kind's margins, which keep the markers above its direction buttons.
    expect(fit.mock.calls[0][1]).toEqual({
      edgePadding: { top: 40, right: 40, bottom: 69, left: 40 },
      animated: true,
    });
  });

  it('the food map keeps its markers above both of its direction buttons, the trip map above its one', () => {
    // Half a marker reaches below its point.
    const clearOf = (buttonsTop: number) => buttonsTop + 15;
    expect(DETAIL_KINDS.food.behaviour.fitPadding.bottom).toBeGreaterThan(
      clearOf(rem(UPPER_BUTTON_BOTTOM) + DIRECTION_BUTTON_HEIGHT),
    );
    expect(DETAIL_KINDS.delivery.behaviour.fitPadding!.bottom).toBeGreaterThan(
      clearOf(DIRECTION_BUTTON_INSET + DIRECTION_BUTTON_HEIGHT),
    );
    // The half-height trip map keeps room to draw the way.
    expect(DETAIL_KINDS.delivery.behaviour.fitPadding!.bottom).toBeLessThan(
      DETAIL_KINDS.food.behaviour.fitPadding.bottom,
    );
  });
});

describe('what each kind of order changes', () => {
  // The columns after the kind are the alerts for a cancelled order and the amounts sent on
  // completion. Only food tells the driver of the cancellation, and only the other two send the
  // amount.
  it.each([
    ['food', ['Đơn hàng đã bị hủy'], []],
    ['delivery', [], [[7, { money: 45000 }]]],
    ['transport', [], [[7, { money: 45000 }]]],
  ] as const)(
    'a %s order: cancel alerts %j, a simple one closes with amounts %j',
    async (kind, alerts, amounts) => {
      const api = {
        detail: async () => ({ data: { id: 7, status: 'CANCEL', type: 'SIMPLE' } }),
        money: jest.fn(async () => ({})),
        status: jest.fn(async () => ({})),
        moneyEstimate: async () => ({ data: {} }),
      };
      // The kind's behaviour is spread over the defaults of `setup`, so its own settings decide
      // whether the CANCEL answer raises an alert.
      const cancelled = setup(api, { ...DETAIL_KINDS[kind].behaviour });
      await act(() => cancelled.result.current.fetchDetail());
      expect(recordedAlerts.map((alert) => alert.message)).toEqual(alerts);

      // A second hook on the same mocks. The first one did no more than read the detail, so the
      // amounts and statuses counted below come from this completion alone.
      const { result } = setup(api, {
        ...DETAIL_KINDS[kind].behaviour,
        initial: { id: 7, status: 'DELIVERING', type: 'SIMPLE' },
      });
      act(() => result.current.onChangeMoney('45000'));
      await act(() => result.current.handleCompleteOrder());
      expect(api.money.mock.calls).toEqual(amounts);
      expect(api.status.mock.calls).toEqual([[7, { status: 'COMPLETE' }]]);
    },
  );
});
