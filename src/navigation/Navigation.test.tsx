/*
 * Drives the real root navigator through `Navigation.navigate` and checks which screen has focus,
 * which tab is selected and which routes are stacked. Screens are replaced by components that
 * print their name, with " focused" added while they have focus, so waiting for that text also
 * waits for the navigation to finish. The token in `appStore`, set before rendering, decides
 * between the main stack and the login screen. A spy on `setTopLevelNavigator` catches the
 * navigator, from which the route names are read.
 */
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement as mockCreateElement } from 'react';
import { Text } from 'react-native';

import { LoginTexts } from '@/screens/account/Login';
import { appStore } from '@/storage';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Navigation } from './Navigation';
import { RootNavigator } from '@/app/shell/RootNavigator';

// The real shell and the real kind tabs; the screens that start requests stand in as their names, and a
// list says whether it is the focused one.
function mockStandIn(name: string) {
  // A component and not an element, because `useIsFocused` is a hook and has to run while the
  // screen renders inside its navigator.
  return function StandIn() {
    return mockCreateElement(Text, null, useIsFocused() ? `${name} focused` : name);
  };
}
// The banner host starts the push routing with the main stack; the device's push service is not here.
jest.mock('@/services/notifications/routing', () => ({ startPushRouting: jest.fn() }));
// Jest lifts these calls above the imports and lets a factory use outside names only if they begin
// with `mock`, hence the names `mockStandIn` and `mockCreateElement`.
jest.mock('@/screens/orders/detail', () => ({
  FoodDetail: mockStandIn('FoodDetail'),
  DeliveryDetail: mockStandIn('DeliveryDetail'),
  TransportDetail: mockStandIn('TransportDetail'),
}));
jest.mock('@/screens/inbox/NotifyDetail', () => ({ NotifyDetail: mockStandIn('NotifyDetail') }));
jest.mock('@/screens/inbox/News', () => ({ News: mockStandIn('News') }));
jest.mock('@/screens/statistics/StaticsDetail', () => ({ StaticsDetail: mockStandIn('StaticsDetail') }));
jest.mock('@/screens/statistics/Statics', () => ({ Statics: mockStandIn('Statics') }));
jest.mock('@/screens/account/ChangePassword', () => ({ ChangePassword: mockStandIn('ChangePassword') }));
jest.mock('@/screens/account/User', () => ({ User: mockStandIn('User') }));
jest.mock('@/screens/content/ContentDefine', () => ({ ContentDefine: mockStandIn('ContentDefine') }));
// The part after `list` is the route name of the kind tab, so a test can build the expected text
// from the kind it navigates to.
jest.mock('@/screens/orders/lists/FoodList', () => ({ FoodList: mockStandIn('list Food') }));
jest.mock('@/screens/orders/lists/DeliveryList', () => ({ DeliveryList: mockStandIn('list Delivery') }));
jest.mock('@/screens/orders/lists/TransportList', () => ({ TransportList: mockStandIn('list Transport') }));
// The home screen is reduced to its kind tabs. `requireActual` loads them inside the factory,
// which cannot use an import of this file.
jest.mock('@/screens/orders/home/Order', () => {
  const { TopTabNavigator: Tabs } = jest.requireActual('@/screens/orders/home/TopTabNavigator');
  return { Order: () => mockCreateElement(Tabs) };
});

let attach: jest.SpyInstance;
beforeEach(() => {
  // Set before each render, since the navigator is handed over during it. The real method still
  // runs, so `navigate` keeps working.
  attach = jest.spyOn(Navigation, 'setTopLevelNavigator');
});
afterEach(() => jest.restoreAllMocks());

/** The route names of the main stack, bottom first. */
function mainStackRoutes(): string[] {
  // The latest navigator handed over is the mounted one. Its state is read at the time of the
  // call, so the result reflects the navigations made so far.
  const root = attach.mock.calls.at(-1)?.[0].getRootState();
  // The main stack is nested: its routes are in the state of the root's `Home` route.
  const home = root.routes.find((route: { name: string }) => route.name === 'Home');
  return home.state.routes.map((route: { name: string }) => route.name);
}

async function renderMainStack() {
  appStore.setState({ token: 't' });
  renderWithProviders(<RootNavigator onLoggedIn={() => {}} />);
  // Returns only once the first list has focus, so a test does not navigate before the navigator
  // is ready.
  expect(await screen.findByText('list Food focused')).toBeVisible();
}

/**
 * `act` applies the state updates of the navigation before the next line runs.
 */
const open = (name: string, params?: object) => act(() => Navigation.navigate(name, params));

describe('the orders home through the navigation service', () => {
  it.each([
    ['a food order', 'FoodDetail', { data: { id: 1201 } }, 'Delivery'],
    ['a delivery order', 'DeliveryDetail', { data: { id: 2011 }, index: 0 }, 'Transport'],
    ['a ride', 'TransportDetail', { data: { id: 3011 } }, 'Food'],
    ['an inbox message', 'NotifyDetail', { data: { id: 7 } }, 'Delivery'],
    ['a statistics day', 'StaticsDetail', { title: '20/12/2026', date: '20/12/2026' }, 'Transport'],
    ['the password change', 'ChangePassword', undefined, 'Delivery'],
    ['a content page', 'ContentDefine', { type: 'POLICY' }, 'Transport'],
  ])('comes to the front over %s, on the named kind tab', async (_case, route, params, kind) => {
    await renderMainStack();
    // Leaves the orders tab first, so that coming back has to switch the bottom tab as well as
    // remove the stacked screen.
    fireEvent.press(screen.getByTestId('tab-UserStack'));
    open(route, params);
    expect(await screen.findByText(`${route} focused`)).toBeVisible();

    // `screen` names the kind tab inside the orders tab: for the first row `Delivery`, which must
    // then show "list Delivery focused".
    open('OrderStack', { screen: kind });
    expect(await screen.findByText(`list ${kind} focused`)).toBeVisible();
    expect(screen.getByTestId('tab-OrderStack')).toBeSelected();
    // The stacked screen is gone, not left under the tab bar.
    expect(mainStackRoutes()).toEqual(['BottomTabNavigator']);
  });

  it('keeps one tab bar when the same tap is routed twice', async () => {
    await renderMainStack();
    open('FoodDetail', { data: { id: 1 } });
    expect(await screen.findByText('FoodDetail focused')).toBeVisible();
    // No wait between the two calls, so the second follows at once, when the first has already
    // been applied.
    open('OrderStack', { screen: 'Delivery' });
    open('OrderStack', { screen: 'Delivery' });
    expect(await screen.findByText('list Delivery focused')).toBeVisible();
    // The detail was popped and no second tab bar was pushed over the first.
    expect(mainStackRoutes()).toEqual(['BottomTabNavigator']);
  });

  it('opens another order as a screen of its own, and the same order on its screen', async () => {
    await renderMainStack();
    open('FoodDetail', { data: { id: 1201 } });
    expect(await screen.findByText('FoodDetail focused')).toBeVisible();
    open('FoodDetail', { data: { id: 1202 } });
    open('DeliveryDetail', { data: { id: 2011 } });
    open('DeliveryDetail', { data: { id: 2012 } });
    // The same order again, its id as a web address gives it.
    open('DeliveryDetail', { data: { id: '2012' } });
    // Five routes: the tab bar, two food orders and two delivery orders. The text '2012' has to
    // match the number 2012; treated as different ids they would give a sixth.
    expect(mainStackRoutes()).toEqual([
      'BottomTabNavigator',
      'FoodDetail',
      'FoodDetail',
      'DeliveryDetail',
      'DeliveryDetail',
    ]);
  });

  it('goes to other tabs from a stacked screen too', async () => {
    await renderMainStack();
    open('ChangePassword');
    expect(await screen.findByText('ChangePassword focused')).toBeVisible();
    // Called without a nested screen: the name of a bottom tab is enough to leave the stacked
    // screen.
    open('StaticsStack');
    expect(await screen.findByText('Statics focused')).toBeVisible();
    expect(screen.getByTestId('tab-StaticsStack')).toBeSelected();
  });

  it('does nothing on the login screen', async () => {
    appStore.setState({ token: '' });
    // React Navigation reports an action that no navigator handles through `console.error` in
    // development, so a silent console shows that the call was not passed on in vain.
    const error = jest.spyOn(console, 'error');
    renderWithProviders(<RootNavigator onLoggedIn={() => {}} />);
    expect(await screen.findByText(LoginTexts.submit)).toBeVisible();
    open('OrderStack', { screen: 'Delivery' });
    // `queryByTestId` gives null where `getByTestId` would throw, which suits a check for absence.
    expect(screen.queryByTestId('tab-OrderStack')).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('what a screen reader meets on the main stack', () => {
  // The name may be given by either prop, so both are read.
  const tabNames = () =>
    screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

  it('names the kind tabs in Vietnamese, reads each label once and tells which tab is selected', async () => {
    await renderMainStack();
    // The list must match exactly and in order, so a bottom tab exposed with the same role would
    // fail here.
    expect(tabNames()).toEqual(['ĂN UỐNG', 'GIAO HÀNG', 'XE ÔM']);
    for (const label of ['ĂN UỐNG', 'GIAO HÀNG', 'XE ÔM']) {
      // Drawn twice for the cross-fade, read once.
      expect(screen.getAllByText(label, { includeHiddenElements: true })).toHaveLength(2);
      // Hidden elements are left out by default, so of the two copies one must be hidden from the
      // screen reader.
      expect(screen.getAllByText(label)).toHaveLength(1);
    }
    expect(screen.getByRole('tab', { name: 'ĂN UỐNG' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'GIAO HÀNG' })).not.toBeSelected();

    // Selection is read only after the new list has focus, when the switch is complete.
    fireEvent.press(screen.getByRole('tab', { name: 'GIAO HÀNG' }));
    expect(await screen.findByText('list Delivery focused')).toBeVisible();
    expect(screen.getByRole('tab', { name: 'GIAO HÀNG' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'ĂN UỐNG' })).not.toBeSelected();
    // Counted again because the switch changes which label is highlighted, and one copy must still
    // be hidden afterwards.
    expect(screen.getAllByText('GIAO HÀNG')).toHaveLength(1);
  });
});
