import { useEffect } from 'react';

import { LoadFailed } from '@/components';

import type { OrderKind } from './listRules';

export const LIST_FAILED_TEXT = 'Không tải được danh sách đơn';

/** While a list shows that it could not be loaded, it asks again by itself this often. */
export const LIST_RETRY_MS = 10_000;

/**
 * In place of a list that could not be loaded: says so, with "Thử lại"; meanwhile the list asks again
 * by itself, so that it comes back once the backend answers even if the driver does nothing.
 */
export function ListLoadFailed({
  kind,
  onRetry,
  onRetryQuietly,
}: {
  kind: OrderKind;
  onRetry: () => void;
  onRetryQuietly?: () => void;
}) {
  useEffect(() => {
    if (!onRetryQuietly) return;
    const timer = setInterval(onRetryQuietly, LIST_RETRY_MS);
    return () => clearInterval(timer);
  }, [onRetryQuietly]);
  return <LoadFailed message={LIST_FAILED_TEXT} onRetry={onRetry} testID={`${kind}-list-failed`} />;
}
