/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_PATH } from '@/api/apiClient';
import { createAppStore } from '@/store';
import { SET_STATUS_DRIVER } from '@/store/user';
import { until } from '@/test/httpServer';
import { apiTestServer } from '@/test/apiTestServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AvailabilitySwitch } from './AvailabilitySwitch';

// Jest lifts this call above the imports, so the factory requires the module itself instead of
// using an imported name.
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);

// Every request answers 200 with no data unless the test routes it.
const server = apiTestServer(() => ({ status: 200, body: { data: null } }));
/**
 * Route keys leave out `API_PATH`, while the recorded request paths include it.
 */
const { routes } = server;

/**
 * The status goes into the store before the first render, and the store is returned so a test can
 * read what a press left in it.
 */
function renderSwitch(status: string) {
  const store = createAppStore();
  store.dispatch(SET_STATUS_DRIVER(status));
  renderWithProviders(<AvailabilitySwitch />, { store });
  return store;
}

describe('availability switch', () => {
  it('names nothing and offers nothing before the status is known', () => {
    renderSwitch('');
    expect(screen.queryByTestId('availability-switch')).toBeNull();
  });

  it('sends one request for two quick presses and shows what the backend confirmed', async () => {
    // Held open, the first request is still under way when the second press comes.
    routes['POST /status/busy'] = 'hang';
    const store = renderSwitch('FREE');
    expect(screen.getByTestId('availability-switch')).toHaveTextContent('Sẵn sàng');
    fireEvent.press(screen.getByTestId('availability-switch'));
    fireEvent.press(screen.getByTestId('availability-switch'));
    await until(() => server.hanging.length === 1);
    // The label follows the store, not the press: it stays unchanged while the answer is pending.
    expect(screen.getByTestId('availability-switch')).toHaveTextContent('Sẵn sàng');
    const held = server.hanging.pop()!;
    held.writeHead(200, { 'content-type': 'application/json' });
    held.end(JSON.stringify({ data: null }));
    // `act` covers the wait, so the render caused by the new status is done before the label is
    // read.
    await act(async () => until(() => store.getState().UserReducer.status === 'BUSY'));
    // Comparing the whole list of paths makes a second request fail the test, whenever it was
    // sent.
    expect(server.requests.map((r) => r.path)).toEqual([API_PATH + '/status/busy']);
    expect(screen.getByTestId('availability-switch')).toHaveTextContent('Đang bận');
  });

  it('keeps the state when the backend refuses, after the client has alerted', async () => {
    routes['POST /status/free'] = { status: 400, body: { data: null, message: 'Không thể đổi trạng thái' } };
    const store = renderSwitch('BUSY');
    fireEvent.press(screen.getByTestId('availability-switch'));
    // A refusal leaves the status as it was, so the alert is the only change to wait for.
    await act(async () => until(() => recordedAlerts.length > 0));
    expect(recordedAlerts[0]).toEqual(expect.objectContaining({ message: 'Không thể đổi trạng thái' }));
    expect(store.getState().UserReducer.status).toBe('BUSY');
    expect(screen.getByTestId('availability-switch')).toHaveTextContent('Đang bận');
  });
});
