// Makes the Android project as `npx expo prebuild` would on a fresh clone, in a temporary copy of the
// repository (prebuild writes android/ into the project root), and reads what the phone build would get.
// Prebuild needs no network: the template comes with the expo package.
import { execFile, execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

import { NOTIFICATION_CHANNEL, NOTIFICATION_CHANNELS } from '@/services/notifications/channels';

import { RELEASE_SIGNING_GRADLE, RESOURCES_KEEP_FILE } from './plugins/withAndroidRelease';

const run = promisify(execFile);
const ROOT = __dirname;

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Project = {
  root: string;
  manifest: AndroidManifest;
  rootGradle: string;
  appGradle: string;
  gradleProperties: string;
};
type IosProject = {
  infoPlist: Record<string, unknown>;
  expoPlist: Record<string, unknown>;
  /** The Xcode project file, with the build phases that run on every build. */
  pbxproj: string;
  /** The paths of the files that the app target compiles. */
  appSources: string[];
  /** The app's own source files beside its AppDelegate, by name. */
  appFiles: Record<string, string>;
};

const SETTINGS = {
  EXPO_PUBLIC_API_HOST_PRODUCTION: 'api.example.vn',
  EXPO_PUBLIC_API_HOST_STAGING: 'staging-api.example.vn',
  UPDATES_HOST: 'updates.example.vn',
};
// The development settings of .env.example, with neither certificate nor Firebase file nor maps key.
const DEVELOPMENT = {
  ...SETTINGS,
  EXPO_PUBLIC_APP_VARIANT: 'development',
  EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: 'http://localhost:4050',
};
// The upload key's settings, present in the shell of a local release build: none may land in a file.
const UPLOAD_KEY = {
  ANDROID_KEYSTORE_FILE: './keys/velto-upload.jks',
  ANDROID_KEYSTORE_PASSWORD: 'store-password-never-written',
  ANDROID_KEY_ALIAS: 'velto-upload',
  ANDROID_KEY_PASSWORD: 'key-password-never-written',
};
const PRODUCTION = {
  ...SETTINGS,
  EXPO_PUBLIC_APP_VARIANT: 'production',
  GOOGLE_SERVICES_FILE: './firebase/google-services.json',
  GOOGLE_MAPS_API_KEY_ANDROID: 'android-maps-key',
  GOOGLE_MAPS_API_KEY_IOS: 'ios-maps-key',
  APP_BUILD_NUMBER: '42',
  ...UPLOAD_KEY,
  // Source maps for the crash service; the token is read by the upload, never written into the project.
  SENTRY_ORG: 'velto',
  SENTRY_PROJECT: 'driver-app',
  SENTRY_AUTH_TOKEN: 'sntrys_canary-token',
};

// A stand-in with the fields the Google services Gradle plugin reads; prebuild only copies it.
const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'velto-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.velto.driver' },
      },
    },
  ],
};

// What a production build brings beside the repository.
const PRODUCTION_FILES = {
  'firebase/google-services.json': JSON.stringify(GOOGLE_SERVICES),
  'code-signing/certificate.pem': '-----BEGIN CERTIFICATE-----\nMIIBtest\n-----END CERTIFICATE-----\n',
};

let workspace: string;

function copyRepository(target: string): void {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    // A certificate put in place for a release stays out: each build here brings its own, or none.
    .filter((file) => file && !file.startsWith('code-signing/') && existsSync(join(ROOT, file)));
  for (const file of files) {
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(ROOT, file), join(target, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(target, 'node_modules'), 'dir');
}

async function makeProject(
  name: string,
  platform: 'android' | 'ios',
  settings: Record<string, string>,
  files: Record<string, string> = {},
): Promise<string> {
  const root = join(workspace, name);
  copyRepository(root);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // Only the settings given: none of the shell's own (or its .env's) reach the build.
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: 'development',
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    CI: '1',
    EXPO_OFFLINE: '1',
    ...settings,
  };
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  await run(process.execPath, [cli, 'prebuild', '--no-install', '--platform', platform], { cwd: root, env });
  return join(root, platform);
}

async function prebuild(name: string, settings: Record<string, string>, files: Record<string, string> = {}) {
  const android = await makeProject(name, 'android', settings, files);
  const project: Project = {
    root: android,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    ),
    rootGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
    appGradle: readFileSync(join(android, 'app', 'build.gradle'), 'utf8'),
    gradleProperties: readFileSync(join(android, 'gradle.properties'), 'utf8'),
  };
  return project;
}

async function prebuildIos(
  name: string,
  settings: Record<string, string>,
  files: Record<string, string> = {},
): Promise<IosProject> {
  const ios = await makeProject(name, 'ios', settings, files);
  const read = (path: string) => plist.parse(readFileSync(join(ios, 'TiXVelto', path), 'utf8'));
  return {
    infoPlist: read('Info.plist'),
    expoPlist: read(join('Supporting', 'Expo.plist')),
    pbxproj: readFileSync(join(ios, 'TiXVelto.xcodeproj', 'project.pbxproj'), 'utf8'),
    appSources: appTargetSources(dirname(ios)),
    appFiles: Object.fromEntries(
      readdirSync(join(ios, 'TiXVelto'))
        .filter((name) => /\.(m|mm|swift|h)$/.test(name))
        .map((name) => [name, readFileSync(join(ios, 'TiXVelto', name), 'utf8')]),
    ),
  };
}

// The file references of the app target's "Sources" build phase, as Xcode compiles them.
function appTargetSources(projectRoot: string): string[] {
  const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
  const target = project.getTarget('com.apple.product-type.application');
  const phase = project.pbxSourcesBuildPhaseObj(target?.uuid) as { files: { value: string }[] } | null;
  const buildFiles = project.pbxBuildFileSection() as Record<string, { fileRef?: string }>;
  const references = project.pbxFileReferenceSection() as Record<string, { path?: string }>;
  return (phase?.files ?? []).map(({ value }) =>
    String(references[buildFiles[value]?.fileRef ?? '']?.path ?? '').replace(/^"|"$/g, ''),
  );
}

// The selector of React Native's own redirect delegate, read from its iOS source.
function reactNativeRedirectSelector(): string {
  const source = readFileSync(
    join(ROOT, 'node_modules', 'react-native', 'Libraries', 'Network', 'RCTHTTPRequestHandler.mm'),
    'utf8',
  );
  const method = /- \(void\)URLSession:[^{]*willPerformHTTPRedirection:[^{]*\{/.exec(source)?.[0] ?? '';
  return [...method.matchAll(/(\w+):\(/g)].map((part) => `${part[1]}:`).join('');
}

// Every text file of a generated project, with its path.
function textFiles(folder: string): [string, string][] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(png|webp|jpg|jar|keystore|ttf|wav)$/.test(entry.name))
    .map((entry) => {
      const path = join(entry.parentPath, entry.name);
      return [path, readFileSync(path, 'utf8')];
    });
}

const permissions = (manifest: AndroidManifest) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
const removed = (manifest: AndroidManifest) =>
  (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);
const application = (manifest: AndroidManifest) => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
const metaData = (manifest: AndroidManifest, name: string) =>
  application(manifest)['meta-data']?.find((entry) => entry.$['android:name'] === name)?.$['android:value'];

// The domains of Android's backup rules.
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((domain) =>
  domain === 'external' ? [domain] : [domain, `device_${domain}`],
);

const GOOGLE_SERVICES_PLUGIN = /apply plugin: ["']com\.google\.gms\.google-services["']/;
const GOOGLE_SERVICES_CLASSPATH = /classpath[ (]['"]com\.google\.gms:google-services:/;

let development: Project;
let production: Project;
let ios: string;
let iosDevelopment: IosProject;
let iosProduction: IosProject;
let refused: unknown;

beforeAll(async () => {
  workspace = mkdtempSync(join(tmpdir(), 'velto-prebuild-'));
  // Settled one by one, so that every prebuild has ended before the workspace is removed, even when one fails.
  const made = await Promise.allSettled([
    prebuild('development', DEVELOPMENT),
    prebuild('production', PRODUCTION, PRODUCTION_FILES),
    makeProject('ios', 'ios', DEVELOPMENT),
    makeProject('unsigned', 'android', {
      ...PRODUCTION,
      GOOGLE_SERVICES_FILE: '',
      GOOGLE_MAPS_API_KEY_ANDROID: '',
    }).then(
      () => undefined,
      (error: unknown) => error,
    ),
    prebuildIos('ios-development', DEVELOPMENT),
    prebuildIos('ios-production', PRODUCTION, PRODUCTION_FILES),
  ] as const);
  const failed = made.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  const value = <T>(result: PromiseSettledResult<T>) => (result as PromiseFulfilledResult<T>).value;
  [development, production, ios, refused] = [value(made[0]), value(made[1]), value(made[2]), value(made[3])];
  [iosDevelopment, iosProduction] = [value(made[4]), value(made[5])];
}, 240_000);

afterAll(() => {
  if (workspace) rmSync(workspace, { recursive: true, force: true });
});

describe('the Android project made from a fresh clone', () => {
  it.each(['development', 'production'])(
    'asks in the %s build for what the app uses, and only that',
    (name) => {
      const { manifest } = name === 'development' ? development : production;
      expect(permissions(manifest)).toEqual(
        expect.arrayContaining(
          [
            'POST_NOTIFICATIONS',
            'ACCESS_COARSE_LOCATION',
            'ACCESS_FINE_LOCATION',
            'VIBRATE',
            'RECEIVE_BOOT_COMPLETED',
            // The follow-ups 20 s apart drift by minutes on Android 12+ without exact alarms.
            'SCHEDULE_EXACT_ALARM',
          ].map((permission) => `android.permission.${permission}`),
        ),
      );
      const unused = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
        (permission) => `android.permission.${permission}`,
      );
      for (const permission of unused) expect(permissions(manifest)).not.toContain(permission);
      // Removed from what the libraries' manifests would merge in, too.
      expect(removed(manifest)).toEqual(expect.arrayContaining(unused));
    },
  );

  it('carries the sound of the "new-order" channel as a raw resource', () => {
    const channel = NOTIFICATION_CHANNELS.find(({ id }) => id === NOTIFICATION_CHANNEL.newOrder);
    expect(channel?.sound).toBe('notification');
    for (const { root } of [development, production]) {
      expect(existsSync(join(root, 'app', 'src', 'main', 'res', 'raw', `${channel?.sound}.wav`))).toBe(true);
    }
  });

  it.each(['development', 'production'])(
    'gives the %s build its own notification icon and colour, and "new-order" for pushes with their own texts',
    (name) => {
      const { manifest, root } = name === 'development' ? development : production;
      const resource = (key: string) =>
        application(manifest)['meta-data']?.find((entry) => entry.$['android:name'] === key)?.$[
          'android:resource'
        ];
      // Firebase draws a push with a display part itself: on this channel unless the push names one.
      expect(metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id')).toBe(
        NOTIFICATION_CHANNEL.newOrder,
      );
      for (const owner of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
        expect(resource(`${owner}.default_notification_icon`)).toBe('@drawable/notification_icon');
        expect(resource(`${owner}.default_notification_color`)).toBe('@color/notification_icon_color');
      }
      const res = join(root, 'app', 'src', 'main', 'res');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        expect(existsSync(join(res, `drawable-${density}`, 'notification_icon.png'))).toBe(true);
      }
      expect(readFileSync(join(res, 'values', 'colors.xml'), 'utf8')).toMatch(
        /<color name="notification_icon_color">#f4663e<\/color>/i,
      );
    },
  );

  it('lets a production build talk over https only', () => {
    expect(application(production.manifest).$['android:usesCleartextTraffic']).toBe('false');
  });

  it.each(['development', 'production'])(
    'keeps in the %s build every file of the app out of backups and of a move to a new phone',
    async (name) => {
      const { manifest, root } = name === 'development' ? development : production;
      const attributes = application(manifest).$ as Record<string, string | undefined>;
      // Cloud backups (and, up to Android 11, every kind) are off.
      expect(attributes['android:allowBackup']).toBe('false');
      expect(attributes['android:fullBackupContent']).toBeUndefined();
      // From Android 12 on, a transfer to a new phone follows these rules alone.
      const rules = attributes['android:dataExtractionRules'] ?? '';
      expect(rules).toMatch(/^@xml\/\w+$/);
      const file = join(root, 'app', 'src', 'main', 'res', 'xml', `${rules.slice('@xml/'.length)}.xml`);
      const xml = (await XML.readXMLAsync({ path: file })) as {
        'data-extraction-rules': Record<
          string,
          { include?: unknown[]; exclude?: { $: { domain: string } }[] }[]
        >;
      };
      const sections = xml['data-extraction-rules'];
      for (const section of ['cloud-backup', 'device-transfer']) {
        const [rule] = sections[section] ?? [];
        expect(rule?.include).toBeUndefined();
        // The app's whole data folder (shared preferences with the scheduled notifications, the
        // database of the device store, files) and its device-protected twin.
        const domains = rule?.exclude?.map((entry) => entry.$.domain) ?? [];
        expect(domains).toEqual(
          expect.arrayContaining(['root', 'sharedpref', 'database', 'file', 'device_root']),
        );
        // A domain Android does not know would be a build error, or be skipped on the phone.
        for (const domain of domains) expect(BACKUP_DOMAINS).toContain(domain);
      }
    },
  );

  it('applies Google services only with the Firebase file, and copies the file in', () => {
    expect(production.rootGradle).toMatch(GOOGLE_SERVICES_CLASSPATH);
    expect(production.appGradle).toMatch(GOOGLE_SERVICES_PLUGIN);
    expect(JSON.parse(readFileSync(join(production.root, 'app', 'google-services.json'), 'utf8'))).toEqual(
      GOOGLE_SERVICES,
    );
    expect(development.rootGradle).not.toMatch(GOOGLE_SERVICES_CLASSPATH);
    expect(development.appGradle).not.toMatch(GOOGLE_SERVICES_PLUGIN);
  });

  it('signs updates and keys the map in production; a development build goes without both', () => {
    expect(metaData(production.manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE')).toContain(
      'MIIBtest',
    );
    expect(metaData(production.manifest, 'com.google.android.geo.API_KEY')).toBe('android-maps-key');
    expect(metaData(development.manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE')).toBeUndefined();
    expect(metaData(development.manifest, 'com.google.android.geo.API_KEY')).toBeUndefined();
  });
});

describe("the Android app's HTTP client", () => {
  // OkHttp follows redirects by itself, and to another host it keeps the `token` header (and a 307 keeps
  // the login body): the client React Native's networking gets must follow none.
  it.each(['development', 'production'])('follows no redirect in the %s build', (name) => {
    const { root } = name === 'development' ? development : production;
    const source = readFileSync(
      join(root, 'app', 'src', 'main', 'java', 'com', 'velto', 'driver', 'MainApplication.kt'),
      'utf8',
    );
    const onCreate = source.slice(source.indexOf('override fun onCreate()'));
    const factory = /OkHttpClientProvider\.setOkHttpClientFactory \{([^}]*)\}/.exec(onCreate);
    expect(factory?.[1]).toMatch(/\.followRedirects\(false\)/);
    expect(factory?.[1]).toMatch(/\.followSslRedirects\(false\)/);
    // Installed before React Native loads and makes its first client.
    expect(onCreate.indexOf('setOkHttpClientFactory')).toBeLessThan(onCreate.indexOf('loadReactNative('));
    expect(source).toMatch(/^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
  });
});

describe("the iOS app's HTTP client", () => {
  // React Native's handler follows redirects, and a 307/308 keeps the login's body on the way to
  // whatever host it names: the app compiles in a file that makes its redirect delegate follow none.
  it.each(['development', 'production'])('follows no redirect in the %s build', (name) => {
    const { appSources, appFiles, pbxproj } = name === 'development' ? iosDevelopment : iosProduction;
    expect(appSources).toContain('TiXVelto/VeltoNoRedirect.m');
    expect(pbxproj).toMatch(/VeltoNoRedirect\.m in Sources/);
    const source = appFiles['VeltoNoRedirect.m'] ?? '';
    expect(reactNativeRedirectSelector()).toBe(
      'URLSession:task:willPerformHTTPRedirection:newRequest:completionHandler:',
    );
    expect(source).toContain('NSClassFromString(@"RCTHTTPRequestHandler")');
    expect(source).toContain(`@selector(${reactNativeRedirectSelector()})`);
    // The replacement hands NSURLSession no next request, so the 3xx answer itself comes back.
    const replacement = /static void (\w+)\([^)]*\)[^{]*\{([^}]*)\}/.exec(source);
    expect(replacement?.[2].trim()).toBe('completionHandler(nil);');
    expect(source).toContain(`method_setImplementation(method, (IMP)${replacement?.[1]})`);
    expect(source).toContain(`class_addMethod(handler, redirect, (IMP)${replacement?.[1]}, "v@:@@@@@?")`);
    expect(source).toMatch(/\+ \(void\)load\b/);
  });
});

describe('source maps for the crash service', () => {
  const SENTRY_GRADLE = /^apply from: .*"sentry\.gradle"\)$/m;

  it('has a release build upload them with the settings, and a build without them upload nothing', () => {
    expect(production.appGradle).toMatch(SENTRY_GRADLE);
    expect(readFileSync(join(production.root, 'sentry.properties'), 'utf8')).toMatch(
      /^defaults\.org=velto\ndefaults\.project=driver-app$/m,
    );
    expect(development.appGradle).not.toMatch(SENTRY_GRADLE);
  });

  it('writes the token into no file of the project', () => {
    const files = readdirSync(production.root, { recursive: true, withFileTypes: true }).filter((entry) =>
      entry.isFile(),
    );
    expect(files.length).toBeGreaterThan(10);
    for (const file of files) {
      expect(readFileSync(join(file.parentPath, file.name), 'latin1')).not.toContain('canary-token');
    }
  });
});

describe('the other native projects', () => {
  it('makes the iOS project of a development build without a maps key, and without Google Maps in it', () => {
    const podfile = readFileSync(join(ios, 'Podfile'), 'utf8');
    expect(podfile).not.toMatch(/react-native-maps\/Google/);
    expect(readFileSync(join(ios, 'TiXVelto', 'Info.plist'), 'utf8')).not.toMatch(/GMSApiKey/);
  });

  it('stops a production build that lacks its settings, naming each one', () => {
    // The error of a child that exits with a failure (an Error of Node's realm, not jest's).
    expect(refused).toHaveProperty('stderr');
    const output = String((refused as { stderr: string }).stderr);
    expect(output).toMatch(/updates\.codeSigningCertificate/);
    expect(output).toMatch(/GOOGLE_SERVICES_FILE/);
    expect(output).toMatch(/GOOGLE_MAPS_API_KEY_ANDROID/);
  });
});

// The release build type, as Gradle reads it.
const releaseBuildType = (gradle: string) =>
  /buildTypes \{[\s\S]*?\n {8}release \{\n([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';

describe("the development client's link scheme", () => {
  // The development client opens a project from a link of its own scheme; a store build has no launcher to
  // answer it, so only the development build registers it.
  const devSchemes = (text: string) => text.match(/exp\+velto-driver/g) ?? [];

  it('is registered by the development build only, on both platforms', () => {
    expect(devSchemes(JSON.stringify(development.manifest))).not.toHaveLength(0);
    expect(devSchemes(JSON.stringify(production.manifest))).toHaveLength(0);
    expect(devSchemes(JSON.stringify(iosDevelopment.infoPlist))).not.toHaveLength(0);
    expect(devSchemes(JSON.stringify(iosProduction.infoPlist))).toHaveLength(0);
  });
});

describe('the Android release build', () => {
  it.each(['development', 'production'])(
    'shrinks the %s release with R8 and signs it with the upload key the settings name, never the debug key',
    (name) => {
      const { appGradle, gradleProperties, root } = name === 'development' ? development : production;
      expect(gradleProperties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
      expect(gradleProperties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
      const release = releaseBuildType(appGradle);
      expect(release).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
      expect(release).toMatch(/^\s*signingConfig signingConfigs\.release$/m);
      expect(release).not.toMatch(/signingConfigs\.debug/);
      // The release signing config, and the refusal of a release without the key, come from this file.
      expect(appGradle).toContain(`apply from: "./${RELEASE_SIGNING_GRADLE}"`);
      const signing = readFileSync(join(root, 'app', RELEASE_SIGNING_GRADLE), 'utf8');
      for (const setting of Object.keys(UPLOAD_KEY)) expect(signing).toContain(`${setting}:`);
    },
  );

  it('keeps the channel sound, which only the code names, through resource shrinking', async () => {
    const channel = NOTIFICATION_CHANNELS.find(({ id }) => id === NOTIFICATION_CHANNEL.newOrder);
    for (const { root } of [development, production]) {
      const file = join(root, 'app', 'src', 'main', 'res', 'raw', RESOURCES_KEEP_FILE);
      const xml = (await XML.readXMLAsync({ path: file })) as { resources: { $: Record<string, string> } };
      const kept = xml.resources.$['tools:keep'].split(',');
      expect(kept.some((pattern) => pattern === '@raw/*' || pattern === `@raw/${channel?.sound}`)).toBe(true);
    }
  });

  it('writes neither a password nor the key of a local release build into its project', () => {
    for (const [path, text] of textFiles(production.root)) {
      for (const value of Object.values(UPLOAD_KEY))
        expect([path, text.includes(value)]).toEqual([path, false]);
    }
  });

  it('numbers a production build from APP_BUILD_NUMBER; a development build keeps the first number', () => {
    expect(production.appGradle).toMatch(/^\s*versionCode 42$/m);
    expect(development.appGradle).toMatch(/^\s*versionCode 1$/m);
  });

  it.each(['development', 'production'])('writes the %s channel into the binary', (name) => {
    const { manifest } = name === 'development' ? development : production;
    const headers = metaData(manifest, 'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY');
    expect(JSON.parse(headers ?? '{}')).toEqual({ 'expo-channel-name': name });
  });
});

describe('the iOS project as the store reviews it', () => {
  it.each(['development', 'production'])(
    'lets a data-only push wake the %s build, and asks only for what the app uses, in Vietnamese',
    (name) => {
      const { infoPlist, pbxproj } = name === 'development' ? iosDevelopment : iosProduction;
      expect(infoPlist.UIBackgroundModes).toEqual(expect.arrayContaining(['remote-notification']));
      // The development client's own text for finding its bundler on the local network: a build phase of
      // its plugin deletes it from every release build, which is what the store sees.
      expect(String(infoPlist.NSLocalNetworkUsageDescription)).toMatch(/^Expo Dev Launcher /);
      expect(pbxproj).toContain('[Expo Dev Launcher] Strip Local Network Keys for Release');
      // The location while the app is open; a notification prompt has no text of its own on iOS.
      const usageTexts = Object.keys(infoPlist).filter(
        (key) => key.endsWith('UsageDescription') && key !== 'NSLocalNetworkUsageDescription',
      );
      expect(usageTexts).toEqual(['NSLocationWhenInUseUsageDescription']);
      expect(infoPlist.NSLocationWhenInUseUsageDescription).toBe(
        'Ứng dụng dùng vị trí của bạn để tìm các đơn hàng ở gần.',
      );
    },
  );

  it('keeps plain http on the local network for the development build (its bundler) only', () => {
    expect(iosDevelopment.infoPlist.NSAppTransportSecurity).toMatchObject({ NSAllowsLocalNetworking: true });
    expect(iosProduction.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it('writes the channel, the build number and the iOS maps key into the production build', () => {
    expect(iosProduction.expoPlist.EXUpdatesRequestHeaders).toEqual({ 'expo-channel-name': 'production' });
    expect(iosDevelopment.expoPlist.EXUpdatesRequestHeaders).toEqual({ 'expo-channel-name': 'development' });
    expect(iosProduction.infoPlist.CFBundleVersion).toBe('42');
    expect(iosProduction.infoPlist.GMSApiKey).toBe('ios-maps-key');
  });
});
