/*
 * Tests the keeper of the driver's position with hand-answered reads and a fake clock, and the
 * refetch on the first known position with a real store. `setup` replaces the keeper's
 * dependencies: a read stays pending in `reads` until the test answers it, and written positions
 * collect in `written`. Time passes through `wait`, so the 30 s, 2 minute and 5 s limits can be
 * tried to the millisecond. The count of `getFix` calls shows whether a trigger started a read,
 * joined one or was held back.
 */
import type { DriverPosition } from '@/orders/types';

import { createAppStore } from '@/store';
import { SET_DELIVERYS } from '@/store/orderDelivery/actions';
import { SET_USER_LOCATION } from '@/store/user';

import { createDriverPosition, POSITION_RULES, refetchOnFirstPosition } from './driverPosition';
import type { LocationFix, ReadOptions } from './types';

const { keepFreshMs, spokenMaxAgeMs, spokenWaitMs } = POSITION_RULES;

/** A phone whose position reads the test answers one by one, each taken at the moment it is answered. */
function setup() {
  jest.useFakeTimers({ now: 1_000_000 });
  const reads: { options?: ReadOptions; answer: (fix?: Partial<LocationFix>) => void }[] = [];
  let place = { latitude: 10.03, longitude: 105.78 };
  const getFix = jest.fn(
    (options?: ReadOptions) =>
      new Promise<LocationFix | undefined>((resolve) =>
        reads.push({
          options,
          // Called without an argument it means that no position was had. With an object, even an
          // empty one, it gives the place as it is at the moment of answering, and the object's
          // own fields win.
          answer: (fix) => resolve(fix === undefined ? undefined : { ...place, takenAt: Date.now(), ...fix }),
        }),
      ),
  );
  const written: DriverPosition[] = [];
  let front: ((inFront: boolean) => void) | null = null;
  const keeper = createDriverPosition({
    getFix,
    // Records directly, without the same-place check of `positionWriter`, so the same place read
    // twice would appear twice.
    write: (position) => written.push(position),
    followStore: () => () => undefined,
    now: () => Date.now(),
    followFront: (listener) => {
      front = listener;
      return { inFront: true, remove: () => void (front = null) };
    },
  });
  /** Answers every read under way from where the driver is now. */
  const answerAll = async (fix: Partial<LocationFix> = {}) => {
    // `splice` empties the queue first, so a read is answered once. Advancing by 0 ms then lets
    // the promise chain run, so the write and the next schedule are done when this returns.
    for (const read of reads.splice(0)) read.answer(fix);
    await jest.advanceTimersByTimeAsync(0);
  };
  return {
    keeper,
    getFix,
    reads,
    written,
    answerAll,
    moveTo: (latitude: number, longitude: number) => void (place = { latitude, longitude }),
    toFront: (inFront: boolean) => front?.(inFront),
    wait: (ms: number) => jest.advanceTimersByTimeAsync(ms),
  };
}

afterEach(() => jest.useRealTimers());

describe('keeping the driver’s position', () => {
  test('read at start whatever the screen; an order screen’s focus renews it at most every 30 s', async () => {
    const { keeper, getFix, written, answerAll, moveTo, wait } = setup();
    keeper.start();
    expect(getFix).toHaveBeenCalledTimes(1);
    await answerAll();
    expect(written).toEqual([{ lat: 10.03, lng: 105.78 }]);

    // Focus soon after the start: the position is fresh enough.
    await wait(10_000);
    // 10 s after the read began is under 30 s, so focus merely sets a timer for the remaining 20
    // s. Losing the focus below clears that timer, which is why the long wait brings no read.
    keeper.orderScreenFocused(true);
    keeper.renew(); // a push
    expect(getFix).toHaveBeenCalledTimes(1);

    // Away from the orders, nothing is read on its own.
    keeper.orderScreenFocused(false);
    await wait(5 * keepFreshMs);
    expect(getFix).toHaveBeenCalledTimes(1);

    // Back on an order screen after a while, and a push just after it: one read.
    moveTo(10.05, 105.8);
    keeper.orderScreenFocused(true);
    // The focus has already started a read that is still pending, so this call starts none.
    keeper.renew();
    expect(getFix).toHaveBeenCalledTimes(2);
    await answerAll();
    expect(written.at(-1)).toEqual({ lat: 10.05, lng: 105.8 });
  });

  test('while an order screen shows in front, a read every 30 s; none in the background', async () => {
    const { keeper, getFix, answerAll, toFront, wait } = setup();
    keeper.start();
    keeper.orderScreenFocused(true);
    await answerAll();
    await wait(keepFreshMs - 1);
    expect(getFix).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(getFix).toHaveBeenCalledTimes(2);

    // A read that takes its time: the next one is 30 s after it started, not a second one meanwhile.
    await wait(keepFreshMs);
    expect(getFix).toHaveBeenCalledTimes(2);
    await answerAll();
    // The second read began 30 s in and is answered at 60 s, so the delay to the next is max(0, 30
    // + 30 − 60) = 0, and a wait of 0 ms is enough to fire it.
    await wait(0);
    expect(getFix).toHaveBeenCalledTimes(3);
    await answerAll();

    toFront(false);
    keeper.renew();
    await wait(4 * keepFreshMs);
    expect(getFix).toHaveBeenCalledTimes(3);
    // Back in front, long after the last read: at once, then every 30 s again.
    toFront(true);
    expect(getFix).toHaveBeenCalledTimes(4);
    await answerAll();
    await wait(keepFreshMs);
    expect(getFix).toHaveBeenCalledTimes(5);
  });

  test('the orders home’s first read joins the one the start made', async () => {
    const { keeper, getFix, answerAll } = setup();
    const home = keeper.read();
    // Both calls ask without an age limit and so share the key 'any': `start` gets the promise
    // that `read` left pending.
    keeper.start();
    expect(getFix).toHaveBeenCalledTimes(1);
    await answerAll();
    await expect(home).resolves.toEqual({ latitude: 10.03, longitude: 105.78 });
  });

  test('after the end of the login nothing more is read or written, even by a read under way; the next login reads anew', async () => {
    const { keeper, getFix, written, reads, answerAll, wait } = setup();
    const stop = keeper.start();
    keeper.orderScreenFocused(true);
    stop();
    keeper.renew();
    await wait(5 * keepFreshMs);
    expect(getFix).toHaveBeenCalledTimes(1);

    // The clean-up emptied the map of reads under way, so this start makes its own read although
    // the first login's is still unanswered.
    keeper.start();
    expect(getFix).toHaveBeenCalledTimes(2);
    reads.shift()!.answer(); // the last login's read, late
    await wait(0);
    expect(written).toEqual([]);
    await answerAll();
    expect(written).toEqual([{ lat: 10.03, lng: 105.78 }]);
  });
});

describe('a position for a distance to be said', () => {
  test.each([
    ['two minutes old: as it is', spokenMaxAgeMs, 0],
    ['older: read again, refusing a cached one older than two minutes', spokenMaxAgeMs + 1, 1],
  ])('%s', async (_case, age, reads) => {
    const { keeper, getFix, answerAll, moveTo, wait } = setup();
    keeper.start();
    await answerAll();
    await wait(age);
    // Moving before the question makes the two outcomes differ: the old place means the kept
    // position was used, the new one that a read was made.
    moveTo(10.2, 105.9);
    const said = keeper.fresh();
    await answerAll();
    expect(getFix).toHaveBeenCalledTimes(1 + reads);
    if (reads) expect(getFix).toHaveBeenLastCalledWith({ maxAgeMs: spokenMaxAgeMs });
    await expect(said).resolves.toEqual(reads ? { lat: 10.2, lng: 105.9 } : { lat: 10.03, lng: 105.78 });
  });

  test.each([
    [
      'no position can be read',
      (reads: ReturnType<typeof setup>['reads']) => reads.splice(0).forEach((read) => read.answer()),
    ],
    ['the read takes longer than the voice waits', () => undefined],
  ])('none when %s', async (_case, answer) => {
    const { keeper, reads, answerAll, wait } = setup();
    keeper.start();
    await answerAll();
    await wait(spokenMaxAgeMs + 1);
    const said = keeper.fresh();
    answer(reads);
    // When nothing answers, this is the moment the 5 s timeout wins the race. When the read has
    // already come back empty, the race is over and the timeout cleared.
    await wait(spokenWaitMs);
    await expect(said).resolves.toBeUndefined();
  });

  test('a cached position older than two minutes that the phone hands back is not said', async () => {
    const { keeper, answerAll } = setup();
    keeper.start();
    // Nothing is known yet, and this read carries an age limit, so it runs beside the one from
    // `start` instead of joining it. Both get the old position, and `fresh` checks the age of its
    // answer again before giving it.
    const said = keeper.fresh();
    await answerAll({ takenAt: Date.now() - spokenMaxAgeMs - 1 });
    await expect(said).resolves.toBeUndefined();
  });
});

describe('the first known position', () => {
  test('fetches again, quietly, each list fetched without it, whoever wrote it; a move only moves', () => {
    const store = createAppStore({ saga: function* idle() {} });
    store.dispatch(
      SET_DELIVERYS([
        { title: 'Đang giao', data: [] },
        { title: 'Các đơn hàng ở gần bạn', data: [] },
      ]),
    );
    const dispatched: string[] = [];
    const { dispatch } = store;
    const stop = refetchOnFirstPosition(store);
    // Replacing `dispatch` after subscribing still catches the refetch, because the follower looks
    // up `target.dispatch` when it fires. The original was taken out beforehand so that the
    // wrapper does not call itself.
    store.dispatch = ((action: { type: string; meta?: { quiet?: boolean } }) => {
      dispatched.push(`${action.type}${action.meta?.quiet ? ' quiet' : ''}`);
      return dispatch(action as never);
    }) as typeof store.dispatch;

    // (0, 0) counts as no position, so this write triggers nothing and the next one is still the
    // first known.
    store.dispatch(SET_USER_LOCATION({ lat: 0, lng: 0 }));
    store.dispatch(SET_USER_LOCATION({ lat: 10.03, lng: 105.78 }));
    store.dispatch(SET_USER_LOCATION({ lat: 10.05, lng: 105.8 }));
    // An action is recorded before it is passed on, so the quiet fetch, dispatched from inside the
    // second write, stands right after it.
    expect(dispatched).toEqual([
      'SET_USER_LOCATION',
      'SET_USER_LOCATION',
      'GET_DELIVERYS quiet',
      'SET_USER_LOCATION',
    ]);
    stop();
  });
});
