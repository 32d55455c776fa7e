import { PortalHost, PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createSlice, PayloadAction } from '@reduxjs/toolkit';
import { render, RenderOptions } from '@testing-library/react-native';
import { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { createAppStore } from '@/store';

/** A store with only the loading flag and a setter for it, for the kit's own tests. */
export function makeScreenStore(loading = false) {
  const screen = createSlice({
    name: 'screen',
    initialState: { loading },
    reducers: {
      SET_LOADING: (state, action: PayloadAction<boolean>) => {
        state.loading = action.payload;
      },
    },
  });
  const store = configureStore({ reducer: { screen: screen.reducer } });
  return { store, setLoading: (value: boolean) => store.dispatch(screen.actions.SET_LOADING(value)) };
}

export type ProviderOptions = Omit<RenderOptions, 'wrapper'> & {
  store?: Store;
  /** Render inside a navigation container, as the one screen of a stack. */
  navigation?: boolean;
};

const Stack = createStackNavigator();

/** Renders `ui` inside the app's providers, with the "Modal" portal host after it; `rerender` keeps them. */
export function renderWithProviders(
  ui: ReactElement,
  { store, navigation = false, ...options }: ProviderOptions = {},
) {
  const reduxStore = store ?? createAppStore();
  function Providers({ children }: { children: ReactNode }) {
    const content: ReactNode = navigation ? (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Test">{() => children}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    ) : (
      children
    );
    return (
      <Provider store={reduxStore}>
        <SafeAreaProvider>
          <PortalProvider>
            {content}
            <PortalHost name="Modal" />
          </PortalProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return render(ui, { ...options, wrapper: Providers });
}
