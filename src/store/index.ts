import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import { describeError, logger } from '@/base/logger';

import { heardWithFrame, PUSH_MERGES } from './actions';
import { createListFetches, LIST_FETCHES, registerListFetches } from './orderList/fetching';
import { reducers, type RootState } from './reducers';
import { rootSaga } from './rootSaga';
import { UserTypes } from './types';

const sliceReducer = combineReducers(reducers);

/**
 * The end of a login (logout, or a token the backend refused) takes every slice back to its start: the
 * next driver on this phone must find nothing of the last one's record, orders, inbox or statistics.
 */
const rootReducer: typeof sliceReducer = (state, action) =>
  sliceReducer(action.type === UserTypes.resetToken ? undefined : state, action);

/** About one frame at 60 Hz. */
const FRAME_MS = 16;

/**
 * A push's own action changes no slice, but every dispatch wakes the subscribers: left as it is, each
 * message of a burst would make the screens draw the merge before it, one drawing per message. Marked,
 * the merges of one frame (see mergeIntoOrderList) are drawn once.
 */
const pushesHeardWithFrame: Middleware = () => (next) => (action) =>
  next(
    typeof action === 'object' && action !== null && PUSH_MERGES.has((action as { type?: string }).type ?? '')
      ? heardWithFrame(action as { type: string })
      : action,
  );

/**
 * Builds an application store: asynchronous actions (functions) first, then the reducers, then the
 * watchers, which therefore see the state after the action that started them was reduced.
 */
export function createAppStore(options: { saga?: Saga; preloadedState?: Partial<RootState> } = {}) {
  const listFetches = createListFetches();
  const sagaMiddleware = createSagaMiddleware({
    context: { [LIST_FETCHES]: listFetches },
    onError: (error) => logger.error('[store] watcher failed', describeError(error)),
  });
  const appStore = configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState as RootState | undefined,
    // Records are stored as they come and lists can be long: the development-time deep checks cost more
    // than they find here.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false })
        .prepend(pushesHeardWithFrame)
        .concat(sagaMiddleware),
    // Marked actions (pushes and their merges) are heard a frame later, all of one frame together. A
    // plain timer rather than the animation frame: the same on every platform and in tests.
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'timer', timeout: FRAME_MS } }),
  });
  registerListFetches(appStore, listFetches);
  sagaMiddleware.run(options.saga ?? rootSaga);
  return appStore;
}

/** The one store of the application. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
export type { RootState } from './reducers';
export { initialState } from './reducers';
export * from './types';
export { SET_LOADING } from './actions';
