// Command line: `npm run sandbox`. Settings from the environment (see sandbox/README.md).
import {
  DEFAULT_WEB_ORIGINS,
  DEMO_POSITION,
  SANDBOX_MODE,
  SECRET_HEADER,
  startSandbox,
  type Sandbox,
} from './server';
import { loadSettings } from './settings';

/**
 * Used when SANDBOX_PORT is unset or empty.
 */
const DEFAULT_PORT = 4050;
/** Only this machine, unless SANDBOX_HOST opens it to the network (a phone on the LAN). */
const DEFAULT_HOST = '127.0.0.1';

function readMode(value: string | undefined): SANDBOX_MODE {
  // Only an unset variable means demo; an empty text is not replaced by ?? and ends in the error
  // below.
  const mode = value ?? SANDBOX_MODE.demo;
  if (mode === SANDBOX_MODE.test || mode === SANDBOX_MODE.demo || mode === SANDBOX_MODE.plain) return mode;
  throw new Error(`SANDBOX_MODE must be test, demo or plain, not "${mode}"`);
}

function readPort(value: string | undefined): number {
  // The empty text is caught first because Number('') is 0, which would pass the range check and
  // ask for any free port. An explicit "0" does just that.
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`SANDBOX_PORT must be a port number, not "${value}"`);
  return port;
}

/** A comma-separated list; empty means no other origin at all. */
function readOrigins(value: string | undefined): string[] {
  if (value === undefined) return DEFAULT_WEB_ORIGINS;
  return value
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

/**
 * Resolves with the running sandbox, so that a caller can close it. A bad mode or port throws
 * before startSandbox is called.
 */
export async function main(env: Record<string, string | undefined> = process.env): Promise<Sandbox> {
  const settings = loadSettings(env);
  const mode = readMode(env.SANDBOX_MODE);
  const sandbox = await startSandbox({
    port: readPort(env.SANDBOX_PORT),
    host: env.SANDBOX_HOST || DEFAULT_HOST,
    mode,
    webOrigins: readOrigins(env.SANDBOX_WEB_ORIGINS),
    secret: env.SANDBOX_SECRET || undefined,
    webRoot: env.SANDBOX_WEB_ROOT || undefined,
    settings,
    // Only the exact value "1" silences the request lines.
    onRequestDone: ({ method, path, status, ms }) => {
      if (env.SANDBOX_QUIET !== '1') console.log(`${method} ${path} ${status} ${ms}ms`);
    },
  });
  const first = settings.accounts[0];
  console.log(`Velto sandbox (${mode}) on ${sandbox.url}`);
  console.log(
    `  API: ${sandbox.url}/v1/driver   demo login: ${first.username} (password in sandbox/README.md or SANDBOX_PASSWORD)`,
  );
  console.log(`  demo position: ${DEMO_POSITION.lat}, ${DEMO_POSITION.lng} (Cần Thơ)`);
  if (env.SANDBOX_WEB_ROOT) console.log(`  web build: ${sandbox.url}/`);
  if (mode !== SANDBOX_MODE.plain)
    console.log(`  control secret (header ${SECRET_HEADER}): ${sandbox.secret}`);
  // Exits once closing has settled, with code 1 if it failed. The handlers are registered with
  // `once`, so a second Ctrl+C during a slow close ends the process at once.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sandbox;
}

// Importing the module starts nothing; the sandbox runs by itself only when this is the script
// Node was given.
if (require.main === module) {
  main().catch((error: Error) => {
    console.error(`sandbox: ${error.message}`);
    process.exit(1);
  });
}
