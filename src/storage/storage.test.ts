/*
 * Tests LocalStorage and the persisted appStore together, over a fake secure store that can be
 * made to fail and the plain AsyncStorage. The fake's data lives in this module while the code
 * under test is loaded anew by each launch, so a second launch acts as a restart that finds what
 * the first one saved. Stores and failure switches are reset before every case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables only when
 * their names start with "mock". The factory's methods read them when called, by which time they
 * are initialised.
 */
const mockSecure = new Map<string, string>();
const mockSecureFailures = { get: false, set: false };

jest.mock('./secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => {
      if (mockSecureFailures.get) throw new Error('could not decrypt');
      return mockSecure.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      if (mockSecureFailures.set) throw new Error('keystore unavailable');
      mockSecure.set(key, value);
    },
    removeItem: async (key: string) => void mockSecure.delete(key),
  },
}));

type Modules = {
  LocalStorage: typeof import('./LocalStorage').LocalStorage;
  appStore: typeof import('./appStore').appStore;
};

/** Loads the storage modules afresh, as a new process would, over the same device stores. */
function launch(): Modules {
  let modules!: Modules;
  // A separate module registry gives each launch its own operation queue and its own appStore,
  // with nothing left in memory from the previous launch. The callback runs synchronously, so the
  // modules are assigned before the return.
  jest.isolateModules(() => {
    modules = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      LocalStorage: require('./LocalStorage').LocalStorage,
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      appStore: require('./appStore').appStore,
    };
  });
  return modules;
}

/**
 * Saving and restoring by appStore hand no promise to the test. An immediate runs after the
 * pending promise callbacks have drained, which is enough for the fake secure store's chained
 * steps.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
beforeEach(async () => {
  mockSecure.clear();
  mockSecureFailures.get = mockSecureFailures.set = false;
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('LocalStorage', () => {
  it('applies operations in the order issued, even when callers do not wait', async () => {
    const { LocalStorage } = launch();
    void LocalStorage.set('fcmToken', 'a');
    const first = LocalStorage.get('fcmToken');
    void LocalStorage.remove('fcmToken');
    const second = LocalStorage.get('fcmToken');
    // This key goes to the secure store and the earlier ones to the plain store, yet all of them
    // pass through one queue.
    void LocalStorage.set('token', 't1');
    const third = LocalStorage.get('token');
    expect(await Promise.all([first, second, third])).toEqual(['a', undefined, 't1']);
  });

  it('keeps the login token in the secure store and other keys in the plain store', async () => {
    const { LocalStorage } = launch();
    await LocalStorage.set('token', 'secret-token');
    await LocalStorage.set('fcmToken', 'push-id');
    expect(mockSecure.get('token')).toBe('secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('push-id');
  });

  it('never fails: a failed read is a missing key, failures are logged without the value', async () => {
    const { LocalStorage } = launch();
    mockSecureFailures.set = true;
    await expect(LocalStorage.set('token', 'secret-token')).resolves.toBeUndefined();
    mockSecureFailures.get = true;
    await expect(LocalStorage.get('token')).resolves.toBeUndefined();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['ERROR SET LOCALSTORAGE', 'ERROR GET LOCALSTORAGE']);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
    // Secure reads are still set to fail here, but this key is not a secret one, so the plain
    // store answers and its null becomes undefined.
    expect(await LocalStorage.get('never-written')).toBeUndefined();
  });
});

describe('appStore', () => {
  it('restores the saved token after a restart: first "", then the saved value', async () => {
    launch().appStore.getState().setToken('saved-token');
    await flush();
    expect(mockSecure.has('appStore')).toBe(true);

    const { appStore } = launch();
    // Taken before the first await, because restoring is asynchronous and this is the only moment
    // the initial state can be seen.
    const seen: string[] = [appStore.getState().token];
    appStore.subscribe((state) => seen.push(state.token));
    await flush();
    expect(seen).toEqual(['', 'saved-token']);
  });

  it('stays logged out after setToken("") even while the "token" key still holds a value', async () => {
    const first = launch();
    first.appStore.getState().setToken('t');
    await first.LocalStorage.set('token', 't');
    first.appStore.getState().setToken('');
    await flush();

    // The restarted appStore restores from its own record and does not consult the "token" key, so
    // the two can differ.
    const { appStore, LocalStorage } = launch();
    await flush();
    expect(appStore.getState().token).toBe('');
    expect(await LocalStorage.get('token')).toBe('t');
  });

  // The three cases fail at different steps: parsing throws, the token is not text, or the read
  // fails and LocalStorage turns it into a missing key. Each leaves appStore nothing to restore.
  it.each([
    ['a corrupt record', () => mockSecure.set('appStore', '{"state":')],
    ['a record of the wrong shape', () => mockSecure.set('appStore', '{"state":{"token":42}}')],
    ['a secure store that cannot be read', () => (mockSecureFailures.get = true)],
  ])('counts %s as no token', async (_, arrange) => {
    // The damage has to be in place before launch, since creating appStore already starts the
    // restoring read.
    arrange();
    const { appStore } = launch();
    await flush();
    expect(appStore.getState().token).toBe('');
  });
});
