/*
 * Drives the update gate through changing situations and counts how often it shows the alert and
 * which lists it asks for. `setup` holds the current situation and the gate's listeners; `change`
 * alters the one and then calls the others, as a move or a list's answer would. The moments
 * themselves come from the real `updateMoment`.
 */
import type { OrderKind } from '@/orders/kinds';

import { createUpdateGate } from './updateGate';
import type { UpdateSituation } from './updateMoment';

const ordersHome = ['Home', 'BottomTabNavigator', 'OrderStack', 'Food'];

/**
 * Starts from a free driver on the orders home. Patches are merged one level deep, so a patch of
 * `underWay` has to give all three kinds.
 */
function setup(start: Partial<UpdateSituation>) {
  let now: UpdateSituation = {
    focused: ordersHome,
    overTabs: [],
    underWay: { food: 0, delivery: 0, transport: 0 },
    bannerUp: false,
    ...start,
  };
  // The size of this set tells whether the gate is still following: 1 while it waits, 0 once it
  // has shown the alert.
  const listeners = new Set<() => void>();
  const show = jest.fn();
  const readLists = jest.fn<void, [OrderKind[]]>();
  const gate = createUpdateGate({
    situation: () => now,
    follow: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    readLists,
    show,
    log: jest.fn(),
  });
  const change = (patch: Partial<UpdateSituation>) => {
    // Replaced before the listeners run, because the gate reads the situation anew inside its
    // listener.
    now = { ...now, ...patch };
    listeners.forEach((listener) => listener());
  };
  return { gate, show, readLists, change, listeners };
}

describe('update gate', () => {
  it('shows at once when nothing is under way, and never twice', () => {
    const { gate, show, listeners } = setup({});
    gate.offer();
    gate.offer();
    expect(show).toHaveBeenCalledTimes(1);
    // The first offer subscribes, decides at once and unsubscribes again, so no listener is left
    // behind.
    expect(listeners.size).toBe(0);
    expect(gate.isWaiting()).toBe(false);
  });

  it('waits through a detail and an order under way, and shows once the driver is free', () => {
    const { gate, show, change, listeners } = setup({
      focused: ['Home', 'FoodDetail'],
      overTabs: ['FoodDetail'],
    });
    gate.offer();
    gate.offer(); // a later check of the same update adds no second wait
    expect(listeners.size).toBe(1);
    // Back on the orders home, but one food order is under way; the next change ends that order
    // while the driver is on the account tab. Each lacks one condition, so the alert still waits.
    change({ focused: ordersHome, overTabs: [], underWay: { food: 1, delivery: 0, transport: 0 } });
    change({
      focused: ['Home', 'BottomTabNavigator', 'UserStack'],
      underWay: { food: 0, delivery: 0, transport: 0 },
    });
    expect(show).not.toHaveBeenCalled();
    change({ focused: ordersHome });
    expect(show).toHaveBeenCalledTimes(1);
    // Leaving and returning to a free home would meet the conditions again, but the gate stopped
    // following when it showed the alert.
    change({ focused: ['Home', 'FoodDetail'], overTabs: ['FoodDetail'] });
    change({ focused: ordersHome, overTabs: [] });
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('reads a list never read once where the driver is, again after he moved, and shows on its answer', () => {
    const { gate, show, readLists, change } = setup({
      underWay: { food: 0, delivery: null, transport: null },
    });
    gate.offer();
    expect(readLists.mock.calls).toEqual([[['delivery', 'transport']]]);
    // Transport is still unread, but it was already asked for at this place, so no second read
    // goes out.
    change({ underWay: { food: 0, delivery: 0, transport: null } }); // the parcels answered
    expect(readLists).toHaveBeenCalledTimes(1);
    // The focused path now differs, which clears the kinds asked for; only transport is still
    // null, so it alone is read again.
    change({ focused: ['Home', 'BottomTabNavigator', 'OrderStack', 'Transport'] });
    expect(readLists.mock.calls[1]).toEqual([['transport']]);
    // The list has answered with a ride under way, so the wait goes on for another reason until
    // the count falls to 0.
    change({ underWay: { food: 0, delivery: 0, transport: 1 } });
    expect(show).not.toHaveBeenCalled();
    change({ underWay: { food: 0, delivery: 0, transport: 0 } });
    expect(show).toHaveBeenCalledTimes(1);
  });
});
