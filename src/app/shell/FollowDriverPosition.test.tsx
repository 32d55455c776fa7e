/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Navigation } from '@/navigation/Navigation';
import { driverPosition } from '@/services/location';
import { appStore } from '@/storage';
import { renderWithProviders } from '@/test/renderWithProviders';

import { focusedOrderScreen } from './FollowDriverPosition';
import { RootNavigator } from './RootNavigator';

// The screens stand in as placeholders: only which one has the focus matters here.
jest.mock('@/services/notifications/routing', () => ({ startPushRouting: jest.fn() }));
jest.mock('@/screens/orders/detail', () => require('@/test/shellStandIns').detailScreenStandIns);
jest.mock('@/screens/orders/home/Order', () => ({ Order: () => null }));

test('the position is followed with the main stack, whatever its first tab; each order screen’s focus renews it', async () => {
  const stop = jest.fn();
  // The component returns what start gives it as its effect's cleanup, so a call of stop shows
  // that the main stack was unmounted.
  const start = jest.spyOn(driverPosition, 'start').mockReturnValue(stop);
  const focused = jest.spyOn(driverPosition, 'orderScreenFocused').mockImplementation(() => undefined);
  appStore.setState({ token: '' });
  renderWithProviders(<RootNavigator onLoggedIn={() => undefined} />);
  expect(start).not.toHaveBeenCalled();

  await act(async () => appStore.getState().setToken('t'));
  fireEvent.press(await screen.findByTestId('tab-UserStack'));
  // Still one call after the change of tab: start belongs to the mounting of the main stack, not
  // to a screen. The account tab shows no orders, hence the false below.
  expect(start).toHaveBeenCalledTimes(1);
  expect(focused.mock.calls.at(-1)).toEqual([false]);

  act(() => Navigation.navigate('FoodDetail', { data: { id: 1 } }));
  expect(await screen.findByText('FoodDetail')).toBeVisible();
  expect(focused.mock.calls.at(-1)).toEqual([true]);
  // From one order screen to another: a new focus, renewing again.
  const before = focused.mock.calls.length;
  // Both screens show orders, so the argument is true before and after. Only the growing number of
  // calls tells that the focused route's key changed and the effect ran again.
  act(() => Navigation.navigate('OrderStack'));
  expect(await screen.findByTestId('tab-OrderStack')).toBeSelected();
  expect(focused.mock.calls.length).toBeGreaterThan(before);
  expect(focused.mock.calls.at(-1)).toEqual([true]);

  // Emptying the token removes the main stack, and its cleanup ends the following.
  await act(async () => appStore.getState().setToken(''));
  expect(stop).toHaveBeenCalledTimes(1);
});

// The expected value is the name of the innermost route, provided some route on the path shows
// orders. 'Delivery' is returned for the kind tab, not the 'OrderStack' around it.
test.each([
  ['a web address on the account tab', ['Home', 'BottomTabNavigator', 'UserStack'], null],
  ['the orders home before its kind tabs', ['Home', 'BottomTabNavigator', 'OrderStack'], 'OrderStack'],
  ['a kind tab of the orders home', ['Home', 'BottomTabNavigator', 'OrderStack', 'Delivery'], 'Delivery'],
  ['an order’s detail', ['Home', 'FoodDetail'], 'FoodDetail'],
  ['an inbox message', ['Home', 'NotifyDetail'], null],
  ['the login', ['Login'], null],
])('%s: %p', (_case, path, expected) => {
  // A state as a web address gives it: one route per level, no keys nor index yet.
  const state = path.reduceRight<object | undefined>(
    (inner, name) => ({ routes: [{ name, ...(inner ? { state: inner } : {}) }] }),
    undefined,
  );
  // The path is nested from its end: ['Home', 'FoodDetail'] becomes a Home route whose state holds
  // FoodDetail. With no index the last route of a level is followed, and with no key its name is
  // returned.
  expect(focusedOrderScreen(state as never)).toBe(expected);
});
