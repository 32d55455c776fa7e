/*
 * Drives the shared location service against a mocked expo-location under a fake clock, with the
 * cached read and the fresh read scripted by the tests. Unless a test says otherwise the cache is
 * empty and a fresh read never settles, so an attempt ends when its 4 s timer fires. Calls that
 * need time are followed with `track` while the clock is moved by hand, since awaiting them first
 * would hang. Outcomes are read from the settled value, the accuracy options asked for, the timers
 * left over and the retry lines on the console.
 */
import * as Location from 'expo-location';

import { LocationUtil, locationUtil } from './index';

// The rest of the module stays real because LocationUtil builds its options from
// `Location.Accuracy` while it loads. Jest hoists this call above the imports, so the service
// already gets the two mocks.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);

const HIGH = { accuracy: Location.Accuracy.High, timeInterval: 0, distanceInterval: 0 };
const LOWEST = { accuracy: Location.Accuracy.Lowest };
const BALANCED = { accuracy: Location.Accuracy.Balanced };

const at = (coords: Partial<Location.LocationObjectCoords>) =>
  ({ coords, timestamp: 0 }) as Location.LocationObject;
/**
 * With a request that hangs, the race in `increaseGetLocation` can be ended by its timer alone.
 */
const never = () => new Promise<never>(() => undefined);
const denied = () => Promise.reject(new Error('Location permission not granted'));
/** A request that answers after `ms` of (fake) time. */
const after = (ms: number, position: Location.LocationObject) =>
  new Promise<Location.LocationObject>((resolve) => setTimeout(() => resolve(position), ms));

/** Follows a promise without awaiting it, so a test can tell whether it has settled yet. */
function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T } = { settled: false };
  // Rejections are not handled here, so this suits promises that resolve. `settled` is kept apart
  // from `value` because a settled promise may carry undefined, as `getLocation` does when it
  // gives up.
  promise.then((value) => Object.assign(state, { settled: true, value }));
  return state;
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops unused answers queued with the `Once` variants, which would otherwise
  // leak into the next test.
  lastKnown.mockReset().mockResolvedValue(null);
  current.mockReset().mockImplementation(never);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

const logged = () => log.mock.calls.map((args) => args.join(' '));

it('is one shared instance', () => {
  expect(locationUtil).toBeInstanceOf(LocationUtil);
});

describe('with a cached position', () => {
  it('answers at once and renews the cache in the background at Balanced accuracy', async () => {
    lastKnown.mockResolvedValue(at({ latitude: 10.77, longitude: 106.7 }));
    current.mockImplementation(denied); // the refresh failing changes nothing

    await expect(locationUtil.getLocation()).resolves.toEqual({ latitude: 10.77, longitude: 106.7 });
    expect(current.mock.calls).toEqual([[BALANCED]]);
    // The cached branch returns before the 4 s timer is created, so there is none to clear.
    expect(jest.getTimerCount()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['longitude', { latitude: 21.03 }, { latitude: 21.03, longitude: 0 }],
    ['latitude', { longitude: 105.85 }, { latitude: 0, longitude: 105.85 }],
    ['latitude and longitude', {}, { latitude: 0, longitude: 0 }],
  ])('gives 0 for a missing %s', async (_missing, coords, expected) => {
    lastKnown.mockResolvedValue(at(coords));
    await expect(locationUtil.getLocation()).resolves.toEqual(expected);
  });
});

describe('a position with its time', () => {
  it('says when it was taken, and refuses a cached one older than asked for', async () => {
    // `takenAt` is the smaller of the position's time and now: min(20,000, 50,000) = 20,000. The
    // zero timestamp that `at` gives would count as no time and become now.
    jest.setSystemTime(50_000);
    lastKnown.mockResolvedValue({ coords: { latitude: 1, longitude: 2 }, timestamp: 20_000 } as never);
    await expect(locationUtil.getFix()).resolves.toEqual({ latitude: 1, longitude: 2, takenAt: 20_000 });
    expect(lastKnown).toHaveBeenLastCalledWith(undefined);

    // The mock hands back the same position whatever its age: refusing an old one is left to the
    // platform, and what counts here is that the limit is passed on as `maxAge`.
    await locationUtil.getFix({ maxAgeMs: 120_000 });
    expect(lastKnown).toHaveBeenLastCalledWith({ maxAge: 120_000 });
  });
});

describe('without a cached position', () => {
  it('returns a High fix that beats the timer and asks for nothing else', async () => {
    current.mockImplementation(() => after(3999, at({ latitude: 1, longitude: 2 })));

    const result = track(locationUtil.getLocation());
    await jest.advanceTimersByTimeAsync(3999);

    expect(result).toEqual({ settled: true, value: { latitude: 1, longitude: 2 } });
    expect(current.mock.calls).toEqual([[HIGH]]);
    expect(jest.getTimerCount()).toBe(0); // the 4 s timer was cleared
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['High fails: Lowest', [denied], [HIGH, LOWEST]],
    ['High and Lowest fail: Balanced', [denied, denied], [HIGH, LOWEST, BALANCED]],
  ])('falls down the accuracy chain (%s)', async (_case, failures, requested) => {
    // Queued failures are used up first, one per request, and the request after them gets the
    // position below. With two failures, High and Lowest are refused and Balanced answers.
    failures.forEach((fail) => current.mockImplementationOnce(fail));
    current.mockResolvedValue(at({ latitude: 3, longitude: 4 }));

    await expect(locationUtil.increaseGetLocation()).resolves.toEqual(at({ latitude: 3, longitude: 4 }));
    expect(current.mock.calls).toEqual(requested.map((options) => [options]));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives null when the timer wins, also when every accuracy level has failed', async () => {
    current.mockImplementation(denied);
    const attempt = track(locationUtil.increaseGetLocation());

    // All three refusals come at once, yet the attempt stays open: after the last level `freshFix`
    // returns a promise that never settles, so null arrives with the timer at 4000 ms.
    await jest.advanceTimersByTimeAsync(3999);
    expect(attempt.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(attempt).toEqual({ settled: true, value: null });
    expect(current).toHaveBeenCalledTimes(3);
  });

  it('retries after a slow attempt and ignores the late answer of the first one', async () => {
    let answerLate!: (position: Location.LocationObject) => void;
    current.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)));
    current.mockImplementationOnce(() => after(500, at({ latitude: 5, longitude: 6 })));

    const result = track(locationUtil.getLocation());
    // The first attempt ends here with null, the counter goes from 1 to 2 and is logged, and the
    // second attempt starts at once. Its High request answers 500 ms later, at 4500 ms.
    await jest.advanceTimersByTimeAsync(4000);
    expect(logged()).toEqual(['2 get location...']);
    await jest.advanceTimersByTimeAsync(500);
    expect(result).toEqual({ settled: true, value: { latitude: 5, longitude: 6 } });

    answerLate(at({ latitude: 9, longitude: 9 }));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(result.value).toEqual({ latitude: 5, longitude: 6 });
    expect(current).toHaveBeenCalledTimes(2);
    expect(logged()).toEqual(['2 get location...']);
  });

  it('does not carry on down the chain once the timer has won', async () => {
    current.mockImplementationOnce(
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('late')), 5000)),
    );
    // The first attempt finds no cache and has to race; the second finds one at 4000 ms and
    // answers from it, which also sends the Balanced refresh counted below.
    lastKnown.mockResolvedValueOnce(null).mockResolvedValue(at({ latitude: 7, longitude: 8 }));

    const result = track(locationUtil.getLocation());
    await jest.advanceTimersByTimeAsync(4000);
    expect(result.value).toEqual({ latitude: 7, longitude: 8 });

    await jest.advanceTimersByTimeAsync(2000); // the High request fails after its attempt ended
    expect(current.mock.calls).toEqual([[HIGH], [BALANCED]]); // no Lowest request; only the refresh
  });
});

describe('when no position can be had', () => {
  it('makes 9 attempts of 4 s each, logs the counters 2 to 10 and gives no value', async () => {
    const result = track(locationUtil.getLocation());

    // The counter runs from 1 to 9, so there are 9 attempts and 9 × 4000 = 36,000 ms in all. It is
    // logged after being raised, which is why the last line says 10 although no tenth attempt
    // follows.
    await jest.advanceTimersByTimeAsync(9 * 4000 - 1);
    expect(result.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(result).toEqual({ settled: true, value: undefined });
    expect(lastKnown).toHaveBeenCalledTimes(9);
    expect(logged()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => `${n} get location...`));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the attempts back to back when the platform refuses at once', async () => {
    // The cached read is awaited before the timer exists, so its rejection ends the attempt
    // immediately. No clock has to be moved, and the calls can be awaited directly.
    lastKnown.mockImplementation(denied);

    await expect(locationUtil.fetchGPSLocation()).rejects.toThrow('Not get location');
    expect(lastKnown).toHaveBeenCalledTimes(9);
    expect(logged()).toHaveLength(9);
    expect(logged().at(-1)).toBe('10 get location...');
    await expect(locationUtil.getLocation()).resolves.toBeUndefined();
  });

  it('keeps concurrent callers apart', async () => {
    // Each call reaches its cached read synchronously, so the order of the two calls below decides
    // who gets the single null: `slow` does, and must wait out its timer before its retry finds
    // the cache.
    lastKnown.mockResolvedValueOnce(null).mockResolvedValue(at({ latitude: 1, longitude: 1 }));
    const slow = track(locationUtil.getLocation());
    const quick = track(locationUtil.getLocation());

    await jest.advanceTimersByTimeAsync(0);
    expect(quick).toEqual({ settled: true, value: { latitude: 1, longitude: 1 } });
    expect(slow.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(4000);
    expect(slow).toEqual({ settled: true, value: { latitude: 1, longitude: 1 } });
  });
});
