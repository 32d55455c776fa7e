import { regionOf } from '@/components/map';
import type { DetailOptions } from '@/screens/orders/detail/useOrderDetail';

/**
 * The detail hook's options for a test: an order drawn without a map, no countdown, the amount asked for
 * a simple order; each test names its operations, record and way back, and overrides the rest.
 */
export function detailTestOptions(
  options: Pick<DetailOptions, 'api' | 'initial' | 'leave'> & Partial<DetailOptions>,
): DetailOptions {
  return {
    countdownStart: 0,
    regionsOf: () => ({ start: regionOf(0, 0), end: regionOf(0, 0) }),
    alertOnCancel: false,
    collectsAmount: true,
    fitOnReady: 'held',
    fitAfterDetail: false,
    hasMap: () => false,
    ...options,
  };
}
