import { PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { AppState, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { KeyboardProvider } from '@/components/keyboard';
import { ToastHost } from '@/components/Toast';
import { AppAlert } from '@/services/alert';
import { AlertHost } from './AlertHost';
import { store } from '@/store';

import { RootNavigator } from '@/app/shell/RootNavigator';
import { describeError, logger } from '@/base/logger';

import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { color, fontFiles } from '@/theme';
import { checkForUpdate } from './appUpdates';
import { needStoreUpdate, openAppSettings, openURL, requestForegroundLocation } from './platformChecks';
import { checkStoreVersion, requestLocationPermission } from './startupChecks';

// The splash stays until the navigation is ready (the shell hides it).
SplashScreen.preventAutoHideAsync().catch(() => {});

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const [appIsReady, setAppIsReady] = useState(false);
  const started = useRef(false);

  // Every return to the foreground looks for an over-the-air update, the first render included. One
  // found waits to ask for the restart until the driver is on the orders home with nothing under way.
  useEffect(() => {
    // The state may still read "unknown" on the first render; only a start in the background waits.
    if (AppState.currentState !== 'background') void checkForUpdate();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkForUpdate();
    });
    return () => subscription.remove();
  }, []);

  const fontsSettled = fontsLoaded || fontError != null;
  useEffect(() => {
    if (!fontsSettled || started.current) return;
    started.current = true;
    // Without the fonts the app still runs, in the system's faces.
    if (fontError) logger.warn('Error while loading fonts', describeError(fontError));
    void checkForUpdate();
    void checkStoreVersion(needStoreUpdate, openURL, AppAlert);
    void requestLocationPermission(requestForegroundLocation, openAppSettings, AppAlert);
    setAppIsReady(true);
  }, [fontsSettled, fontError]);

  if (!appIsReady) return null;

  return (
    <GestureRoot style={styles.fill}>
      <Provider store={store}>
        <KeyboardProvider>
          <SafeAreaProvider>
            {/* No component kit is used, so no kit provider stands here. */}
            <PortalProvider>
              <StatusBar barStyle="light-content" backgroundColor={color.primary} />
              <ErrorBoundary>
                <RootNavigator />
              </ErrorBoundary>
              <ToastHost />
              <AlertHost />
            </PortalProvider>
          </SafeAreaProvider>
        </KeyboardProvider>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
