import { PortalHost } from '@gorhom/portal';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { Login } from '@/screens/account/Login';
import { OrderAlertFrame } from '@/screens/orderAlert/OrderAlertHost';
import { appStore } from '@/storage';
import { store } from '@/store';
import { getInfo } from '@/store/user';

import { HomeStack } from './HomeStack';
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
        <Root.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}>
          {token ? (
            <Root.Screen name={Routes.Home} component={HomeStack} />
          ) : (
            <Root.Screen name={Routes.Login} component={Login} />
          )}
        </Root.Navigator>
      </OrderAlertFrame>
      <PortalHost name="Modal" />
    </NavigationContainer>
  );
}
