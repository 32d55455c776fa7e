/*
 * Mounts RootNavigator inside its providers and drives it from outside, through the token in the
 * shared appStore, tab presses and Navigation calls. Writing a token swaps the login for the main
 * stack, and the screens then found by text or test id show where the app stands. The store and
 * Navigation are module singletons that outlive a test, so the token is emptied before each case.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appStore } from '@/storage';
import { store } from '@/store';

import { Navigation } from './Navigation';
import { RootNavigator } from './RootNavigator';

function renderShell(onLoggedIn = jest.fn()) {
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <PortalProvider>
          <RootNavigator onLoggedIn={onLoggedIn} />
        </PortalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return onLoggedIn;
}

beforeEach(() => {
  appStore.setState({ token: '' });
});

describe('navigation shell', () => {
  it('shows the login without a token, the orders tab after a login, and the login again on logout', async () => {
    const onLoggedIn = renderShell();
    expect(await screen.findByText('Login')).toBeTruthy();
    // The callback needs both a ready container and a non-empty token, so showing the login must
    // not trigger it.
    expect(onLoggedIn).not.toHaveBeenCalled();

    await act(async () => appStore.getState().setToken('t1'));
    expect(await screen.findByTestId('tab-OrderStack')).toBeSelected();
    expect(screen.queryByText('Login')).toBeNull();
    expect(onLoggedIn).toHaveBeenCalledTimes(1);

    // A detail screen open when the token goes: everything is dropped at once.
    act(() => Navigation.navigate('FoodDetail', { data: { id: 1 } }));
    expect(await screen.findByText('FoodDetail')).toBeTruthy();
    await act(async () => appStore.getState().setToken(''));
    expect(await screen.findByText('Login')).toBeTruthy();

    // The next login starts afresh on the orders home, not on the detail screen.
    await act(async () => appStore.getState().setToken('t2'));
    expect(await screen.findByTestId('tab-OrderStack')).toBeSelected();
    expect(screen.queryByText('FoodDetail')).toBeNull();
    // The count covers both logins: t1 and t2 each rerun the effect and call back, while the empty
    // token between them reruns it without a call.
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
    // Waiting for a tab comes first: until the main stack is up, Navigation.navigate holds or
    // ignores a call that names a tab.
    fireEvent.press(await screen.findByTestId('tab-UserStack'));
    act(() => Navigation.navigate('OrderStack', { screen: 'Delivery' }));
    expect(screen.getByTestId('tab-OrderStack')).toBeSelected();
  });
});
