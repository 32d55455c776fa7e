/*
 * Checks what the delivery and ride tabs draw and what a tap on a card hands to the detail screen.
 * The store runs no sagas, so a list shows the sections the test dispatched before rendering and
 * no fetch replaces them. Navigation.navigate is replaced by a recorder, and its recorded
 * arguments are compared with the listed record. Malformed sections and taps made offline are
 * covered for the same screens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Navigation } from '@/navigation/Navigation';
import { connectivity } from '@/base/connectivity';
import { OrderDeliveryTypes, OrderTransportTypes } from '@/store';
import { storeWithoutSagas } from '@/test/driverStore';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DeliveryList } from './DeliveryList';
import { TransportList } from './TransportList';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);

const Tab = createBottomTabNavigator();

/**
 * Fills the store first, then mounts the list as a tab, and returns the navigate spy for the test
 * to check.
 */
function renderList(List: ComponentType, action: { type: string; payload: unknown }) {
  const store = storeWithoutSagas();
  store.dispatch(action);
  // Replaced by a no-op, because this container registers no detail route and is not handed to
  // Navigation.
  const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
  renderWithProviders(
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="List" component={List} />
      </Tab.Navigator>
    </NavigationContainer>,
    { store },
  );
  return navigate;
}
afterEach(() => {
  jest.restoreAllMocks();
  recordedAlerts.length = 0;
});

test('a delivery opens its detail with the listed record and its place in its section', async () => {
  // Kept in a variable because the same record is expected again in the navigation call.
  const second = { id: 2002, code: 'B2', status: 'WAITING' };
  const navigate = renderList(DeliveryList, {
    type: OrderDeliveryTypes.setDeliverys,
    payload: [
      { title: 'Đang giao', data: [{ id: 2007, code: 'U1', status: 'DELIVERING' }] },
      { title: 'Các đơn hàng ở gần bạn', data: [{ id: 2001, code: 'A1' }, second] },
    ],
  });
  expect(await screen.findByText('Đơn hàng #B2')).toBeVisible();
  expect(screen.getByTestId('delivery-card-delivering')).toBeVisible();
  // The divider follows the section under way only.
  expect(screen.getAllByTestId('section-divider')).toHaveLength(1);
  // The cards are numbered across both sections: 0 is order 2007, 1 is 2001 and 2 is 2002. The
  // index passed on counts within the section, so 2002 arrives with index 1, not 2.
  fireEvent.press(screen.getAllByTestId('delivery-card')[2]);
  expect(navigate).toHaveBeenCalledWith('DeliveryDetail', { data: second, index: 1 });
});

test('a ride opens its detail with the listed record; the divider follows "Đang di chuyển"', async () => {
  const ride = { id: 3001, startAddress: 'Bến Ninh Kiều', status: 'WAITING' };
  const navigate = renderList(TransportList, {
    type: OrderTransportTypes.setTransports,
    payload: [
      { title: 'Đang di chuyển', data: [] },
      { title: 'Cuốc xe ôm gần bạn', data: [ride] },
    ],
  });
  fireEvent.press(await screen.findByTestId('transport-card'));
  // A ride is opened without an index, unlike a delivery.
  expect(navigate).toHaveBeenCalledWith('TransportDetail', { data: ride });
  const list = screen.getByTestId('transport-list');
  expect(within(list).getByText('Đang di chuyển')).toBeVisible();
  // The section under way is empty here, and the divider after it is drawn all the same.
  expect(screen.getAllByTestId('section-divider')).toHaveLength(1);
});

test('sections of the wrong shape draw an empty list', async () => {
  // The payload is a lone object where an array of sections belongs; the screen must fall back to
  // no cards instead of throwing.
  renderList(TransportList, { type: OrderTransportTypes.setTransports, payload: { title: 'x' } });
  expect(await screen.findByTestId('transport-list')).toBeVisible();
  expect(screen.queryByTestId('transport-card')).toBeNull();
});

// The listed order below has both a code and a start address, so one payload serves both kinds of
// card.
test.each([
  ['a delivery', DeliveryList, OrderDeliveryTypes.setDeliverys, 'delivery-card'],
  ['a ride', TransportList, OrderTransportTypes.setTransports, 'transport-card'],
])('offline, %s says why it does not open', async (_kind, List, type, card) => {
  jest.spyOn(connectivity, 'isOnline').mockReturnValue(false);
  const navigate = renderList(List, {
    type,
    payload: [
      { title: 'Đang giao', data: [] },
      { title: 'Gần bạn', data: [{ id: 7, code: 'C7', startAddress: 'Cái Răng' }] },
    ],
  });
  fireEvent.press(await screen.findByTestId(card));
  // Comparing the whole array also proves that one tap raises a single alert.
  expect(recordedAlerts).toEqual([
    {
      title: 'Thông báo',
      message: 'Không có kết nối mạng. Vui lòng thử lại khi có mạng.',
      buttons: undefined,
    },
  ]);
  expect(navigate).not.toHaveBeenCalled();
});
