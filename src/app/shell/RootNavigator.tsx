import { PortalHost } from '@gorhom/portal';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { Login } from '@/screens/account/Login';
import { OrderAlertFrame } from '@/screens/orderAlert/OrderAlertHost';
import { appStore } from '@/storage';
import { store } from '@/store';
import { getInfo } from '@/store/user';
import { color } from '@/theme';

import { HomeStackScreen, preloadHomeStack } from './homeStackScreen';
import { linking } from '@/navigation/linking';
import { Navigation } from '@/navigation/Navigation';
import { Routes, type RootParamList } from '@/navigation/routes';

const Root = createStackNavigator<RootParamList>();

type Props = {
  /** Called each time a new non-empty token takes effect: the shell reads the driver record then. */
  onLoggedIn?: () => void;
};

const readDriverRecord = () => void store.dispatch(getInfo());

/**
 * The login screen while no token is known, the main stack otherwise. Emptying the token drops the
 * whole main stack at once; a new token builds it afresh on its first tab.
 */
export function RootNavigator({ onLoggedIn = readDriverRecord }: Props) {
  const token = appStore((s) => s.token);
  const [isReady, setIsReady] = useState(false);
  const ref = useNavigationContainerRef<RootParamList>();

  useEffect(() => {
    if (isReady && token) onLoggedIn();
    // The login is up: the main stack is fetched while the driver types (on the web, where it comes apart).
    else if (isReady) preloadHomeStack();
  }, [isReady, token, onLoggedIn]);

  const onReady = useCallback(() => {
    Navigation.setTopLevelNavigator(ref);
    setIsReady(true);
    SplashScreen.hideAsync().catch(() => {});
  }, [ref]);

  return (
    <NavigationContainer
      ref={ref}
      theme={DefaultTheme}
      onReady={onReady}
      linking={Platform.OS === 'web' ? linking : undefined}
    >
      {/* The banner and its listeners live with the main stack; it sits above the screens, never over them. */}
      <OrderAlertFrame navigation={ref} active={Boolean(token)}>
        {/* Above the navigator, not inside the screen: a navigator that mounts after its parent screen took
            focus never hears of that focus, and the tab screens that load on focus would stay empty. */}
        <Suspense fallback={<StackLoading />}>
          <Root.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}>
            {token ? (
              <Root.Screen name={Routes.Home} component={HomeStackScreen} />
            ) : (
              <Root.Screen name={Routes.Login} component={Login} />
            )}
          </Root.Navigator>
        </Suspense>
      </OrderAlertFrame>
      <PortalHost name="Modal" />
    </NavigationContainer>
  );
}

/** While the logged-in stack's code is still on its way (the web build fetches it apart). */
function StackLoading() {
  return (
    <View style={styles.loading}>
      <Spinner size="large" color={color.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
