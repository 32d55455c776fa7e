// Runs scripts/bench/hermesMain.ts in the Hermes command-line engine (the devDependency hermes-engine-cli,
// or the binary named by HERMES), bundled with esbuild. Without the binary it says so and skips.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

const ROOT = resolve(__dirname, '../..');
const PLATFORM_DIRECTORY: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

function hermesBinary(): string | undefined {
  if (process.env.HERMES) return process.env.HERMES;
  const directory = PLATFORM_DIRECTORY[process.platform];
  if (!directory || process.arch !== 'x64') return undefined;
  const binary = join(
    ROOT,
    'node_modules/hermes-engine-cli',
    directory,
    process.platform === 'win32' ? 'hermes.exe' : 'hermes',
  );
  return existsSync(binary) ? binary : undefined;
}

export function runHermesBench(): void {
  const hermes = hermesBinary();
  if (!hermes) {
    console.log(
      'nearby hermes: skipped, no Hermes binary (npm ci installs hermes-engine-cli; or set HERMES)',
    );
    return;
  }
  const directory = mkdtempSync(join(tmpdir(), 'velto-hermes-'));
  try {
    const bundle = join(directory, 'nearby.js');
    buildSync({
      entryPoints: [join(__dirname, 'hermesMain.ts')],
      bundle: true,
      outfile: bundle,
      // What this older engine parses; block scoping and classes come through as they are.
      target: 'es2017',
      alias: { '@': join(ROOT, 'src') },
      logLevel: 'warning',
    });
    // -O as in a release build: the app's bytecode is compiled with optimisations.
    // lodash looks for the globals of Node and browsers, which this engine lacks: not worth a warning.
    const run = spawnSync(hermes, ['-O', '-Wno-undefined-variable', bundle], {
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (run.status !== 0) throw new Error(`the Hermes run failed (status ${run.status ?? run.signal})`);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

if (require.main === module) runHermesBench();
