// Lets Node load the app's TypeScript modules that this configuration shares.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings, readHost, requireApiHosts, UPDATES_PORT } from './src/app/buildSettings';
import { APP_PACKAGE, VersionApp } from './src/app/constants';

// Host names, keys and the crash-reporting address are build settings (see .env.example).
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  // Throws, naming the setting, on a missing or malformed host or a plain-http origin in a production build.
  const settings = requireApiHosts(readBuildSettings(env));
  const updatesHost = readHost(env, 'UPDATES_HOST');
  const mapsApiKey = (env.GOOGLE_MAPS_API_KEY ?? '').trim();

  return {
    ...config,
    name: 'Tài Xế Velto',
    slug: 'Velto-Driver',
    version: VersionApp,
    orientation: 'portrait',
    // The phone platforms, and the web build in which every screen is exercised and demonstrated.
    platforms: ['ios', 'android', 'web'],
    icon: './src/assets/images/icon.png',
    updates: {
      url: updatesHost ? `https://${updatesHost}:${UPDATES_PORT}/api/manifest` : undefined,
      enabled: true,
      fallbackToCacheTimeout: 30000,
      codeSigningCertificate: './code-signing/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
    runtimeVersion: { policy: 'appVersion' },
    ios: {
      bundleIdentifier: APP_PACKAGE,
      supportsTablet: false,
      config: mapsApiKey ? { googleMapsApiKey: mapsApiKey } : undefined,
    },
    android: {
      package: APP_PACKAGE,
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'VIBRATE', 'POST_NOTIFICATIONS'],
      config: mapsApiKey ? { googleMaps: { apiKey: mapsApiKey } } : undefined,
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
    plugins: [
      'expo-font',
      'expo-secure-store',
      [
        'expo-splash-screen',
        { image: './src/assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#ffffff' },
      ],
      'expo-updates',
      ['expo-notifications', { sounds: ['./src/assets/sounds/notification.wav'], color: '#f4663e' }],
      [
        'expo-location',
        { locationWhenInUsePermission: 'Ứng dụng dùng vị trí của bạn để tìm các đơn hàng ở gần.' },
      ],
    ],
    extra: { variant: settings.variant },
  };
};
