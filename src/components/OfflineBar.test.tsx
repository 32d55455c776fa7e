/*
 * Drives the offline bar through online, offline and online again, with the network source
 * replaced by a fake so that the real store and component react to each report.
 */
import { act, screen } from '@testing-library/react-native';

import type { createFakeNetwork } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OfflineBar } from './OfflineBar';

// The app's own connectivity store, over a network the test drives.
jest.mock('@/base/connectivity/source', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const network = require('@/test/fakeNetwork').createFakeNetwork();
  // The fake is exported beside the source it feeds, which gives the test a handle on the very
  // instance the store listens to.
  return { networkSource: network.source, network };
});
const { network } = jest.requireMock<{ network: ReturnType<typeof createFakeNetwork> }>(
  '@/base/connectivity/source',
);

test('the offline bar shows only while there is no network', () => {
  renderWithProviders(<OfflineBar />);
  expect(screen.queryByTestId('offline-bar')).toBeNull();

  act(() => network.report(false));
  expect(screen.getByTestId('offline-bar')).toHaveTextContent('Không có kết nối mạng');

  act(() => network.report(true));
  expect(screen.queryByTestId('offline-bar')).toBeNull();
});
