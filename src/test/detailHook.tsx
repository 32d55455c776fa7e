import { renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ToastHost } from '@/components/Toast';
import { regionOf } from '@/components/map';
import { useOrderDetail, type DetailOptions } from '@/screens/orders/detail/useOrderDetail';
import { storeWithoutSagas } from './driverStore';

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

/** Runs the detail hook in `store`, with the toast host beside it as on a screen. */
export function renderDetailHook(options: DetailOptions, store = storeWithoutSagas()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {children}
      <ToastHost />
    </Provider>
  );
  return { ...renderHook(() => useOrderDetail(options), { wrapper }), store };
}

/** The text of the toast on screen, or null when none shows. */
export const shownToast = (): unknown =>
  screen.queryByTestId('toast')?.findByType(Text).props.children ?? null;
