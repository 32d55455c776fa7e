/*
 * Drives the periodic waiting check with a real queue store, fake timers and requests that stay
 * open until a test answers them. A push into the store starts the check's interval and an emptied
 * queue clears it, so time has to be advanced after the push. Answers reach the callback through
 * promises, which is why a flush follows each one before the next step.
 */
import { createStore } from 'zustand/vanilla';

import { alertOf, alertPushed, EMPTY_QUEUE, type AlertQueue, type OrderAlert } from './alertQueue';
import { startWaitingCheck, WAITING_CHECK_MS } from './waitingCheck';

const alert = (type: 'ORDER_FOOD' | 'ORDER_TRANSPORT', id: number) =>
  alertOf({
    type,
    [type === 'ORDER_FOOD' ? 'orderFood' : 'orderTransport']: JSON.stringify({ id }),
  }) as OrderAlert;

function setup(options: { active?: () => boolean } = {}) {
  const alerts = createStore<{ queue: AlertQueue }>(() => ({ queue: EMPTY_QUEUE }));
  const asked: string[] = [];
  // Holds the open requests, at the same index as their kind in `asked`, so a test picks which one
  // answers and when.
  const answers: { resolve: (ids: unknown[]) => void; reject: (error: Error) => void }[] = [];
  const onChecked = jest.fn();
  const stop = startWaitingCheck({
    alerts,
    fetchWaiting: (type) =>
      new Promise((resolve, reject) => {
        asked.push(type);
        answers.push({ resolve, reject });
      }),
    onChecked,
    active: options.active,
  });
  const push = (item: OrderAlert) => alerts.setState({ queue: alertPushed(alerts.getState().queue, item) });
  const flush = async () => {
    // Awaiting resolved promises uses no timer, so it works on the fake clock. Several turns are
    // needed for the then, catch and finally steps to run; only after the last may the kind be
    // asked again.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { alerts, asked, answers, onChecked, stop, push, flush };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the check that an alerted order still waits', () => {
  test('asks nothing while no banner is up', () => {
    const { asked } = setup();
    jest.advanceTimersByTime(60_000);
    expect(asked).toEqual([]);
  });

  test('asks each kind with a banner once every 10 s, never while its last request is under way', async () => {
    const { asked, answers, push, flush } = setup();
    push(alert('ORDER_FOOD', 1));
    push(alert('ORDER_FOOD', 2));
    push(alert('ORDER_TRANSPORT', 3));
    jest.advanceTimersByTime(WAITING_CHECK_MS - 1);
    expect(asked).toEqual([]);
    jest.advanceTimersByTime(1);
    // Two meal banners make one request. Kinds are asked in queue order, where the ride pushed
    // last stands ahead of the meals.
    expect(asked).toEqual(['ORDER_TRANSPORT', 'ORDER_FOOD']);
    // The meals answer, the rides keep their request open through the next round.
    answers[1].resolve([1, 2]);
    await flush();
    jest.advanceTimersByTime(WAITING_CHECK_MS);
    expect(asked).toEqual(['ORDER_TRANSPORT', 'ORDER_FOOD', 'ORDER_FOOD']);
  });

  test('hands on the answer with the banners that were up when it was asked; a failure hands on nothing', async () => {
    const { answers, onChecked, push, flush } = setup();
    push(alert('ORDER_FOOD', 1));
    jest.advanceTimersByTime(WAITING_CHECK_MS);
    // This banner came up after the request went out, so its key must be absent from the checked
    // ones: the empty answer says nothing about it.
    push(alert('ORDER_FOOD', 2));
    answers[0].resolve([]);
    await flush();
    expect(onChecked).toHaveBeenCalledWith('ORDER_FOOD', [], ['ORDER_FOOD:1']);
    jest.advanceTimersByTime(WAITING_CHECK_MS);
    answers[1].reject(new Error('offline'));
    await flush();
    expect(onChecked).toHaveBeenCalledTimes(1);
  });

  test('stops with the last banner, and asks nothing while the app is not in front', () => {
    let active = true;
    const { alerts, asked, push } = setup({ active: () => active });
    push(alert('ORDER_FOOD', 1));
    alerts.setState({ queue: EMPTY_QUEUE });
    jest.advanceTimersByTime(3 * WAITING_CHECK_MS);
    expect(asked).toEqual([]);
    push(alert('ORDER_FOOD', 1));
    active = false;
    jest.advanceTimersByTime(3 * WAITING_CHECK_MS);
    expect(asked).toEqual([]);
    // The interval kept running while the app was away, so coming back needs no queue change: the
    // next tick asks.
    active = true;
    jest.advanceTimersByTime(WAITING_CHECK_MS);
    expect(asked).toEqual(['ORDER_FOOD']);
  });

  test('asks nothing once stopped', () => {
    const { asked, push, stop } = setup();
    push(alert('ORDER_FOOD', 1));
    stop();
    jest.advanceTimersByTime(3 * WAITING_CHECK_MS);
    expect(asked).toEqual([]);
  });
});
