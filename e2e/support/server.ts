import { resolve } from 'node:path';

import { startSandbox } from '../../sandbox/server';
import { E2E_PORT, E2E_WEB_ROOT } from './constants';

// The browser tests' backend: the sandbox in test mode, serving the e2e web build at the same origin.
startSandbox({
  port: E2E_PORT,
  host: '127.0.0.1',
  mode: 'test',
  webRoot: resolve(__dirname, '..', '..', E2E_WEB_ROOT),
})
  .then((sandbox) => console.log(`sandbox with the web build on ${sandbox.url}`))
  .catch((error: Error) => {
    console.error(`e2e server: ${error.message}`);
    process.exit(1);
  });
