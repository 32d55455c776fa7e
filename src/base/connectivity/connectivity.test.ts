/*
 * Tests connectivity in two layers. The store is driven through a fake network whose reports the
 * test sends by hand, which shows when it starts watching and which reports become events. The
 * phone source runs against the mocked native module, where a first asynchronous answer and a
 * change listener compete to report the state.
 */
import ExpoNetwork from 'expo-network/build/ExpoNetwork';

import { createFakeNetwork } from '@/test/fakeNetwork';

import { createConnectivity } from './connectivity';
import { networkSource } from './source';

describe('the connectivity store', () => {
  test('counts as online until told otherwise, and follows the source only once asked', () => {
    const network = createFakeNetwork();
    const connectivity = createConnectivity(network.source);
    // Creating the store must not start watching; the first subscription does.
    expect(network.watching()).toBe(0);
    expect(connectivity.isOnline()).toBe(true);
    connectivity.subscribe(() => undefined);
    expect(network.watching()).toBe(1);
  });

  test('online, offline, online: one "came back", whatever the source repeats', () => {
    const network = createFakeNetwork();
    const connectivity = createConnectivity(network.source);
    const changes: boolean[] = [];
    const cameBack = jest.fn();
    connectivity.subscribe((online) => changes.push(online));
    connectivity.onReconnect(cameBack);

    network.report(true); // the first answer agrees with the assumption
    network.report(false);
    network.report(false);
    expect(connectivity.isOnline()).toBe(false);
    expect(cameBack).not.toHaveBeenCalled();
    network.report(true);
    network.report(true);
    expect(cameBack).toHaveBeenCalledTimes(1);
    // Seven reports have come in by the end of this test, but the five so far make only two
    // changes: repeats and the initial agreeing answer are dropped.
    expect(changes).toEqual([false, true]);

    // A second loss and return is a second "came back".
    network.report(false);
    network.report(true);
    expect(cameBack).toHaveBeenCalledTimes(2);
  });

  test('a listener that unsubscribed hears nothing more', () => {
    const network = createFakeNetwork();
    const connectivity = createConnectivity(network.source);
    const cameBack = jest.fn();
    const stop = connectivity.onReconnect(cameBack);
    network.report(false);
    // Unsubscribing between the loss and the return shows that a pending reconnect is not
    // delivered either.
    stop();
    network.report(true);
    expect(cameBack).not.toHaveBeenCalled();
  });
});

describe('the phone source', () => {
  // jest-expo's own mock of the native module, as the library holds it, driven here.
  const native = ExpoNetwork as unknown as {
    getNetworkStateAsync: jest.Mock;
    addListener: jest.Mock;
  };
  // Assigned when the source adds its listener, so a test can call it only after watch.
  let emit: (state: object) => void;
  const remove = jest.fn();
  beforeEach(() => {
    native.addListener.mockImplementation((_name: string, listener: (state: object) => void) => {
      emit = listener;
      return { remove };
    });
  });

  const flush = async () => {
    // Lets promise callbacks run for a few turns without timers, enough for the mocked answer to
    // reach the source.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // Only isConnected set to false counts as offline; an empty state stays online.
  test.each([
    [{ type: 'WIFI', isConnected: true, isInternetReachable: true }, true],
    // Connected but not yet validated: requests may still pass, and the client reports those that fail.
    [{ type: 'CELLULAR', isConnected: true, isInternetReachable: false }, true],
    [{ type: 'NONE', isConnected: false, isInternetReachable: false }, false],
    [{}, true],
  ])('the state %j counts as online: %s', async (state, online) => {
    native.getNetworkStateAsync.mockResolvedValue(state);
    const reports: boolean[] = [];
    networkSource.watch((value) => reports.push(value));
    await flush();
    expect(reports).toEqual([online]);
  });

  test('a change heard before the first answer wins over that answer; the clean-up stops listening', async () => {
    // The promise constructor runs its callback at once, so answer is set as soon as the mocked
    // call has been prepared.
    let answer!: (state: object) => void;
    native.getNetworkStateAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const reports: boolean[] = [];
    const stop = networkSource.watch((value) => reports.push(value));
    emit({ isConnected: false });
    answer({ isConnected: true });
    await flush();
    expect(reports).toEqual([false]);
    stop();
    expect(remove).toHaveBeenCalled();
    // The mocked remove detaches nothing, so this still reaches the listener, and the source
    // itself has to stay silent after the clean-up.
    emit({ isConnected: true });
    expect(reports).toEqual([false]);
  });
});
