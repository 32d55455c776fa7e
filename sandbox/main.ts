// Command line: `npm run sandbox`. Settings from the environment (see sandbox/README.md).
import { DEMO_POSITION, SANDBOX_MODE, startSandbox } from './server';
import { loadSettings } from './settings';

const DEFAULT_PORT = 4050;

function readMode(value: string | undefined): SANDBOX_MODE {
  const mode = value ?? SANDBOX_MODE.demo;
  if (mode === SANDBOX_MODE.test || mode === SANDBOX_MODE.demo || mode === SANDBOX_MODE.plain) return mode;
  throw new Error(`SANDBOX_MODE must be test, demo or plain, not "${mode}"`);
}

function readPort(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SANDBOX_PORT must be a port number, not "${value}"`);
  return port;
}

export async function main(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const settings = loadSettings(env);
  const mode = readMode(env.SANDBOX_MODE);
  const sandbox = await startSandbox({
    port: readPort(env.SANDBOX_PORT),
    // Every interface, so that a phone on the local network can reach it.
    host: env.SANDBOX_HOST ?? '0.0.0.0',
    mode,
    webRoot: env.SANDBOX_WEB_ROOT || undefined,
    settings,
    onRequestDone: ({ method, path, status, ms }) => {
      if (env.SANDBOX_QUIET !== '1') console.log(`${method} ${path} ${status} ${ms}ms`);
    },
  });
  const first = settings.accounts[0];
  console.log(`Velto sandbox (${mode}) on ${sandbox.url}`);
  console.log(`  API: ${sandbox.url}/v1/driver   demo login: ${first.username} (password in sandbox/README.md or SANDBOX_PASSWORD)`);
  console.log(`  demo position: ${DEMO_POSITION.lat}, ${DEMO_POSITION.lng} (Cần Thơ)`);
  if (env.SANDBOX_WEB_ROOT) console.log(`  web build: ${sandbox.url}/`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: Error) => {
    console.error(`sandbox: ${error.message}`);
    process.exit(1);
  });
}
