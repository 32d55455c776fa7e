// The Android release build as a store takes it: signed with the upload key that the build settings name
// (release-signing.gradle), shrunk by R8 with its resources, and never signed with the template's debug key.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} from 'expo/config-plugins';

export const RELEASE_SIGNING_GRADLE = 'release-signing.gradle';
const APPLY_SIGNING = `apply from: "./${RELEASE_SIGNING_GRADLE}"`;
// The template's release build type, with its reminder, signs with the debug key.
const DEBUG_SIGNED_RELEASE =
  /(\n\s*release \{\n)(?:\s*\/\/[^\n]*\n)*(\s*)signingConfig signingConfigs\.debug\n/;

// R8 and resource shrinking in release builds. Every library the app links brings its own keep rules
// (consumer rules of React Native, expo-modules-core, expo, expo-notifications, expo-task-manager,
// expo-updates, expo-location, expo-image, react-native-svg; the AARs of Sentry, Firebase, Glide and Google
// Maps); the others reach their classes directly, through @DoNotStrip or @ReactProp, or only by reflection
// with a fallback, so the template's proguard-rules.pro needs nothing more.
// Resources: the bundle's images and fonts come with Expo's own keep file, but a channel's sound is named
// in the app's code only (a text handed to the notification library), so the shrinker cannot see it used.
export const RESOURCES_KEEP_FILE = 'keep_notification_sounds.xml';
const RESOURCES_KEEP = `<?xml version="1.0" encoding="utf-8"?>
<!-- The notification channels' sounds are looked up by name at run time: keep them in a shrunk build. -->
<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@raw/*" />
`;
const SHRINKING = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

const withShrinking: ConfigPlugin = (config) => {
  config = withGradleProperties(config, (modConfig) => {
    for (const [key, value] of Object.entries(SHRINKING)) {
      AndroidConfig.BuildProperties.updateAndroidBuildProperty(modConfig.modResults, key, value);
    }
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const raw = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'raw');
      mkdirSync(raw, { recursive: true });
      writeFileSync(join(raw, RESOURCES_KEEP_FILE), RESOURCES_KEEP);
      return modConfig;
    },
  ]);
};

/** The app's build.gradle with the release build type signed by the upload key. */
export function signReleaseWithUploadKey(gradle: string): string {
  let result = gradle;
  if (!result.includes(APPLY_SIGNING)) {
    // Applied before the android block, whose release build type names the signing config it defines.
    const anchor = /^apply plugin: ["']com\.facebook\.react["']\n/m;
    if (!anchor.test(result)) throw new Error('app/build.gradle: no React Native plugin line to sign after');
    result = result.replace(anchor, (line) => `${line}${APPLY_SIGNING}\n`);
  }
  if (DEBUG_SIGNED_RELEASE.test(result)) {
    result = result.replace(DEBUG_SIGNED_RELEASE, '$1$2signingConfig signingConfigs.release\n');
  }
  if (!/release \{\n\s*signingConfig signingConfigs\.release\n/.test(result)) {
    // A changed template must not leave the release build on the debug key unnoticed.
    throw new Error('app/build.gradle: the release build type does not sign with signingConfigs.release');
  }
  return result;
}

const withUploadKeySigning: ConfigPlugin = (config) => {
  config = withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseWithUploadKey(modConfig.modResults.contents);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const target = join(modConfig.modRequest.platformProjectRoot, 'app', RELEASE_SIGNING_GRADLE);
      copyFileSync(join(__dirname, RELEASE_SIGNING_GRADLE), target);
      return modConfig;
    },
  ]);
};

export const withAndroidRelease: ConfigPlugin = (config) => withUploadKeySigning(withShrinking(config));
