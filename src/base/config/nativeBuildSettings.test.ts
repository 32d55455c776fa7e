/*
 * Checks the native build settings in two stages: readNativeBuildSettings turns environment
 * variables into settings and rejects malformed ones, then requireNativeSettings stops a
 * production build that lacks something its platform needs. Both take a file lookup as an
 * argument, so the cases decide which files exist without touching the disk. Development builds
 * are expected to pass with nothing set, yet a value that is present and wrong is refused for them
 * too.
 */
import { BuildSettingsError, BuildVariant } from './buildSettings';
import {
  CODE_SIGNING_CERTIFICATE,
  type NativePlatform,
  readNativeBuildSettings,
  requireNativeSettings,
} from './nativeBuildSettings';

const FIREBASE = './firebase/google-services.json';
const ALL = [CODE_SIGNING_CERTIFICATE, FIREBASE];
/**
 * Enough for either platform once the certificate exists too: the shared maps key serves both.
 */
const complete = { GOOGLE_SERVICES_FILE: FIREBASE, GOOGLE_MAPS_API_KEY: 'maps-key' };
/**
 * Builds the file lookup from a list of paths. It compares exact strings, so a path must arrive
 * trimmed and spelled as listed; called with no arguments, it reports every file as missing.
 */
const filesOf =
  (...present: string[]) =>
  (path: string) =>
    present.includes(path);

describe('readNativeBuildSettings', () => {
  // The development rows depend on whether the file exists, the production row does not: its path
  // is kept so that requireNativeSettings can find the file missing.
  it.each<[string, BuildVariant, string[], string | undefined]>([
    ['a development build without the certificate goes unsigned', 'development', [], undefined],
    [
      'a development build with it signs',
      'development',
      [CODE_SIGNING_CERTIFICATE],
      CODE_SIGNING_CERTIFICATE,
    ],
    // Kept so that making the production native project stops on the missing file.
    ['a production build keeps the path', 'production', [], CODE_SIGNING_CERTIFICATE],
  ])('%s', (_, variant, files, certificate) => {
    const settings = readNativeBuildSettings({}, variant, filesOf(...files));
    expect(settings.codeSigningCertificate).toBe(certificate);
  });

  it('takes the Firebase file and the maps key when set, and omits them when not', () => {
    // An unset maps key reads as empty text, the other optional settings as undefined, and the
    // channel falls back to the variant.
    expect(readNativeBuildSettings({}, 'development', filesOf())).toEqual({
      codeSigningCertificate: undefined,
      googleServicesFile: undefined,
      googleMapsApiKeys: { android: '', ios: '' },
      buildNumber: undefined,
      updateChannel: 'development',
    });
    // The lookup knows only the unpadded path, so this would throw if the spaces were trimmed
    // after the file check.
    expect(
      readNativeBuildSettings(
        { GOOGLE_SERVICES_FILE: ` ${FIREBASE} `, GOOGLE_MAPS_API_KEY: ' k ' },
        'development',
        filesOf(FIREBASE),
      ),
    ).toMatchObject({ googleServicesFile: FIREBASE, googleMapsApiKeys: { android: 'k', ios: 'k' } });
  });

  // Each platform looks for its own key first and falls back separately: in the last row iOS takes
  // "i" while Android still gets "shared".
  it.each<[string, Record<string, string>, { android: string; ios: string }]>([
    ['the shared key serves both', { GOOGLE_MAPS_API_KEY: 'shared' }, { android: 'shared', ios: 'shared' }],
    [
      "each platform's own key",
      { GOOGLE_MAPS_API_KEY_ANDROID: 'a', GOOGLE_MAPS_API_KEY_IOS: 'i' },
      { android: 'a', ios: 'i' },
    ],
    [
      "a platform's own key before the shared one",
      { GOOGLE_MAPS_API_KEY: 'shared', GOOGLE_MAPS_API_KEY_IOS: 'i' },
      { android: 'shared', ios: 'i' },
    ],
  ])('reads the maps keys: %s', (_, env, keys) => {
    expect(readNativeBuildSettings(env, 'production', filesOf()).googleMapsApiKeys).toEqual(keys);
  });

  // A named channel wins over the variant, and is trimmed first: " staging " on a production build
  // gives "staging".
  it.each<[BuildVariant, string | undefined, string]>([
    // A local production build selects production, as an EAS build of that profile does.
    ['production', undefined, 'production'],
    ['development', undefined, 'development'],
    ['production', ' staging ', 'staging'],
  ])('writes the %s build onto a channel (setting %p: %s)', (variant, channel, expected) => {
    const env = channel === undefined ? {} : { UPDATE_CHANNEL: channel };
    expect(readNativeBuildSettings(env, variant, filesOf()).updateChannel).toBe(expected);
  });

  it('takes the build number as a whole number a store accepts', () => {
    expect(readNativeBuildSettings({ APP_BUILD_NUMBER: ' 42 ' }, 'production', filesOf()).buildNumber).toBe(
      42,
    );
    // The upper limit itself is accepted; 2100000001 below is the first number refused.
    expect(
      readNativeBuildSettings({ APP_BUILD_NUMBER: '2100000000' }, 'production', filesOf()).buildNumber,
    ).toBe(2_100_000_000);
    // Number() would read "1e3" as 1000 and "07" as 7, so these are caught by the digit pattern on
    // the text, not by the numeric value. "2100000001" passes that pattern and fails only the
    // limit.
    for (const wrong of ['0', '-3', '1.5', '1e3', '07', 'abc', '2100000001']) {
      const read = () => readNativeBuildSettings({ APP_BUILD_NUMBER: wrong }, 'production', filesOf());
      expect(read).toThrow(new RegExp(`APP_BUILD_NUMBER must be a whole number[^\\n]*"${wrong}"`));
    }
  });

  it('refuses a channel name that is not one', () => {
    // The space is inside the name, so trimming does not remove it and the pattern refuses it.
    expect(() => readNativeBuildSettings({ UPDATE_CHANNEL: 'prod uction' }, 'production', filesOf())).toThrow(
      /UPDATE_CHANNEL must be a channel name/,
    );
  });

  // Leaving the Firebase file out is allowed at this stage, but naming one that does not exist is
  // an error even in development.
  it.each<BuildVariant>(['development', 'production'])(
    'refuses a %s Firebase setting that names no file',
    (variant) => {
      const read = () =>
        readNativeBuildSettings({ GOOGLE_SERVICES_FILE: 'nowhere.json' }, variant, filesOf());
      expect(read).toThrow(BuildSettingsError);
      expect(read).toThrow(/GOOGLE_SERVICES_FILE names no file: "nowhere.json"/);
    },
  );
});

describe('requireNativeSettings', () => {
  // Returns a function, since toThrow has to make the call itself. Reading happens inside it, and
  // both stages share one file lookup.
  const check = (
    env: Record<string, string>,
    variant: BuildVariant,
    platform: NativePlatform,
    files: string[],
  ) => {
    const fileExists = filesOf(...files);
    return () =>
      requireNativeSettings(readNativeBuildSettings(env, variant, fileExists), variant, platform, fileExists);
  };

  // The two pattern lists hold what the message must name and must not name. The \b after
  // GOOGLE_MAPS_API_KEY demands the shared setting itself, because an underscore is a word
  // character and GOOGLE_MAPS_API_KEY_IOS would not match there.
  it.each<[string, Record<string, string>, string[], NativePlatform, RegExp[], RegExp[]]>([
    [
      'the certificate',
      complete,
      [FIREBASE],
      'android',
      [/updates\.codeSigningCertificate[^\n]*\.\/code-signing\/certificate\.pem/],
      [/GOOGLE_SERVICES_FILE/, /GOOGLE_MAPS_API_KEY/],
    ],
    [
      'the Firebase file on Android',
      { GOOGLE_MAPS_API_KEY: 'k' },
      ALL,
      'android',
      [/GOOGLE_SERVICES_FILE/],
      [/GOOGLE_MAPS/],
    ],
    [
      'the maps key',
      { GOOGLE_SERVICES_FILE: FIREBASE },
      ALL,
      'ios',
      [/GOOGLE_MAPS_API_KEY_IOS[^\n]*or GOOGLE_MAPS_API_KEY\b/],
      [/GOOGLE_SERVICES/, /_ANDROID/],
    ],
    [
      "the platform's own maps key when only the other one is set",
      { GOOGLE_SERVICES_FILE: FIREBASE, GOOGLE_MAPS_API_KEY_IOS: 'i' },
      ALL,
      'android',
      [/GOOGLE_MAPS_API_KEY_ANDROID/],
      [/_IOS/],
    ],
    [
      'all three at once',
      {},
      [],
      'android',
      [/certificate/, /GOOGLE_SERVICES_FILE/, /GOOGLE_MAPS_API_KEY/, /EXPO_PUBLIC_APP_VARIANT=development/],
      [],
    ],
  ])(
    'stops a production build without %s, naming only what is missing',
    (_, env, files, platform, named, unnamed) => {
      const run = check(env, 'production', platform, files);
      expect(run).toThrow(BuildSettingsError);
      for (const pattern of named) expect(run).toThrow(pattern);
      // This also passes when nothing is thrown, so it relies on the class check above having
      // shown that an error is raised.
      for (const pattern of unnamed) expect(run).not.toThrow(pattern);
    },
  );

  // The iOS row shows that the Firebase file is required on Android only; the development rows
  // return before anything is checked.
  it.each<[string, Record<string, string>, BuildVariant, NativePlatform, string[]]>([
    ['a complete production build for Android', complete, 'production', 'android', ALL],
    [
      'a production build for iOS without the Android Firebase file',
      { GOOGLE_MAPS_API_KEY: 'k' },
      'production',
      'ios',
      ALL,
    ],
    ['a development build with nothing at all', {}, 'development', 'android', []],
    ['a development build for iOS with nothing at all', {}, 'development', 'ios', []],
  ])('lets %s through', (_, env, variant, platform, files) => {
    expect(check(env, variant, platform, files)).not.toThrow();
  });
});
