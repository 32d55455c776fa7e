/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { orderDeliveryApi } from '@/api';
import { cashLedger, vietnamDay } from '@/storage/cashLedger';
import { storeWithoutSagas } from '@/test/driverStore';
import { until } from '@/test/httpServer';
import { loggedInSandbox } from '@/test/loggedInSandbox';
import { detailTestOptions } from '@/test/detailHook';

import { cashToCollect, recordCompletion } from './cash';
import { useOrderDetail, type DetailApi } from './useOrderDetail';

// Jest hoists these mocks above the imports, so the modules under test load the replacements. For
// the same reason each factory calls require itself instead of using an imported name, which
// wouldn't be ready yet.
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));
jest.mock('@/store/user', () => ({ getInfo: () => ({ type: 'TEST_GET_INFO' }) }));

const sandbox = loggedInSandbox();
// Clears the stored data before each test, so a completion noted by one can't turn up in the
// ledger read by another.
beforeEach(() => AsyncStorage.clear());
const DRIVER = { id: 1, name: 'Tài xế' };
// The demo driver's simple delivery under way.
const SIMPLE_DELIVERY = 2008;
const STATUS_PATH = `/v1/driver/orderDelivery/${SIMPLE_DELIVERY}/status`;

describe('what a completed order puts in the driver’s pocket', () => {
  // Each row gives a title, the kind, the order, the typed amount and the expected result. Outside
  // simple orders the typed text is ignored: with '999' typed, the delivery still gives 30000 +
  // 2000 = 32000. A simple order gives the typed 45000 and, as estimate, 45000 + 2000 = 47000;
  // with a final amount of 0 there is no estimate.
  it.each([
    [
      'a food order: what the customer pays, with the driver’s bonus',
      'food',
      { moneyFinal: 120000, encourageFee: 5000, details: [{ amount: 2 }] },
      '',
      { amount: 125000 },
    ],
    [
      'a normal delivery: its total',
      'delivery',
      { type: 'NORMAL', moneyFinal: 30000, encourageFee: 2000 },
      '999',
      { amount: 32000 },
    ],
    ['a normal ride with odd fields', 'transport', { type: 'NORMAL', moneyFinal: 'x' }, '', { amount: 0 }],
    [
      'a simple one after the estimate',
      'delivery',
      { type: 'SIMPLE', moneyFinal: 45000, encourageFee: 2000 },
      '45000',
      { amount: 45000, estimate: 47000 },
    ],
    [
      'a simple one before any estimate',
      'transport',
      { type: 'SIMPLE', moneyFinal: 0 },
      '30000',
      { amount: 30000 },
    ],
    ['a simple one without an amount', 'delivery', { type: 'SIMPLE' }, '', null],
  ] as const)('%s', (_, kind, order, money, expected) => {
    // toEqual treats an undefined property as absent, so the rows without an estimate also accept
    // a result whose estimate is undefined.
    expect(cashToCollect(kind, order, money)).toEqual(expected);
  });

  it('notes only a completion, of a known kind, for a known driver', async () => {
    const order = { id: 5, code: 'F5', moneyFinal: 1000 };
    // A complete, valid call except for the status. Each refusal below spoils one thing, and the
    // last call, which succeeds, shows that nothing else in the base caused those refusals.
    const base = { kind: 'food' as const, order, money: '', driver: DRIVER, now: Date.now() };
    expect(await recordCompletion({ ...base, status: 'NO_DELIVERY' })).toBe(false);
    expect(await recordCompletion({ ...base, status: 'COMPLETE', kind: undefined })).toBe(false);
    expect(await recordCompletion({ ...base, status: 'COMPLETE', driver: {} })).toBe(false);
    // A simple ride with no typed amount has nothing to collect, so even a completion isn't noted.
    expect(
      await recordCompletion({
        ...base,
        status: 'COMPLETE',
        kind: 'transport',
        order: { ...order, type: 'SIMPLE' },
      }),
    ).toBe(false);
    expect(await recordCompletion({ ...base, status: 'COMPLETE' })).toBe(true);
  });
});

describe('completing a simple delivery at the backend', () => {
  // Called when a status request has ended, whatever its answer: the screen goes back.
  const leave = jest.fn();
  // The hook reads from a real store that already holds the driver, since a completion is noted
  // only for a known one. The order starts with nothing but its id, so the test has to fetch the
  // detail first.
  function openDelivery() {
    const store = storeWithoutSagas();
    store.dispatch({ type: 'SET_INFO', payload: DRIVER });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    return renderHook(
      () =>
        useOrderDetail(
          detailTestOptions({
            api: orderDeliveryApi as DetailApi,
            kind: 'delivery',
            initial: { id: SIMPLE_DELIVERY },
            leave,
          }),
        ),
      { wrapper },
    );
  }
  // A function, because the ledger must be read afresh after each attempt. The driver's numeric id
  // is turned into the text used as the ledger's key.
  const today = () => cashLedger.read(String(DRIVER.id), vietnamDay(Date.now()));
  const statusRequests = () => sandbox.requests.filter((r) => r.path === STATUS_PATH).length;

  it('notes the amount entered with its estimate only once its status request has succeeded', async () => {
    const { result, unmount } = openDelivery();
    await act(() => result.current.fetchDetail());
    act(() => result.current.onChangeMoney('45000'));
    await act(() => result.current.handleEstimateOrder('45000'));

    // The first attempt's status fails: nothing is noted.
    sandbox.faults.add({
      method: 'POST',
      path: STATUS_PATH,
      times: 1,
      status: 500,
      body: { data: null, message: 'Lỗi' },
    });
    // Meets the injected fault, which is limited to one use, so the second attempt below reaches
    // the normal answer.
    await act(() => result.current.handleCompleteOrder());
    await act(() => until(() => leave.mock.calls.length === 1));
    // Exactly one request shows that the failed status wasn't retried behind the driver's back.
    expect(statusRequests()).toBe(1);
    expect(await today()).toEqual([]);

    // The driver tries again: the status succeeds and the order is noted.
    await act(() => result.current.handleCompleteOrder());
    // The mock's calls add up within the test, so the second departure is awaited as a count of 2.
    await act(() => until(() => leave.mock.calls.length === 2));
    // The list must hold this one entry alone, so the failed attempt left nothing behind. The
    // estimate is matched as any number because it comes from the sandbox's answer, not from this
    // test.
    expect(await today()).toEqual([
      expect.objectContaining({
        kind: 'delivery',
        id: String(SIMPLE_DELIVERY),
        amount: 45000,
        estimate: expect.any(Number),
      }),
    ]);
    unmount();
  });
});
