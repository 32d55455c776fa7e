/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginTexts } from '@/screens/account/Login';
import { appStore } from '@/storage';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Navigation } from '@/navigation/Navigation';
import { RootNavigator } from './RootNavigator';

// The shell is tested on its own: the screens that start requests stand in as placeholders.
// The banner host starts the push routing with the main stack; the device's push service is not here.
jest.mock('@/services/notifications/routing', () => ({ startPushRouting: jest.fn() }));
jest.mock('@/screens/orders/detail', () => require('@/test/shellStandIns').detailScreenStandIns);
jest.mock('@/screens/orders/home/Order', () => ({ Order: () => null }));

function renderShell(onLoggedIn = jest.fn()) {
  renderWithProviders(<RootNavigator onLoggedIn={onLoggedIn} />);
  return onLoggedIn;
}

beforeEach(() => {
  appStore.setState({ token: '' });
});

describe('navigation shell', () => {
  it('shows the login without a token, the orders tab after a login, and the login again on logout', async () => {
    const onLoggedIn = renderShell();
    expect(await screen.findByText(LoginTexts.submit)).toBeVisible();
    expect(onLoggedIn).not.toHaveBeenCalled();

    await act(async () => appStore.getState().setToken('t1'));
    expect(await screen.findByTestId('tab-OrderStack')).toBeSelected();
    expect(screen.queryByText(LoginTexts.submit)).toBeNull();
    expect(onLoggedIn).toHaveBeenCalledTimes(1);

    // A detail screen open when the token goes: everything is dropped at once.
    act(() => Navigation.navigate('FoodDetail', { data: { id: 1 } }));
    expect(await screen.findByText('FoodDetail')).toBeVisible();
    await act(async () => appStore.getState().setToken(''));
    expect(await screen.findByText(LoginTexts.submit)).toBeVisible();

    // The next login starts afresh on the orders home, not on the detail screen.
    await act(async () => appStore.getState().setToken('t2'));
    expect(await screen.findByTestId('tab-OrderStack')).toBeSelected();
    expect(screen.queryByText('FoodDetail')).toBeNull();
    expect(onLoggedIn).toHaveBeenCalledTimes(2);
  });

  it('goes to a tab on a press, and a press on the focused tab changes nothing', async () => {
    appStore.setState({ token: 't' });
    renderShell();
    fireEvent.press(await screen.findByTestId('tab-NotifyStack'));
    expect(screen.getByTestId('tab-NotifyStack')).toBeSelected();
    fireEvent.press(screen.getByTestId('tab-NotifyStack'));
    expect(screen.getByTestId('tab-NotifyStack')).toBeSelected();
    expect(screen.getByTestId('tab-OrderStack')).not.toBeSelected();
  });

  it('opens a named top tab of the orders home through the service', async () => {
    appStore.setState({ token: 't' });
    renderShell();
    fireEvent.press(await screen.findByTestId('tab-UserStack'));
    act(() => Navigation.navigate('OrderStack', { screen: 'Delivery' }));
    expect(screen.getByTestId('tab-OrderStack')).toBeSelected();
  });
});
