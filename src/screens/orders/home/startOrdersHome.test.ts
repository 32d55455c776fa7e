/*
 * Runs `startOrdersHome` against faked dependencies and checks what it requests, what it
 * dispatches and what it leaves alone after its clean-up. `arrange` starts a home whose reads all
 * succeed unless overridden, records the dispatched actions and hands back triggers for the
 * foreground, focus, radius and network events. Tests let pending promises run with `flush`, then
 * compare calls or actions. Those about retries switch to fake timers before arranging, so that
 * the 10 s timer belongs to the clock they advance.
 */
import { createConnectivity } from '@/base/connectivity';
import { OrderDeliveryTypes, OrderFoodTypes, OrderTransportTypes, UserTypes } from '@/store';
import { QUIET_FETCH } from '@/store/orderList/flows';
import { deferred } from '@/test/deferred';
import { createFakeNetwork } from '@/test/fakeNetwork';

import { DEMO_GEOLOCATION } from '../../../../sandbox/demoPosition';
import { startOrdersHome, SUMMARY_RETRY_MS, type OrdersHomeDependencies } from './startOrdersHome';

// Every facility comes in through the dependencies; the module-level push service is not started here.
jest.mock('@/services/notifications', () => ({ notificationService: {}, NotificationService: {} }));
jest.mock('@/services/notifications/routing', () => ({ createRoutingNotificationService: jest.fn() }));

/**
 * Ten microtask turns carry the chained awaits of the start to their end. No timer is involved, so
 * it works under fake timers too.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The home starts inside this call, so whatever a test wants different at the start must come in
 * through `overrides`.
 */
function arrange(overrides: Partial<OrdersHomeDependencies> = {}) {
  const dispatched: unknown[] = [];
  // Actions are recorded and returned, but no reducer runs: the totals and lists of a real store
  // never change here.
  const dispatch = jest.fn((action: unknown) => {
    dispatched.push(action);
    return action;
  });
  // The triggers do nothing until the home registers its listeners. The radius and focus clean-ups
  // put the empty function back, so after `stop` those two reach nobody.
  let foreground: () => void = () => undefined;
  let focus: () => void = () => undefined;
  let radiusChanged: () => void = () => undefined;
  // Only records the call: the foreground listener stays reachable after `stop`.
  const remove = jest.fn();
  const network = createFakeNetwork();
  // The real connectivity logic runs over a fake network source, so what counts as a return is
  // decided by the code the app uses.
  const connectivity = createConnectivity(network.source);
  const dependencies: OrdersHomeDependencies = {
    checkPermission: jest.fn(async () => true),
    refreshToken: jest.fn(async () => 'token'),
    pushTokenKnown: jest.fn(async () => false),
    readDriverRecord: jest.fn(async () => true),
    startRouting: jest.fn(),
    loadRadius: jest.fn(async () => true),
    onRadiusChange: (listener) => {
      radiusChanged = listener;
      return () => (radiusChanged = () => undefined);
    },
    getLocation: jest.fn(async () => DEMO_GEOLOCATION),
    waitingSummary: jest.fn(async () => ({
      data: { orderFood: 3, orderDelivery: '2', orderTransport: null },
    })),
    onCountsRead: jest.fn(),
    onForeground: (listener) => {
      foreground = listener;
      return { remove };
    },
    onFocus: (listener) => {
      focus = listener;
      return () => (focus = () => undefined);
    },
    onReconnect: (listener) => connectivity.onReconnect(listener),
    // With no list fetched, the summary sets all three totals.
    isListed: () => false,
    ...overrides,
  };
  const stop = startOrdersHome(dispatch as never, dependencies);
  return {
    dispatched,
    dependencies,
    stop,
    remove,
    network,
    // The triggers look the listener up at each call, so they also see the one put back by a
    // clean-up.
    goForeground: () => foreground(),
    focus: () => focus(),
    radiusChanged: () => radiusChanged(),
  };
}

test('with a position: the driver record after the token, the position, the counts and a quiet food fetch', async () => {
  const { dispatched, dependencies } = arrange();
  // Checked before `flush`: routing starts in the same turn, without waiting for the token or the
  // radius.
  expect(dependencies.startRouting).toHaveBeenCalledTimes(1);
  await flush();
  expect(dependencies.refreshToken).toHaveBeenCalled();
  // Undefined options mark a first read, which is not quiet.
  expect(dependencies.readDriverRecord).toHaveBeenCalledWith(expect.any(Function), undefined);
  expect(dependencies.loadRadius).toHaveBeenCalledWith(undefined);
  // The summary takes the longitude as `long`, the store as `lng`; both come from the same
  // position.
  expect(dependencies.waitingSummary).toHaveBeenCalledWith(
    { lat: 10.0341, long: 105.788 },
    { silent: false },
  );
  expect(dependencies.onCountsRead).toHaveBeenCalledWith(true);
  // The default summary answers 3, '2' and null: numeric text is read as 2, and null falls back to
  // 0. The order of the actions is not checked.
  expect(dispatched).toEqual(
    expect.arrayContaining([
      { type: UserTypes.setUserLocation, payload: { lat: 10.0341, lng: 105.788 } },
      { type: OrderFoodTypes.getFoods, payload: false },
      { type: OrderFoodTypes.setTotal, payload: 3 },
      { type: OrderDeliveryTypes.setTotal, payload: 2 },
      { type: OrderTransportTypes.setTotal, payload: 0 },
    ]),
  );
});

// The summary needs coordinates, so it is skipped rather than asked for (0, 0). `GET_FOODS()`
// without an argument gives the undefined payload, against `false` when a position is known.
test('without a position: (0, 0), the food fetch with the overlay, no summary', async () => {
  const { dispatched, dependencies } = arrange({ getLocation: async () => undefined });
  await flush();
  expect(dependencies.waitingSummary).not.toHaveBeenCalled();
  expect(dispatched).toEqual(
    expect.arrayContaining([
      { type: UserTypes.setUserLocation, payload: { lat: 0, lng: 0 } },
      { type: OrderFoodTypes.getFoods, payload: undefined },
    ]),
  );
});

// Permission only decides about the refresh; the record read depends on `pushTokenKnown`, which
// answers false here.
test('a refused permission skips the token but still reads the driver record', async () => {
  const { dependencies } = arrange({ checkPermission: async () => false });
  await flush();
  expect(dependencies.refreshToken).not.toHaveBeenCalled();
  expect(dependencies.readDriverRecord).toHaveBeenCalled();
});

// The record request carries the stored push token, so sent earlier it could carry the old one.
test('the driver record waits for the token refresh', async () => {
  const token = deferred<string>();
  const { dependencies } = arrange({ refreshToken: () => token.promise });
  await flush();
  expect(dependencies.readDriverRecord).not.toHaveBeenCalled();
  token.resolve('t');
  await flush();
  expect(dependencies.readDriverRecord).toHaveBeenCalled();
});

// The third case rejects only when called, inside the `try` that treats a failure as not known, so
// the record is read.
test.each([
  ['already carried the token', async () => true, false],
  ['has not carried it', async () => false, true],
  ['cannot be told', async () => Promise.reject(new Error('storage')), true],
])('the driver record is read again only when the login read %s', async (_, pushTokenKnown, read) => {
  const { dependencies } = arrange({ pushTokenKnown });
  await flush();
  expect(jest.mocked(dependencies.readDriverRecord).mock.calls.length > 0).toBe(read);
});

// A shared promise keeps the first load open, so the first return to the foreground comes while it
// is under way. Afterwards a good load is repeated as a normal read and a failed one as a quiet
// retry: one further call in both cases.
test('back in the foreground reloads the radius only once the first load has settled, failed or not', async () => {
  for (const outcome of [true, false]) {
    const first = deferred<boolean>();
    const loadRadius = jest.fn(() => first.promise);
    const { goForeground, stop } = arrange({ loadRadius });
    goForeground();
    expect(loadRadius).toHaveBeenCalledTimes(1);
    first.resolve(outcome);
    await flush();
    goForeground();
    expect(loadRadius).toHaveBeenCalledTimes(2);
    // After the failed outcome a retry timer is waiting on the real clock; `stop` clears it before
    // the test ends.
    stop();
  }
});

// The position is held back until after `stop`, so the start resumes in a closed home and must end
// at its `active` check.
test('a failed summary keeps the totals; nothing is dispatched once the home has closed', async () => {
  const location = deferred<{ latitude: number; longitude: number } | undefined>();
  const { dispatched, stop, remove } = arrange({
    getLocation: () => location.promise,
    waitingSummary: async () => {
      throw new Error('400');
    },
  });
  await flush();
  stop();
  expect(remove).toHaveBeenCalled();
  // Counted after closing, so that only later actions can change the length.
  const count = dispatched.length;
  location.resolve({ latitude: 1, longitude: 2 });
  await flush();
  expect(dispatched).toHaveLength(count);
});

test('a summary that fails is asked again quietly every 10 s until it answers, and not after the home closed', async () => {
  jest.useFakeTimers();
  try {
    // The calls find 2, 1 and 0 here: the start and the first retry fail, and the second retry, 20
    // s in, answers.
    let failures = 2;
    const waitingSummary = jest.fn(async () => {
      if (failures-- > 0) throw new Error('down');
      return { data: { orderFood: 1, orderDelivery: 4, orderTransport: 2 } };
    });
    const { dispatched } = arrange({ waitingSummary });
    await flush();
    // Only the start's own request may raise an alert.
    expect(waitingSummary).toHaveBeenLastCalledWith(expect.anything(), { silent: false });
    await jest.advanceTimersByTimeAsync(SUMMARY_RETRY_MS);
    await jest.advanceTimersByTimeAsync(SUMMARY_RETRY_MS);
    expect(waitingSummary).toHaveBeenCalledTimes(3);
    expect(waitingSummary).toHaveBeenLastCalledWith(expect.anything(), { silent: true });
    expect(dispatched).toContainEqual({ type: OrderDeliveryTypes.setTotal, payload: 4 });
    // Three more periods without a call show that an answered read schedules nothing.
    await jest.advanceTimersByTimeAsync(SUMMARY_RETRY_MS * 3);
    expect(waitingSummary).toHaveBeenCalledTimes(3);

    const down = jest.fn(async () => {
      throw new Error('down');
    });
    const closed = arrange({ waitingSummary: down });
    await flush();
    closed.stop();
    // `stop` cleared the timer set by the first failure, so the start's request remains the only
    // one.
    await jest.advanceTimersByTimeAsync(SUMMARY_RETRY_MS * 3);
    expect(down).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
    jest.useRealTimers();
  }
});

// The summary still answers 3 for food, but the exact comparison below leaves no room for a food
// total.
test('a summary leaves the count of a list already fetched as that list counted it', async () => {
  const { dispatched } = arrange({ isListed: (kind) => kind === 'food' });
  await flush();
  const totals = dispatched.filter(
    (action) =>
      typeof action === 'object' && String((action as { type: string }).type).startsWith('SET_TOTAL'),
  );
  expect(totals).toEqual([
    { type: OrderDeliveryTypes.setTotal, payload: 2 },
    { type: OrderTransportTypes.setTotal, payload: 0 },
  ]);
});

test('the network coming back refreshes each kind of list once, and only while the home is open', async () => {
  const { dispatched, network, stop } = arrange();
  await flush();
  const listFetches = () =>
    dispatched.filter((action) =>
      [OrderFoodTypes.getFoods, OrderDeliveryTypes.getDeliverys, OrderTransportTypes.getTransports].includes(
        (action as { type?: string }).type as never,
      ),
    );
  // The start itself fetches food once, so the later checks count from here.
  const atStart = listFetches().length; // the first food list

  // Only a change from offline to online counts, and repeated reports of one state add nothing.
  network.report(true); // still online: nothing came back
  network.report(false);
  network.report(false);
  expect(listFetches()).toHaveLength(atStart);
  network.report(true);
  network.report(true);
  // One action per kind although no list counts as fetched: a returning network does not ask
  // `isListed`.
  expect(listFetches().slice(atStart)).toEqual([
    { type: OrderFoodTypes.getFoods, payload: undefined },
    { type: OrderDeliveryTypes.getDeliverys },
    { type: OrderTransportTypes.getTransports },
  ]);

  stop();
  network.report(false);
  network.report(true);
  expect(listFetches()).toHaveLength(atStart + 3);
});

describe('a read of the start that got no answer', () => {
  // Set before each home starts, since its first failure already sets the retry timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Home = ReturnType<typeof arrange>;
  // Each read fails once as its dependency does (the radius and the record resolve false, the summary
  // rejects), then answers.
  const READS = {
    // Functions, so each case gets a new mock with its one failure unused. `loud` and `quiet` are
    // the full argument lists expected of the first request and of the retry.
    radius: () => {
      const loadRadius = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
      return { overrides: { loadRadius }, mock: loadRadius, loud: [undefined], quiet: [{ silent: true }] };
    },
    'driver record': () => {
      // This read names its option `quiet`, where the other two use `silent`.
      const readDriverRecord = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
      return {
        overrides: { readDriverRecord },
        mock: readDriverRecord,
        loud: [expect.any(Function), undefined],
        quiet: [expect.any(Function), { quiet: true }],
      };
    },
    counts: () => {
      const waitingSummary = jest
        .fn()
        .mockRejectedValueOnce(new Error('down'))
        .mockResolvedValue({ data: { orderFood: 1, orderDelivery: 4, orderTransport: 2 } });
      return {
        overrides: { waitingSummary },
        mock: waitingSummary,
        loud: [expect.anything(), { silent: false }],
        quiet: [expect.anything(), { silent: true }],
      };
    },
  };
  const TRIGGERS: Record<string, (home: Home) => unknown> = {
    'after 10 s': () => jest.advanceTimersByTimeAsync(SUMMARY_RETRY_MS),
    'when the network returns': (home) => {
      // The loss has to be reported first, or the return would not count as one.
      home.network.report(false);
      home.network.report(true);
    },
    'when the home comes into view': (home) => home.focus(),
    'when the app comes to the front': (home) => home.goForeground(),
  };
  // Three reads by four triggers give twelve cases.
  const cases = Object.keys(READS).flatMap((read) =>
    Object.keys(TRIGGERS).map((trigger) => [read, trigger] as [keyof typeof READS, string]),
  );

  test.each(cases)('%s: asked again quietly %s, then no more once answered', async (read, trigger) => {
    const flaky = READS[read]();
    const home = arrange(flaky.overrides);
    await flush();
    expect(flaky.mock.mock.calls).toEqual([flaky.loud]);
    await TRIGGERS[trigger](home);
    await flush();
    // Exactly one more call: on coming to the front, an unanswered radius must not be read both
    // normally and quietly.
    expect(flaky.mock.mock.calls).toEqual([flaky.loud, flaky.quiet]);
    // When another trigger got the answer, the timer from the first failure is still set; it fires
    // here and finds nothing to ask.
    await jest.advanceTimersByTimeAsync(SUMMARY_RETRY_MS * 3);
    expect(flaky.mock).toHaveBeenCalledTimes(2);
    home.stop();
  });

  test('the counts tell the badges whether they were answered; nothing is asked after the home closed', async () => {
    // The return type is spelled out because a function that only throws would not admit the
    // answering implementation set later.
    const waitingSummary = jest.fn<Promise<{ data?: unknown }>, []>(async () => {
      throw new Error('down');
    });
    const loadRadius = jest.fn(async () => false);
    const home = arrange({ waitingSummary, loadRadius });
    await flush();
    expect(home.dependencies.onCountsRead).toHaveBeenLastCalledWith(false);
    // Both failed reads share one timer, so a single period asks for each once.
    await jest.advanceTimersByTimeAsync(SUMMARY_RETRY_MS);
    expect(waitingSummary).toHaveBeenCalledTimes(2);
    expect(loadRadius).toHaveBeenCalledTimes(2);
    // One retry of each under way at a time, whatever asks.
    const answer = deferred<{ data: unknown }>();
    // The third summary request stays open, so the second trigger finds it under way and is
    // dropped.
    waitingSummary.mockImplementation(() => answer.promise);
    home.focus();
    home.goForeground();
    await flush();
    expect(waitingSummary).toHaveBeenCalledTimes(3);
    answer.resolve({ data: { orderFood: 1, orderDelivery: 4, orderTransport: 2 } });
    await flush();
    expect(home.dependencies.onCountsRead).toHaveBeenLastCalledWith(true);
    expect(home.dispatched).toContainEqual({ type: OrderDeliveryTypes.setTotal, payload: 4 });

    // The radius is still unanswered with a retry waiting, so only the clean-up keeps its count at
    // three.
    home.stop();
    await jest.advanceTimersByTimeAsync(SUMMARY_RETRY_MS * 3);
    home.focus();
    expect(loadRadius).toHaveBeenCalledTimes(3);
  });
});

test('a new radius fetches again, quietly, each list already fetched, and nothing once the home has closed', async () => {
  // Food and delivery count as fetched; transport does not and must stay out of the refresh.
  const home = arrange({ isListed: (kind) => kind !== 'transport' });
  await flush();
  const start = home.dispatched.length;
  home.radiusChanged();
  // The listener dispatches in the same turn, so no `flush` is needed.
  expect(home.dispatched.slice(start)).toEqual([
    { type: OrderFoodTypes.getFoods, payload: false, meta: QUIET_FETCH },
    { type: OrderDeliveryTypes.getDeliverys, meta: QUIET_FETCH },
  ]);
  home.stop();
  home.radiusChanged();
  expect(home.dispatched).toHaveLength(start + 2);
});
