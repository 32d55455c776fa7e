// Exports the web build (the settings are inlined into the bundle; metro.config.js makes them part of Metro's
// cache key), with its text faces asked for by the page. Given an API origin, the development variant against
// it (browser tests, the demo, benchmarks); without one, the build the environment's settings describe.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { preloadFonts } from './preloadFonts';

const ROOT = resolve(__dirname, '..');

/**
 * How every web export is made: Metro drops the exports no module uses (react-native-web's index, the
 * libraries' unused helpers), which keeps the page's JS within its budget. Only the web is built so; the
 * phone's bundle is made as Expo makes it by default.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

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
    env: { ...process.env, ...WEB_EXPORT_ENV, ...(apiOrigin ? developmentAgainst(apiOrigin) : {}) },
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
