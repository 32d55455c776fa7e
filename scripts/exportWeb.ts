// Exports the web build of the development variant for a given API origin (the settings are inlined into
// the bundle; metro.config.js makes them part of Metro's cache key), with its text faces asked for by the page.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { preloadFonts } from './preloadFonts';

const ROOT = resolve(__dirname, '..');

export function exportWeb(outputDirectory: string, apiOrigin: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDirectory], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_APP_VARIANT: 'development',
      EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: apiOrigin,
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
  preloadFonts(outputDirectory);
}

if (require.main === module) {
  const [outputDirectory, apiOrigin] = process.argv.slice(2);
  if (!outputDirectory || !apiOrigin) {
    console.error('usage: tsx scripts/exportWeb.ts OUTPUT_DIR API_ORIGIN');
    process.exit(2);
  }
  exportWeb(outputDirectory, apiOrigin);
}
