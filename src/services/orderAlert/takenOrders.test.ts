/*
 * Checks how orders that no longer wait are cut from a kind's nearby section, and which store
 * actions carry the shortened list and its badge. The position of a section decides its role, not
 * its title: under way first, nearby second.
 */
import { initialState, type RootState } from '@/store';

import { dropTakenOrders, withoutNearby } from './takenOrders';

const sections = (underWay: unknown[], nearby: unknown[]) => [
  { title: 'Đang giao', data: underWay },
  { title: 'Các đơn hàng ở gần bạn', data: nearby },
];

describe('orders the backend no longer lists as waiting', () => {
  // Ids match across text and number: '3' removes order 3. In the second case order 3 is already
  // under way, so nothing nearby goes and the answer is null.
  test.each([
    [
      'leave the nearby section',
      sections([{ id: 1 }], [{ id: 2 }, { id: 3 }]),
      ['3'],
      [[{ id: 1 }], [{ id: 2 }]],
    ],
    ['leave a list that does not show them as it is', sections([{ id: 3 }], [{ id: 2 }]), [3], null],
    ['leave a list never fetched as it is', [], [3], null],
  ])('%s', (_, given, ids, left) => {
    const result = withoutNearby(given, ids);
    expect(result === null ? null : result.map((section) => section.data)).toEqual(left);
  });

  test('go from the list and from its badge, in one step each', () => {
    const state = {
      ...initialState,
      orderDelivery: { deliverys: sections([{ id: 1 }], [{ id: 2 }, { id: 3 }]), total: 3 },
    } as RootState;
    // The badge counts both sections: one order under way plus the one left nearby makes 2.
    expect(dropTakenOrders(state, 'ORDER_DELIVERY', [2])).toEqual([
      { type: 'SET_TOTAL_DELIVERYS', payload: 2 },
      { type: 'SET_DELIVERYS', payload: sections([{ id: 1 }], [{ id: 3 }]) },
    ]);
    expect(dropTakenOrders(state, 'ORDER_FOOD', [2])).toEqual([]);
  });
});
