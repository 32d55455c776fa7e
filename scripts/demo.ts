// `npm run demo`: the web build served by the sandbox at http://localhost:4050, one origin, no CORS.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEFAULT_PASSWORD } from '../sandbox/settings';
import { main as startSandboxCli } from '../sandbox/main';
import { exportWeb } from './exportWeb';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
const PORT = 4050;
/**
 * Paths relative to ROOT whose changes make dist/ stale; a folder here stands for its whole tree.
 */
const SOURCES = ['src', 'app.config.ts', 'index.ts', 'package.json', 'babel.config.js'];

/**
 * Recurses through folders and returns the latest mtime in milliseconds. A folder's own mtime
 * takes part too, so removing a file from it counts as a change although no remaining file is
 * newer. A missing path gives 0 and so never triggers an export.
 */
function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const status = statSync(path);
  if (!status.isDirectory()) return status.mtimeMs;
  return readdirSync(path).reduce(
    (max, name) => Math.max(max, newestMtime(join(path, name))),
    status.mtimeMs,
  );
}

/** True when dist/ is missing or older than any source. */
export function needsExport(): boolean {
  const index = join(DIST, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(ROOT, source)) > built);
}

async function demo(): Promise<void> {
  if (needsExport()) {
    console.log('Exporting the web build into dist/ …');
    // Runs synchronously and throws when the export fails, so the sandbox is not started on a
    // failed build.
    exportWeb('dist', `http://localhost:${PORT}`);
  } else console.log('dist/ is up to date.');
  // The fixed values come after the spread, so they win over variables of the same name in the
  // caller's environment.
  await startSandboxCli({
    ...process.env,
    SANDBOX_PORT: String(PORT),
    SANDBOX_MODE: 'demo',
    SANDBOX_WEB_ROOT: DIST,
  });
  const password = process.env.SANDBOX_PASSWORD ? '(SANDBOX_PASSWORD)' : DEFAULT_PASSWORD;
  console.log(`\nOpen http://localhost:${PORT}/ and log in as driver01 / ${password}`);
}

if (require.main === module) {
  demo().catch((error: Error) => {
    console.error(`demo: ${error.message}`);
    process.exit(1);
  });
}
