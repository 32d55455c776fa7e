/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api/ApiError';
import { clearToast } from '@/components/Toast';
import { useClosingNotices } from '@/screens/orders/closingNotices';
import { queuedLabel } from '@/screens/orders/queuedLabel';
import { storeWithoutSagas } from '@/test/driverStore';
import { detailTestOptions, renderDetailHook, shownToast } from '@/test/detailHook';

import type { DetailApi, DetailOptions } from './useOrderDetail';

jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/store/user', () => ({ getInfo: () => ({ type: 'TEST_GET_INFO' }) }));
// The app's outbox over a backend of the test's own, always online and logged in.
jest.mock('@/services/outbox', () => {
  // The outbox and its rules are the real ones; only what surrounds them is replaced, so these
  // tests cover the screen and the queue working together.
  const { createOutbox } = jest.requireActual('@/services/outbox/outbox');
  const { isUnanswered } = jest.requireActual('@/services/outbox/outboxRules');
  // One set of mocks serves all three order kinds, so a test can switch `outboxKind` without
  // changing where it looks for the calls.
  const backend = { detail: jest.fn(), status: jest.fn(), money: jest.fn() };
  // Built once for the file and not emptied between tests, which all use order 7: a test that
  // keeps a step should also bring it to an answer.
  const saved = new Map<string, string>();
  const outbox = createOutbox({
    api: { orderFood: backend, orderDelivery: backend, orderTransport: backend },
    storage: {
      get: async (key: string) => saved.get(key),
      set: async (key: string, value: string) => void saved.set(key, value),
    },
    storageKey: 'OUTBOX',
    isOnline: () => true,
    onReconnect: () => () => undefined,
    token: () => 'session',
    onTokenChange: () => () => undefined,
    loginDriver: { known: () => '1', confirm: async () => '1' },
    alert: () => undefined,
  });
  return { outbox, isUnanswered, backend };
});

/**
 * The same object the outbox was built over, so answers set here are the ones its requests get.
 */
const { backend } = jest.requireMock('@/services/outbox') as {
  backend: Record<'detail' | 'status' | 'money', jest.Mock>;
};

/**
 * Carries no response, which makes it count as unanswered; `refused` below has a 400 response and
 * so counts as an answer.
 */
const noAnswer = () => new ApiError('offline', { kind: 'network', method: 'POST', path: '/x' });
const refused = () =>
  new ApiError('Đơn hàng đã bị hủy', {
    kind: 'http',
    method: 'POST',
    path: '/x',
    response: { status: 400, data: { data: null, message: 'Đơn hàng đã bị hủy' } },
  });

/**
 * `api` needs only the calls a test reaches. The overrides are spread last, so an explicit
 * `outboxKind: undefined` does replace the default.
 */
function setup(api: Partial<DetailApi>, overrides: Partial<DetailOptions> = {}) {
  const store = storeWithoutSagas();
  const leave = jest.fn();
  const options = detailTestOptions({
    api: api as DetailApi,
    initial: { id: 7, status: 'DELIVERING', type: 'SIMPLE' },
    leave,
    outboxKind: 'orderDelivery',
    ...overrides,
  });
  return { ...renderDetailHook(options, store), leave };
}

beforeEach(() => {
  clearToast();
  // The clock is fixed at 14:05 local time, which the queued label is later expected to show.
  jest.useFakeTimers({ now: new Date(2025, 5, 1, 14, 5) });
  // The mocks outlive each test, so their answers and recorded calls are both dropped here.
  Object.values(backend).forEach((mock) => mock.mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a closing without an answer', () => {
  test('stays on the screen with the offer; kept, it shows "Chờ gửi" and its time, and once sent the app confirms and the screen goes back', async () => {
    // The logged-in stack tells the driver, wherever he is.
    renderHook(useClosingNotices);
    // This rejecting `status` is the screen's direct call; the later resend goes through
    // `backend.status`, a separate mock.
    const { result, leave, store } = setup(
      { status: jest.fn(async () => Promise.reject(noAnswer())) },
      { collectsAmount: false, outboxKind: 'orderFood' },
    );
    const dispatched = jest.spyOn(store, 'dispatch');
    // The handler does not wait for the status request, so the async `act` is what lets its
    // promise chain settle before the checks.
    await act(async () => result.current.handleCompleteOrder());
    // `toEqual` treats a key holding undefined as absent, so this also requires that no amount,
    // cash note or receipt came with the step.
    expect(result.current.later.unsent).toEqual({ status: 'COMPLETE' });
    expect(leave).not.toHaveBeenCalled();
    expect(dispatched).not.toHaveBeenCalledWith({ type: 'TEST_GET_INFO' });

    await act(() => result.current.later.keep());
    expect(result.current.later.unsent).toBeUndefined();
    expect(result.current.later.queued).toMatchObject({ kind: 'orderFood', orderId: 7, status: 'COMPLETE' });
    expect(queuedLabel(result.current.later.queued!)).toBe('Chờ gửi 14:05');

    backend.detail.mockResolvedValue({ data: { id: 7, status: 'DELIVERING' } });
    backend.status.mockResolvedValue({ data: undefined });
    await act(async () => {
      // Advancing fake timers does not settle promises; the loop yields repeatedly so that the
      // requests started by a timer can finish inside `act`.
      jest.advanceTimersByTime(2000);
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(backend.status).toHaveBeenCalledWith(7, { status: 'COMPLETE' }, { silent: true });
    expect(result.current.later.queued).toBeUndefined();
    // Leaving follows from the queued item disappearing; `useSendLater` clears its remembered item
    // first, so it happens once.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBe('Đã hoàn thành đơn');
  });

  test('a kept step that the backend refuses later: the screen goes back without the confirmation', async () => {
    const { result, leave } = setup(
      { status: jest.fn(async () => Promise.reject(noAnswer())) },
      { collectsAmount: false },
    );
    await act(async () => result.current.handleCompleteOrder());
    await act(() => result.current.later.keep());
    backend.detail.mockResolvedValue({ data: { id: 7, status: 'CANCEL' } });
    backend.status.mockRejectedValue(refused());
    await act(async () => {
      jest.advanceTimersByTime(2000);
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // The screen leaves whichever way the kept step ended, as `useClosing` ignores the ending it
    // is handed.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBeNull();
  });

  // For `outboxKind` the presence of the key is what counts: it turns the default kind off, and an
  // unanswered closing then leaves instead of being offered.
  type Failures = { status?: ApiError; money?: ApiError; outboxKind?: undefined };
  test.each<[string, Failures, object | undefined, boolean]>([
    [
      'an amount without an answer: both are offered, no status sent',
      { money: noAnswer() },
      { status: 'COMPLETE', money: 45000 },
      false,
    ],
    [
      'a status without an answer after the amount was taken: the status alone',
      { status: noAnswer() },
      { status: 'COMPLETE' },
      false,
    ],
    ['a refused status: back to the list as before', { status: refused() }, undefined, true],
    [
      'a screen that keeps nothing: back to the list as before',
      { status: noAnswer(), outboxKind: undefined },
      undefined,
      true,
    ],
  ])('%s', async (_, failures, offered, leaves) => {
    const status = jest.fn(async () => (failures.status ? Promise.reject(failures.status) : {}));
    const money = jest.fn(async () => (failures.money ? Promise.reject(failures.money) : {}));
    const { result, leave } = setup(
      { status, money },
      'outboxKind' in failures ? { outboxKind: undefined } : {},
    );
    // The typed text "45000" is parsed to the number 45000, which is the amount the first case
    // expects in the offer.
    act(() => result.current.onChangeMoney('45000'));
    await act(async () => result.current.handleCompleteOrder());
    expect(result.current.later.unsent).toEqual(offered);
    // A failed amount returns before the status is reported, hence zero calls; otherwise the
    // status goes out exactly once.
    expect(status).toHaveBeenCalledTimes(failures.money ? 0 : 1);
    expect(leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  // Only the closing code fills the offer, and the status moves on from WAITING only after the
  // accept resolves.
  test('an accept without an answer is never offered for later', async () => {
    const { result } = setup(
      { accept: jest.fn(async () => Promise.reject(noAnswer())) },
      {
        initial: { id: 7, status: 'WAITING' },
      },
    );
    await act(async () => result.current.handleAcceptOrder());
    expect(result.current.later.unsent).toBeUndefined();
    expect(result.current.data.status).toBe('WAITING');
  });
});
