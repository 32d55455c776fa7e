import { clearRecordedAlerts } from './recordedAlerts';
import { logInDriver, type Sandbox, startClientSandbox } from './sandbox';

/**
 * The local backend for a test file, started once with the client pointed at it. Each test starts on the
 * seeded data with no faults and no logged requests, the demo driver logged in, no recorded alerts and a
 * quiet console log. Call it at the top of the file (it adds the file's hooks); the file mocks
 * '@/base/config/environment' with './testEnvironment', as `startClientSandbox` needs.
 */
export function loggedInSandbox(): Sandbox {
  let started: Sandbox | undefined;
  const running = (): Sandbox => {
    if (!started) throw new Error('the sandbox has not started');
    return started;
  };

  beforeAll(async () => {
    started = await startClientSandbox();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const sandbox = running();
    sandbox.state.reset();
    sandbox.faults.clear();
    sandbox.requests.length = 0;
    await logInDriver();
    clearRecordedAlerts();
  });
  afterEach(() => jest.restoreAllMocks());

  // The tests read the sandbox at module level, before it has started: hand them the one that runs.
  return new Proxy({} as Sandbox, { get: (_, key) => Reflect.get(running(), key) });
}
