import { PortalHost } from '@gorhom/portal';
import { DefaultTheme, NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { appStore } from '@/storage';

import { HomeStack } from './HomeStack';
import { linking } from './linking';
import { Navigation } from './Navigation';
import { placeholder } from './placeholders';
import { Routes, type RootParamList } from './routes';

const Root = createStackNavigator<RootParamList>();
const Login = placeholder('Login');

type Props = {
  /** Called each time a new non-empty token takes effect: the shell reads the driver record then. */
  onLoggedIn?: () => void;
};

/**
 * The login screen while no token is known, the main stack otherwise. Emptying the token drops the
 * whole main stack at once; a new token builds it afresh on its first tab.
 */
export function RootNavigator({ onLoggedIn }: Props) {
  const token = appStore((s) => s.token);
  const [isReady, setIsReady] = useState(false);
  const ref = useNavigationContainerRef<RootParamList>();

  useEffect(() => {
    if (isReady && token) onLoggedIn?.();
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
      <Root.Navigator screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none' }}>
        {token ? (
          <Root.Screen name={Routes.Home} component={HomeStack} />
        ) : (
          <Root.Screen name={Routes.Login} component={Login} />
        )}
      </Root.Navigator>
      <PortalHost name="Modal" />
    </NavigationContainer>
  );
}
