// Exports the web build for a given API origin. EXPO_PUBLIC_* settings are inlined into the bundle, and
// Metro's cache does not key on them, so each export starts from a clean cache of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export function exportWeb(outputDir: string, apiOrigin: string): void {
  const cacheDir = join(ROOT, '.cache', `metro-${outputDir.replace(/[^a-z0-9-]/gi, '_')}`);
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        EXPO_PUBLIC_APP_VARIANT: 'development',
        EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: apiOrigin,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
}

if (require.main === module) {
  const [outputDir, apiOrigin] = process.argv.slice(2);
  if (!outputDir || !apiOrigin) {
    console.error('usage: tsx scripts/exportWeb.ts OUTPUT_DIR API_ORIGIN');
    process.exit(2);
  }
  exportWeb(outputDir, apiOrigin);
}
