import type { Saga } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';

/**
 * A watcher that takes each request type with latest-wins handling: a new action of a type cancels the
 * handler that an earlier one of the same type started. A cancelled handler skips its remaining steps
 * but still runs its `finally` block, where handlers put their clean-up.
 */
export function latestWatcher(handlers: Record<string, Saga>): () => Generator {
  return function* watcher() {
    yield all(Object.entries(handlers).map(([type, handler]) => takeLatest(type, handler)));
  };
}
