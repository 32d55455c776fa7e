/*
 * Renders the new-order banner host and drives it from three sides: pushes put into the shared
 * `orderAlerts`, presses on the banner, and route changes replayed by a fake navigation container.
 * The assertions read what the banner then shows, or whether `Navigation.navigate` was called.
 * Since `orderAlerts` outlives a render, its queue is cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '@/navigation/Navigation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { orderAlerts } from '@/services/orderAlert';
import { OrderAlertHost } from './OrderAlertHost';

// The push routing is the routing tests' concern; here it is only started.
jest.mock('@/services/notifications/routing', () => ({ startPushRouting: jest.fn() }));

/** The navigation container as the host sees it: the focused route, and its state events. */
function fakeNavigation() {
  // Starts on a route that is no order detail, so the first move to a detail counts as opening an
  // order.
  let route: { name: string; key: string } = { name: 'Food', key: 'food-1' };
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (_: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getCurrentRoute: () => route,
  };
  // The route is replaced before the listeners run, because the host asks for the current route
  // inside its listener. `act` applies the resulting renders, so a test can assert right after the
  // call.
  const go = (name: string, key: string) =>
    act(() => {
      route = { name, key };
      for (const listener of listeners) listener();
    });
  // The cast hides that only two members exist; a host that calls anything else on the container
  // fails at run time.
  return { navigation: navigation as never, go };
}

/**
 * The order travels as a JSON string inside the push. The id also goes into the address, so "Bến
 * 2" on screen identifies ride 2, and 20000 is drawn as "20.000đ".
 */
const pushRide = (id: number) =>
  act(() =>
    orderAlerts.pushed(
      {
        type: 'ORDER_TRANSPORT',
        orderTransport: JSON.stringify({ id, startAddress: `Bến ${id}`, moneyFinal: 20000 }),
      },
      // The ride list was never fetched: nothing says the order is gone.
      { orderTransport: { transports: [] } } as never,
    ),
  );

afterEach(() => act(() => orderAlerts.clear()));

describe('the banner on screen', () => {
  // The last push heads the queue, and dismissing removes just that head: 2 goes, then 1 shows.
  test('shows the newest order once; its close button brings the next', async () => {
    renderWithProviders(<OrderAlertHost navigation={fakeNavigation().navigation} />);
    pushRide(1);
    pushRide(2);
    expect(await screen.findByText('Bến 2')).toBeVisible();
    expect(screen.getAllByTestId('order-alert')).toHaveLength(1);
    expect(screen.getByText('20.000đ')).toBeVisible();
    fireEvent.press(screen.getByTestId('order-alert-dismiss'));
    expect(await screen.findByText('Bến 1')).toBeVisible();
  });

  // `navigate` is checked without waiting after the press, so the opening must reach it before
  // anything asynchronous.
  test('pressing it opens the ride and ends the alert', async () => {
    const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => {});
    renderWithProviders(<OrderAlertHost navigation={fakeNavigation().navigation} />);
    pushRide(3);
    fireEvent.press(await screen.findByRole('button', { name: 'Đơn xe ôm mới' }));
    expect(navigate).toHaveBeenCalledWith('TransportDetail', { data: expect.objectContaining({ id: 3 }) });
    expect(screen.queryByTestId('order-alert')).toBeNull();
    navigate.mockRestore();
  });

  test('opening any order ends it; a later change while that detail stays open does not end a newer one', async () => {
    const { navigation, go } = fakeNavigation();
    renderWithProviders(<OrderAlertHost navigation={navigation} />);
    pushRide(4);
    expect(await screen.findByText('Bến 4')).toBeVisible();
    go('FoodDetail', 'detail-1');
    expect(screen.queryByTestId('order-alert')).toBeNull();

    // The host remembers the key of the detail it last saw. The second event carries the same
    // "detail-1", so it does not count as opening an order and alert 6 stays.
    pushRide(6);
    go('FoodDetail', 'detail-1');
    expect(await screen.findByText('Bến 6')).toBeVisible();
  });
});

test('where sound waits for a touch, its hint is a control of its own that opens nothing', async () => {
  const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => {});
  renderWithProviders(<OrderAlertHost navigation={fakeNavigation().navigation} />);
  pushRide(10);
  // Set directly on the state, so the test needs no browser that blocks sound.
  act(() => orderAlerts.state.setState({ soundBlocked: true }));
  fireEvent.press(await screen.findByRole('button', { name: 'Chạm để bật âm thanh' }));
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByText('Bến 10')).toBeVisible();
  navigate.mockRestore();
});

describe('the banner of several orders', () => {
  // A single alert shows no count line; three pushes give "3 đơn mới". One press on the
  // dismiss-all control must then empty the queue, where the close button would leave two.
  test('counts them and waves them all away at once; its close button is a thumb wide', async () => {
    renderWithProviders(<OrderAlertHost navigation={fakeNavigation().navigation} />);
    pushRide(7);
    expect(await screen.findByText('Bến 7')).toBeVisible();
    expect(screen.queryByTestId('order-alert-count')).toBeNull();
    pushRide(8);
    pushRide(9);
    expect(await screen.findByText('3 đơn mới')).toBeVisible();
    expect(screen.getByTestId('order-alert-dismiss')).toHaveStyle({ width: 44, height: 44 });
    fireEvent.press(screen.getByRole('button', { name: 'Bỏ qua tất cả' }));
    expect(screen.queryByTestId('order-alert')).toBeNull();
  });
});
