// Makes the Android project as `npx expo prebuild` would on a fresh clone, in a temporary copy of the
// repository (prebuild writes android/ into the project root), and reads what the phone build would get.
// Prebuild needs no network: the template comes with the expo package.
import { execFile, execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { NOTIFICATION_CHANNEL, NOTIFICATION_CHANNELS } from '@/services/notifications/channels';

const run = promisify(execFile);
const ROOT = __dirname;

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Project = { root: string; manifest: AndroidManifest; rootGradle: string; appGradle: string };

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
const PRODUCTION = {
  ...SETTINGS,
  EXPO_PUBLIC_APP_VARIANT: 'production',
  GOOGLE_SERVICES_FILE: './firebase/google-services.json',
  GOOGLE_MAPS_API_KEY: 'test-maps-key',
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
  };
  return project;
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
let refused: unknown;

beforeAll(async () => {
  workspace = mkdtempSync(join(tmpdir(), 'velto-prebuild-'));
  // Settled one by one, so that every prebuild has ended before the workspace is removed, even when one fails.
  const made = await Promise.allSettled([
    prebuild('development', DEVELOPMENT),
    prebuild('production', PRODUCTION, {
      'firebase/google-services.json': JSON.stringify(GOOGLE_SERVICES),
      'code-signing/certificate.pem': '-----BEGIN CERTIFICATE-----\nMIIBtest\n-----END CERTIFICATE-----\n',
    }),
    makeProject('ios', 'ios', DEVELOPMENT),
    makeProject('unsigned', 'android', {
      ...PRODUCTION,
      GOOGLE_SERVICES_FILE: '',
      GOOGLE_MAPS_API_KEY: '',
    }).then(
      () => undefined,
      (error: unknown) => error,
    ),
  ] as const);
  const failed = made.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  const value = <T>(result: PromiseSettledResult<T>) => (result as PromiseFulfilledResult<T>).value;
  [development, production, ios, refused] = [value(made[0]), value(made[1]), value(made[2]), value(made[3])];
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
    expect(metaData(production.manifest, 'com.google.android.geo.API_KEY')).toBe('test-maps-key');
    expect(metaData(development.manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE')).toBeUndefined();
    expect(metaData(development.manifest, 'com.google.android.geo.API_KEY')).toBeUndefined();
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
    expect(output).toMatch(/GOOGLE_MAPS_API_KEY/);
  });
});
