import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { startSandbox } from '../../sandbox/server';
import { E2E_PORT, E2E_SECRET_FILE, E2E_WEB_ROOT } from './constants';

// The browser tests' backend: the sandbox in test mode, serving the e2e web build at the same origin.
// Its control secret goes to a file only this user can read, where the tests' control helpers find it
// (also when Playwright reuses a server that is already running).
startSandbox({
  port: E2E_PORT,
  host: '127.0.0.1',
  mode: 'test',
  webRoot: resolve(__dirname, '..', '..', E2E_WEB_ROOT),
})
  .then((sandbox) => {
    writeFileSync(E2E_SECRET_FILE, sandbox.secret, { mode: 0o600 });
    console.log(`sandbox with the web build on ${sandbox.url}; control secret in ${E2E_SECRET_FILE}`);
  })
  .catch((error: Error) => {
    console.error(`e2e server: ${error.message}`);
    process.exit(1);
  });
