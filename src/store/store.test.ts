/*
 * Exercises the store that createAppStore builds, first by dispatching actions and reading the
 * state back, then by giving it sagas made with latestWatcher. Each test creates its own store, so
 * no state passes from one to the next. In the watcher tests an action is reduced first, then
 * starts a handler, whose puts go back through the same reducers. That chain is synchronous until
 * a handler waits on a promise, which is why most results are checked straight after the dispatch.
 */
import { all, call, fork, put, select } from 'redux-saga/effects';

import { deferred, type Deferred } from '@/test/deferred';

import { SET_LOADING } from './actions';
import { createAppStore, initialState, OrderFoodTypes, UserTypes } from './index';
import { latestWatcher } from './latest';
import type { RootState } from './reducers';

describe('application store', () => {
  it('starts from exactly the initial state', () => {
    // Written out in full instead of compared with initialState, so a changed default shows up
    // here. The reset test below compares with initialState and so relies on this one.
    expect(createAppStore().getState()).toEqual({
      screen: { loading: false },
      UserReducer: { info: {}, token: '', status: '', location: { lat: 0, lng: 0 } },
      NotifyReducer: { notifications: [] },
      orderFood: { foods: [], total: 0 },
      orderDelivery: { deliverys: [], total: 0 },
      orderTransport: { transports: [], total: 0 },
      StaticsReducer: { statics: [], failed: false },
    });
  });

  it('replaces one field with the payload as it is, and RESET_TOKEN takes every slice to its start', () => {
    const store = createAppStore();
    const info = { name: 'An', balance: 10 };
    store.dispatch({ type: UserTypes.setInfo, payload: info });
    store.dispatch({ type: UserTypes.setStatusDriver, payload: 'FREE' });
    store.dispatch({ type: UserTypes.setToken, payload: 'tok' });
    store.dispatch({ type: UserTypes.setUserLocation, payload: { lat: 10, lng: 105 } });
    store.dispatch({ type: OrderFoodTypes.setFoods, payload: [{ title: 'Đang giao', data: [{ id: 1 }] }] });
    store.dispatch({ type: OrderFoodTypes.setTotal, payload: 1 });
    store.dispatch({ type: 'SET_NOTIFICATION', payload: [{ id: 5 }] });
    store.dispatch({ type: 'SET_STATICS', payload: [{ total: 3 }] });
    store.dispatch(SET_LOADING(true));
    expect(store.getState().UserReducer.info).toBe(info); // not a copy
    store.dispatch({ type: UserTypes.resetToken });
    expect(store.getState()).toEqual(initialState);
  });

  it('ignores action types it does not know', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 1 });
    // Plain objects inherit a property of this name, so a reducer that looked up its handler by
    // action type without an own-key check would find a function here. The toBe below also demands
    // the same state object, not an equal copy.
    store.dispatch({ type: 'toString' });
    expect(store.getState()).toBe(before);
  });

  it('runs asynchronous actions with the dispatch operation', async () => {
    const store = createAppStore();
    await store.dispatch(async (dispatch) => {
      dispatch(SET_LOADING(true));
    });
    expect(store.getState().screen.loading).toBe(true);
  });

  it('keeps one loading flag: the last write wins across overlapping flows', () => {
    const store = createAppStore();
    store.dispatch(SET_LOADING(true)); // flow A
    store.dispatch(SET_LOADING(true)); // flow B
    // The flag is a boolean, not a count of running flows: after true, true, false it is false,
    // though only one of the two flows has ended.
    store.dispatch(SET_LOADING(false)); // flow B ends while A still runs
    expect(store.getState().screen.loading).toBe(false);
  });
});

describe('watchers', () => {
  it('see the state after the action that started them', () => {
    const seen: number[] = [];
    const saga = latestWatcher({
      [OrderFoodTypes.setTotal]: function* () {
        seen.push((yield select((s: RootState) => s.orderFood.total)) as number);
      },
    });
    const store = createAppStore({ saga });
    // The saga middleware hands an action to the reducers before the sagas, so the select gives 7
    // and not the initial 0. Nothing is awaited because the handler has no promise to wait for.
    store.dispatch({ type: OrderFoodTypes.setTotal, payload: 7 });
    expect(seen).toEqual([7]);
  });

  it('take the latest request: an earlier handler stops where it waits, only its clean-up runs', async () => {
    const requests: Deferred<string>[] = [];
    const cleanUps: number[] = [];
    const listed: string[] = [];
    let run = 0;
    const saga = latestWatcher({
      [OrderFoodTypes.getFoods]: function* () {
        // Numbers the runs 1 and 2, so that cleanUps tells which of them ended and in what order.
        const id = ++run;
        const request = deferred<string>();
        requests.push(request);
        try {
          yield put(SET_LOADING(true));
          // The run waits here. Cancelling it makes the generator jump to its finally block, so
          // the two steps below are skipped for the first request.
          const data: string = yield call(() => request.promise);
          listed.push(data);
          yield put({ type: OrderFoodTypes.setFoods, payload: [{ data: [data] }] });
        } finally {
          cleanUps.push(id);
          yield put(SET_LOADING(false));
        }
      },
    });
    const store = createAppStore({ saga });

    store.dispatch({ type: OrderFoodTypes.getFoods });
    store.dispatch({ type: OrderFoodTypes.getFoods });
    expect(cleanUps).toEqual([1]); // the first was cancelled at once, and cleaned up
    // The order matters: the first run's clean-up writes false before the second run writes true.
    // The other way round, the overlay would be off while the second request still waits.
    expect(store.getState().screen.loading).toBe(true);

    // The cancelled request is answered too, to show that its late answer reaches neither listed
    // nor the store.
    requests[0].resolve('first');
    requests[1].resolve('second');
    // The waiting handler resumes in promise callbacks, so the microtask queue must turn before
    // the results can be read.
    await Promise.resolve();
    await Promise.resolve();

    expect(listed).toEqual(['second']);
    expect(store.getState().orderFood.foods).toEqual([{ data: ['second'] }]);
    expect(cleanUps).toEqual([1, 2]);
    expect(store.getState().screen.loading).toBe(false);
  });

  it('survive a handler that fails inside a write: that run is logged once, reduced, and every watcher goes on', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const written: number[] = [];
      const write = function* (action: { payload: number }) {
        yield put({ type: OrderFoodTypes.setTotal, payload: action.payload });
        // Reached only when the put returns normally, so a run whose write throws leaves no number
        // in written.
        written.push(action.payload);
      };
      const saga = function* () {
        // Both watchers are attached forks under one parent. An error escaping from either would
        // abort the parent and cancel the other, which the PING at the end would reveal.
        yield all([
          fork(latestWatcher({ WRITE: write })),
          fork(
            latestWatcher({
              PING: function* () {
                written.push(-1);
              },
            }),
          ),
        ]);
      };
      const store = createAppStore({ saga });
      // A subscriber that throws once, as React does when its update limit trips, reached through the put.
      let fail = true;
      store.subscribe(() => {
        // Throws only once the total is 1, after the reducer has stored it. Clearing fail first
        // lets later notifications pass, so just the first WRITE fails.
        if (!fail || store.getState().orderFood.total !== 1) return;
        fail = false;
        throw new Error('Maximum update depth exceeded {"phone":"0901234561"}');
      });

      store.dispatch({ type: 'WRITE', payload: 1 });
      store.dispatch({ type: 'WRITE', payload: 2 });
      store.dispatch({ type: 'PING' });

      // The 1 is absent because its put threw; 2 comes from the same watcher's next run and -1
      // from the other watcher.
      expect(written).toEqual([2, -1]);
      expect(store.getState().orderFood.total).toBe(2);
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0].join(' ')).toContain('[store] WRITE failed');
      expect(error.mock.calls[0].join(' ')).not.toContain('0901234561');
    } finally {
      error.mockRestore();
    }
  });
});
