// Lets Node load the app's TypeScript modules that this configuration shares.
import 'tsx/cjs';

import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

import {
  BuildVariant,
  readBuildSettings,
  readHost,
  requireApiHosts,
  UPDATES_PORT,
} from './src/base/config/buildSettings';
import { APP_PACKAGE, VersionApp } from './src/base/config/constants';
import { NOTIFICATION_CHANNEL } from './src/services/notifications/channels';
import {
  type NativeBuildSettings,
  type NativePlatform,
  readNativeBuildSettings,
  requireNativeSettings,
} from './src/base/config/nativeBuildSettings';
import { withNoRedirectHttpClient } from './plugins/withNoRedirectHttpClient';
import { withNoRedirectHttpClientIos } from './plugins/withNoRedirectHttpClientIos';
import { CRASH_SERVICE_PLUGIN, readSourceMapUpload } from './src/base/config/sourceMapUpload';
import { withAndroidRelease } from './plugins/withAndroidRelease';
import { withIosStoreReview } from './plugins/withIosStoreReview';

// Checked when a native project is made, not when the bundle is exported (an update needs none of it).
// A production build also talks over https only, to the backend as to anything else.
const withNativeBuildRules: ConfigPlugin<{ settings: NativeBuildSettings; variant: BuildVariant }> = (
  config,
  { settings, variant },
) => {
  // Store builds: the Android upload key and shrinking, the iOS background push and transport rules.
  config = withAndroidRelease(config);
  config = withIosStoreReview(config, { production: variant === BuildVariant.production });
  if (variant === BuildVariant.production) {
    config = withAndroidManifest(config, (modConfig) => {
      const application = modConfig.modResults.manifest.application?.[0];
      if (application) application.$['android:usesCleartextTraffic'] = 'false';
      return modConfig;
    });
  }
  for (const platform of ['android', 'ios'] as const satisfies readonly NativePlatform[]) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        const root = modConfig.modRequest.projectRoot;
        requireNativeSettings(settings, variant, platform, (path) => existsSync(resolve(root, path)));
        return modConfig;
      },
    ]);
  }
  return config;
};

/** The rules that keep every file of the app out of a cloud backup and out of a move to a new phone. */
const DATA_EXTRACTION_RULES = 'data_extraction_rules';
// The app's data folder, its parts and its external folder, and the device-protected storage's twins.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excluded = BACKUP_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app leaves the phone: not in a cloud backup, not in a transfer to a new phone. -->
<data-extraction-rules>
  <cloud-backup>
${excluded}
  </cloud-backup>
  <device-transfer>
${excluded}
  </device-transfer>
</data-extraction-rules>
`;

// What the phone keeps stays on it. The token is bound to this phone's keystore anyway, and an outbox or
// a cash ledger restored on another phone would send its closings again. allowBackup="false" ends
// cloud backups (and, up to Android 11, every kind); from Android 12 on, a transfer to a new phone
// follows the data extraction rules alone, which leave everything out.
const withoutBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const xml = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, `${DATA_EXTRACTION_RULES}.xml`), DATA_EXTRACTION_RULES_XML);
      return modConfig;
    },
  ]);
};

// Host names, keys and the crash-reporting address are build settings (see .env.example).
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  // Throws, naming the setting, on a missing or malformed host or a plain-http origin in a production build.
  const settings = requireApiHosts(readBuildSettings(env));
  const updatesHost = readHost(env, 'UPDATES_HOST');
  const native = readNativeBuildSettings(env, settings.variant, (path) =>
    existsSync(resolve(projectRoot, path)),
  );
  // Release builds upload their source maps only when the build names where to (the token stays in the
  // environment, where the upload reads it).
  const sourceMaps = readSourceMapUpload(env);
  if (sourceMaps.missing.length > 0) {
    console.warn(`Source maps are not uploaded: ${sourceMaps.missing.join(', ')} missing`);
  }
  const mapsApiKeys = native.googleMapsApiKeys;

  const appConfig: ExpoConfig = {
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
      // Written into the binary, so that a build made here selects its backend as an EAS build does.
      requestHeaders: { 'expo-channel-name': native.updateChannel },
      // A development build without the certificate takes its updates unsigned.
      ...(native.codeSigningCertificate && {
        codeSigningCertificate: native.codeSigningCertificate,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }),
    },
    runtimeVersion: { policy: 'appVersion' },
    ios: {
      bundleIdentifier: APP_PACKAGE,
      supportsTablet: false,
      ...(native.buildNumber !== undefined && { buildNumber: String(native.buildNumber) }),
    },
    android: {
      package: APP_PACKAGE,
      // Each store upload needs a higher one: APP_BUILD_NUMBER, or EAS's remote count (eas.json).
      ...(native.buildNumber !== undefined && { versionCode: native.buildNumber }),
      // Nothing of the app goes into a backup (see withoutBackup).
      allowBackup: false,
      // Boot: scheduled follow-ups survive a restart. Exact alarms: the follow-ups keep 20 s apart on
      // Android 12+ (refused at first from 14: the app asks once); refused, the notification library
      // falls back to inexact ones by itself.
      permissions: [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'VIBRATE',
        'POST_NOTIFICATIONS',
        'RECEIVE_BOOT_COMPLETED',
        'SCHEDULE_EXACT_ALARM',
      ],
      // The template asks for these; the app uses none of them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // Firebase carries the push messages; without the file a development build runs without a push token.
      ...(native.googleServicesFile && { googleServicesFile: native.googleServicesFile }),
    },
    web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/icon.png' },
    plugins: [
      'expo-font',
      // The development client's own link scheme opens a project in its launcher: only a development build has one.
      ['expo-dev-client', { addGeneratedScheme: settings.variant === BuildVariant.development }],
      // Its backup rules would still carry the other shared preferences (the scheduled notifications):
      // the app sets its own, which leave everything out. No Face ID: the token is kept without
      // biometrics, so iOS gets no usage text for it.
      ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: './src/assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#ffffff' },
      ],
      'expo-updates',
      [
        'expo-notifications',
        {
          sounds: ['./src/assets/sounds/notification.wav'],
          // The status bar's icon of every notification, the app's and those the system draws from a
          // push's own texts, which also go to "new-order" unless the push names another channel.
          icon: './src/assets/images/notificationIcon.png',
          color: '#f4663e',
          defaultChannel: NOTIFICATION_CHANNEL.newOrder,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Ứng dụng dùng vị trí của bạn để tìm các đơn hàng ở gần.',
          // The app asks for the position while it is open only, and never for motion.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      // The map's own plugin: it links the Google Maps SDK that the Google provider needs on iOS too.
      // Each platform's own key: a Google key takes one kind of app restriction.
      [
        'react-native-maps',
        {
          ...(mapsApiKeys.android && { androidGoogleMapsApiKey: mapsApiKeys.android }),
          ...(mapsApiKeys.ios && { iosGoogleMapsApiKey: mapsApiKeys.ios }),
        },
      ],
      ...(sourceMaps.upload ? [[CRASH_SERVICE_PLUGIN, sourceMaps.upload] as [string, object]] : []),
    ],
    extra: { variant: settings.variant, pushService: Boolean(native.googleServicesFile) },
  };
  const withRules = withNativeBuildRules(appConfig, { settings: native, variant: settings.variant });
  // React Native's HTTP client follows no redirect on either platform: the token and the login's body
  // stay with the backend.
  return withNoRedirectHttpClientIos(withNoRedirectHttpClient(withoutBackup(withRules)));
};
