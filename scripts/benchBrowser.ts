// What the browser benchmarks share: the web export they measure (an existing one, or one made for the
// port), the in-process sandbox that serves it, and a phone-sized Chromium page placed where the seeded
// orders are. The export runs through scripts/exportWeb.ts in a child, which bakes the API origin in.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { startSandbox, type Sandbox } from '../sandbox/server';

const ROOT = resolve(__dirname, '..');

/** An existing export whose API origin is 127.0.0.1:port, or none: one is made for the port. */
export type BenchTarget = { webDirectory?: string; port: number };

export type BenchPage = { page: Page; context: BrowserContext; sandbox: Sandbox };

function exportWeb(outputDirectory: string, port: number): void {
  const result = spawnSync(
    'npx',
    ['tsx', 'scripts/exportWeb.ts', outputDirectory, `http://127.0.0.1:${port}`],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

/** Runs `bench` on a fresh page of the export, and closes the browser, the sandbox and any export it made. */
export async function withBenchPage<T>(
  target: BenchTarget,
  name: string,
  bench: (opened: BenchPage) => Promise<T>,
): Promise<T> {
  const temporary = target.webDirectory ? undefined : mkdtempSync(join(tmpdir(), `velto-${name}-`));
  const webRoot = target.webDirectory ?? join(temporary!, 'web');
  try {
    if (!target.webDirectory) {
      console.log(`exporting the web build for port ${target.port}…`);
      exportWeb(webRoot, target.port);
    }
    if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`${webRoot} has no index.html`);
    const sandbox = await startSandbox({ port: target.port, host: '127.0.0.1', mode: 'test', webRoot });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      const context = await browser.newContext({
        baseURL: sandbox.url,
        viewport: { width: 414, height: 896 },
        locale: 'vi-VN',
        timezoneId: 'Asia/Ho_Chi_Minh',
        permissions: ['geolocation'],
        geolocation: DEMO_GEOLOCATION,
      });
      return await bench({ page: await context.newPage(), context, sandbox });
    } finally {
      await browser.close();
      await sandbox.close();
    }
  } finally {
    if (temporary) rmSync(temporary, { recursive: true, force: true });
  }
}
