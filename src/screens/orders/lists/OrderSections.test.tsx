/* eslint-disable @typescript-eslint/no-require-imports */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';

import { API_PATH } from '@/api/apiClient';
import { createAppStore, OrderDeliveryTypes } from '@/store';
import { GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { apiTestServer } from '@/test/apiTestServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { testEnvironment } from '@/test/testEnvironment';

import { DeliveryList } from './DeliveryList';

jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
// Keeps the storage in memory, as native secure storage is not there under Jest.
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

// Every list request waits until the test answers it by hand.
const server = apiTestServer(() => 'hang');
beforeAll(() => {
  testEnvironment.socketUrl = server.url;
});
// A replaced request is still open: answer it, or it fails at the server's close after the tests.
afterEach(async () => {
  // Picks the responses that have not been answered; writing a head a second time would throw.
  const open = server.hanging.filter((response) => !response.headersSent);
  for (const response of open) response.writeHead(200).end(JSON.stringify({ data: [] }));
  // Waits until the answers are fully handed over, so that no half-sent response runs into the
  // next test.
  await waitFor(() => expect(open.every((response) => response.writableFinished)).toBe(true));
});

const Tab = createBottomTabNavigator();

/**
 * Uses a store with the app's own sagas unless one is passed in, so mounting the tab sends real
 * requests to the held server.
 */
function renderDeliveries(store = createAppStore()) {
  renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Delivery" component={DeliveryList} />
      </Tab.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

/** Waits for the newest held request of the path and gives it its answer. */
async function answerNext(path: string, status: number, body: object) {
  // A function, not a value, because waitFor must look again as requests arrive. The list is
  // copied before reverse, which would otherwise turn the server's own array around, and the
  // prefix match lets a query string follow the path.
  const held = (): http.ServerResponse | undefined =>
    [...server.hanging]
      .reverse()
      .find((response) => response.req.url?.startsWith(API_PATH + path) && !response.headersSent);
  await waitFor(() => expect(held()).toBeDefined());
  await act(async () => {
    // The assertion holds because waitFor has just found such a response. The async act covers the
    // state updates the answer sets off.
    held()!.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  });
}

const spinner = () => screen.queryByTestId('delivery-list-waiting');
/**
 * Makes a body with one waiting order whose code follows its id: 2001 gives D2001, which the card
 * shows as "Đơn hàng #D2001".
 */
const listed = (id: number) => ({ data: [{ id, code: `D${id}`, status: 'WAITING', type: 'SIMPLE' }] });

describe('a list with nothing yet', () => {
  it('shows a spinner while its first fetch is held, then the sections the answer brought', async () => {
    renderDeliveries();
    await waitFor(() => expect(spinner()).not.toBeNull());
    expect(spinner()!.props.accessibilityLabel).toBe('Đang tải');
    // The two requests go out in turn: the one for orders under way is sent after this answer, so
    // answering them in the other order would wait in vain.
    await answerNext('/orderDelivery/waiting', 200, listed(2001));
    expect(spinner()).not.toBeNull(); // the list under way is still to come
    await answerNext('/orderDelivery/delivering', 200, { data: [] });
    expect(await screen.findByText('Đơn hàng #D2001')).toBeVisible();
    expect(screen.getByText('Đang giao')).toBeVisible();
    expect(spinner()).toBeNull();
  });

  it('stops the spinner when the fetch fails, and stays empty as before', async () => {
    renderDeliveries();
    await waitFor(() => expect(spinner()).not.toBeNull());
    // Failing the first of the two requests is enough to end the load, so nothing is answered for
    // the orders under way.
    await answerNext('/orderDelivery/waiting', 500, { data: null, message: 'Lỗi' });
    await waitFor(() => expect(spinner()).toBeNull());
    // No section title means that the failure put no sections in the store, not even empty ones.
    expect(screen.queryByText('Đang giao')).toBeNull();
  });

  it('keeps the spinner when a newer request replaces the held one, until that one is answered', async () => {
    const store = renderDeliveries();
    await waitFor(() => expect(spinner()).not.toBeNull());
    // The first request must have reached the server before the second fetch is dispatched, or
    // there would be no held request to replace.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => void store.dispatch(GET_DELIVERYS()));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(spinner()).not.toBeNull();
    // answerNext takes the newest open request, so this answers the replacing one and leaves the
    // first hanging for afterEach.
    await answerNext('/orderDelivery/waiting', 200, { data: [] });
    await answerNext('/orderDelivery/delivering', 200, { data: [] });
    await waitFor(() => expect(spinner()).toBeNull());
    // Both answers were empty, yet the title is shown: an answered list has its sections even
    // without orders.
    expect(screen.getByText('Các đơn hàng ở gần bạn')).toBeVisible();
  });
});

it('shows no spinner over orders already listed while a refresh is held', async () => {
  const store = createAppStore();
  // Filled before the render, so the list already has an order when its first fetch goes out.
  store.dispatch({
    type: OrderDeliveryTypes.setDeliverys,
    payload: [
      { title: 'Đang giao', data: [] },
      { title: 'Các đơn hàng ở gần bạn', data: [{ id: 2002, code: 'D2002', status: 'WAITING' }] },
    ],
  });
  renderDeliveries(store);
  expect(await screen.findByText('Đơn hàng #D2002')).toBeVisible();
  // Waiting for the request first makes the next check count: the fetch is then surely under way.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  expect(spinner()).toBeNull();
  // Answering this request sets off the next one, so both are answered here in turn and none is
  // left open.
  await answerNext('/orderDelivery/waiting', 200, { data: [] });
  await answerNext('/orderDelivery/delivering', 200, { data: [] });
});
