/*
 * Runs the orderClosed thunk by hand on a store without sagas. The quiet fetch it ends with is
 * therefore only recorded, and no fetched list can replace the sections being checked.
 */
import { storeWithoutSagas } from '@/test/driverStore';
import { SET_DELIVERYS } from '@/store/orderDelivery/actions';

import { orderClosed } from './closed';

const sections = (underWay: { id: number | string }[], nearby: { id: number | string }[]) => [
  { title: 'Đang giao', data: underWay },
  { title: 'Các đơn hàng ở gần bạn', data: nearby },
];

describe('a closing step answered', () => {
  // In the first two rows the badge is 2: order 2008 still under way plus 2001 nearby. An
  // undefined total means the badge must stay as it was.
  test.each([
    ['the order under way leaves its section', 2007, [{ id: 2008 }], 2],
    ['an id given as text matches the listed number', '2007', [{ id: 2008 }], 2],
    ['an order no longer listed changes nothing', 9999, [{ id: 2007 }, { id: 2008 }], undefined],
  ])('%s, and the list is fetched anew, quietly', (_case, id, left, total) => {
    const store = storeWithoutSagas();
    store.dispatch(SET_DELIVERYS(sections([{ id: 2007 }, { id: 2008 }], [{ id: 2001 }]) as never));
    const before = store.getState().orderDelivery.total;
    // Passes each action on to the real store while recording it, so both state and calls can be
    // checked.
    const dispatched = jest.fn(store.dispatch);
    orderClosed('delivery', id)(dispatched, store.getState);
    const state = store.getState().orderDelivery;
    expect(state.deliverys[0]!.data).toEqual(left);
    expect(state.deliverys[1]!.data).toEqual([{ id: 2001 }]);
    expect(state.total).toBe(total ?? before);
    expect(dispatched).toHaveBeenLastCalledWith({ type: 'GET_DELIVERYS', meta: { quiet: true } });
  });

  test('before any list was fetched there is nothing to drop, only the fetch', () => {
    const store = storeWithoutSagas();
    const dispatched = jest.fn(store.dispatch);
    orderClosed('food', 1006)(dispatched, store.getState);
    // The food fetch also carries false, which keeps the overlay away.
    expect(dispatched).toHaveBeenLastCalledWith({ type: 'GET_FOODS', payload: false, meta: { quiet: true } });
  });
});
