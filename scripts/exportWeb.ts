// Exports the web build (the settings are inlined into the bundle; metro.config.js makes them part of Metro's
// cache key), with its text faces asked for by the page. Given an API origin, the development variant against
// it (browser tests, the demo, benchmarks); without one, the build the environment's settings describe.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { preloadFonts } from './preloadFonts';

const ROOT = resolve(__dirname, '..');

/** The settings of the development variant against `apiOrigin`. */
export const developmentAgainst = (apiOrigin: string) => ({
  EXPO_PUBLIC_APP_VARIANT: 'development',
  EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: apiOrigin,
});

export function exportWeb(outputDirectory: string, apiOrigin?: string): void {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDirectory];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...(apiOrigin ? developmentAgainst(apiOrigin) : {}) },
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
  preloadFonts(outputDirectory);
}

if (require.main === module) {
  const [outputDirectory, apiOrigin] = process.argv.slice(2);
  if (!outputDirectory) {
    console.error('usage: tsx scripts/exportWeb.ts OUTPUT_DIR [API_ORIGIN]');
    process.exit(2);
  }
  exportWeb(outputDirectory, apiOrigin);
}
