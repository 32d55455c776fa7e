import { describeError } from '@/base/logger';

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs device-storage operations one after the other, in the order they were issued, whichever store
 * they touch: a read issued after a write of the same key sees the written value even when the caller
 * did not wait for the write.
 */
export function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

/** A short description of a storage failure for the log (never the stored value). */
export function describeFailure(error: unknown): string {
  return describeError(error);
}
