import type { Saga, SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';

import { describeError, logger } from '@/base/logger';

/**
 * A handler whose failure ends that one run only. Without this, an exception that escapes one handler
 * (a throwing reducer or subscriber reached through a `put`) ends its watcher and, through the root
 * saga, every other watcher: the app would take no request of any type until a reload.
 */
function surviving(type: string, handler: Saga): Saga {
  return function* survivingHandler(...args: unknown[]): SagaIterator {
    try {
      yield* handler(...args) as SagaIterator;
    } catch (error) {
      logger.error(`[store] ${type} failed`, describeError(error));
    }
  };
}

/**
 * A watcher that takes each request type with latest-wins handling: a new action of a type cancels the
 * handler that an earlier one of the same type started. A cancelled handler skips its remaining steps
 * but still runs its `finally` block, where handlers put their clean-up. A handler that fails is logged
 * and the watcher keeps taking its type.
 */
export function latestWatcher(handlers: Record<string, Saga>): () => Generator {
  return function* watcher() {
    yield all(Object.entries(handlers).map(([type, handler]) => takeLatest(type, surviving(type, handler))));
  };
}
