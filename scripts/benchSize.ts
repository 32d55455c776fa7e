// Bundle sizes and start-up time. Exports the web build (development settings, with source maps) and the
// Android bundle into a temporary folder, prints their gzip JS bytes and the ten largest packages of the web
// bundle. Given the export folder of the minimal app of the same stack, it also times both side by side in
// headless Chromium and prints the ratios of first paint and of the first text.
//
//   npm run bench:size                               sizes of both exports
//   npm run bench:size -- --minimal DIR              ... and start-up against the minimal app's export
//   npm run bench:size -- --web-only --rounds 15     skip the Android export; more timing rounds
//   npm run bench:size -- --web-dir DIR --web-only   an existing web export (with source maps) instead
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { startSandbox } from '../sandbox/server';
import { fileSizes, packageSizes, total } from './bundleStats';

const ROOT = resolve(__dirname, '..');
// Ports apart from the demo's and the browser tests' defaults; BENCH_PORT moves the three of them.
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4071);
const API_PORT = BASE_PORT;
const APP_PORT = BASE_PORT + 1;
const MINIMAL_PORT = BASE_PORT + 2;

type Options = { minimal?: string; webDirectory?: string; android: boolean; rounds: number; keep: boolean };

function parseArgs(argv: string[]): Options {
  const options: Options = { android: true, rounds: 11, keep: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--minimal') options.minimal = resolve(argv[++i] ?? '');
    else if (arg === '--web-dir') options.webDirectory = resolve(argv[++i] ?? '');
    else if (arg === '--web-only') options.android = false;
    else if (arg === '--rounds') options.rounds = Math.max(1, Number(argv[++i]));
    else if (arg === '--keep') options.keep = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  if (options.minimal && !existsSync(join(options.minimal, 'index.html'))) {
    throw new Error(
      `${options.minimal} has no index.html: export the minimal app first (its README says how)`,
    );
  }
  return options;
}

function run(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-4000)));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`npx ${args.join(' ')} failed:\n${stderr}`)),
    );
  });
}

const exportWeb = (outputDirectory: string) =>
  run(['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDirectory], {
    EXPO_PUBLIC_APP_VARIANT: 'development',
    EXPO_PUBLIC_API_ORIGIN_DEVELOPMENT: `http://127.0.0.1:${API_PORT}`,
  });

// A production build refuses to configure without its API hosts; any bare host names do for measuring, and
// the ones already set in the environment win.
const exportAndroid = (outputDirectory: string) =>
  run(['expo', 'export', '--platform', 'android', '--output-dir', outputDirectory], {
    EXPO_PUBLIC_API_HOST_PRODUCTION: process.env.EXPO_PUBLIC_API_HOST_PRODUCTION || 'api.example.vn',
    EXPO_PUBLIC_API_HOST_STAGING: process.env.EXPO_PUBLIC_API_HOST_STAGING || 'staging-api.example.vn',
  });

const grouped = (n: number) => n.toLocaleString('en-US');

// What the bundles are held to: the web below the minimal app of the same stack, the Android bundle with crash
// reporting, maps and updates in, and a start no slower than the minimal app's.
const TARGET = { webGzip: 450_000, androidGzip: 2_600_000, startRatio: 1.05 } as const;
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The same plain file server for both apps, so that neither is favoured by its server. */
function serveFolder(root: string, port: number): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || path === '/') file = join(root, 'index.html');
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

type Timing = { paint: number; text: number };

// Runs in the page before its scripts: notes the first contentful paint and when the text first shows.
// Plain text, not a function: tsx would add its own helpers to a function's source, which the page lacks.
const watchPage = (text: string) => `
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__paint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    if (window.__text === undefined && document.body && document.body.textContent.includes(${JSON.stringify(text)})) {
      window.__text = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function timeOnce(browser: Browser, url: string, text: string): Promise<Timing> {
  // A fresh context each time: nothing cached, as on a first start.
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, locale: 'vi-VN' });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchPage(text));
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __paint?: number; __text?: number };
        return w.__paint !== undefined && w.__text !== undefined
          ? { paint: w.__paint, text: w.__text }
          : null;
      },
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as Timing;
  } catch (error) {
    throw new Error(`${url}: "${text}" did not show (${(error as Error).message})`);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function timeSideBySide(appDirectory: string, minimalDirectory: string, rounds: number): Promise<void> {
  const sandbox = await startSandbox({ port: API_PORT, host: '127.0.0.1', mode: 'test' });
  const servers = await Promise.all([
    serveFolder(appDirectory, APP_PORT),
    serveFolder(minimalDirectory, MINIMAL_PORT),
  ]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const app = { url: `http://127.0.0.1:${APP_PORT}/`, text: 'Đăng nhập', runs: [] as Timing[] };
    const minimal = { url: `http://127.0.0.1:${MINIMAL_PORT}/`, text: 'item 42', runs: [] as Timing[] };
    // One warm-up each (the file cache of the machine), then interleaved rounds, alternating which goes first.
    await timeOnce(browser, app.url, app.text);
    await timeOnce(browser, minimal.url, minimal.text);
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 ? [minimal, app] : [app, minimal];
      for (const target of order) target.runs.push(await timeOnce(browser, target.url, target.text));
    }
    const m = (t: typeof app, key: keyof Timing) => median(t.runs.map((r) => r[key]));
    const row = (label: string, key: keyof Timing) =>
      console.log(
        `${label.padEnd(28)} app ${m(app, key).toFixed(0).padStart(5)} ms   minimal ${m(minimal, key).toFixed(0).padStart(5)} ms   ` +
          `ratio ${(m(app, key) / m(minimal, key)).toFixed(2)}   target <= ${TARGET.startRatio}: ` +
          mark(m(app, key) / m(minimal, key) <= TARGET.startRatio),
      );
    console.log(`\nStart-up in headless Chromium, medians of ${rounds} interleaved rounds:`);
    row('first contentful paint', 'paint');
    row('"Đăng nhập" / "item 42"', 'text');
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'velto-size-'));
  const webDirectory = options.webDirectory ?? join(work, 'web');
  const androidDirectory = join(work, 'android');
  try {
    console.log('Exporting (a minute or two)...');
    // One after the other: both exports use several cores and share Metro's cache.
    if (!options.webDirectory) await exportWeb(webDirectory);
    if (options.android) await exportAndroid(androidDirectory);

    const web = total(fileSizes(webDirectory, ['.js']));
    console.log(
      `\nWeb export, all JS:        ${grouped(web.bytes).padStart(11)} B   ${grouped(web.gzip).padStart(11)} B gzip` +
        `   target <= ${grouped(TARGET.webGzip)}: ${mark(web.gzip <= TARGET.webGzip)}`,
    );
    if (options.android) {
      const android = total(fileSizes(androidDirectory, ['.hbc', '.js']));
      console.log(
        `Android bundle (Hermes):   ${grouped(android.bytes).padStart(11)} B   ${grouped(android.gzip).padStart(11)} B gzip` +
          `   target <= ${grouped(TARGET.androidGzip)}: ${mark(android.gzip <= TARGET.androidGzip)}`,
      );
    }
    if (options.minimal) {
      const minimal = total(fileSizes(options.minimal, ['.js']));
      console.log(
        `Minimal app web, all JS:   ${grouped(minimal.bytes).padStart(11)} B   ${grouped(minimal.gzip).padStart(11)} B gzip`,
      );
    }

    console.log('\nLargest packages of the web bundle (minified bytes, from the source map):');
    for (const [name, bytes] of packageSizes(webDirectory).slice(0, 10))
      console.log(`${grouped(bytes).padStart(11)}  ${name}`);

    if (options.minimal) await timeSideBySide(webDirectory, options.minimal, options.rounds);
  } finally {
    if (options.keep) console.log(`\nExports kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
