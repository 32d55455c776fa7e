// Bundle sizes and start-up time. Exports the web build (development settings, with source maps) and the
// Android bundle into a temporary folder, prints their gzip JS bytes and the ten largest packages of the web
// bundle. Given the export folder of the minimal app of the same stack, it also times both side by side in
// headless Chromium and prints the ratios of first paint and of the first text, on the machine's own network
// and CPU, then on a driver's 3G (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip) with and without a
// CPU four times slower. Both apps' files are served gzip, as a web server would.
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
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { startSandbox } from '../sandbox/server';
import { fileSizes, packageSizes, total } from './bundleStats';
import { developmentAgainst } from './exportWeb';
import { preloadFonts } from './preloadFonts';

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

async function exportWeb(outputDirectory: string): Promise<void> {
  await run(['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outputDirectory], {
    ...developmentAgainst(`http://127.0.0.1:${API_PORT}`),
  });
  preloadFonts(outputDirectory);
}

// A production build refuses to configure without its API hosts; any bare host names do for measuring, and
// the ones already set in the environment win.
const exportAndroid = (outputDirectory: string) =>
  run(['expo', 'export', '--platform', 'android', '--output-dir', outputDirectory], {
    EXPO_PUBLIC_API_HOST_PRODUCTION: process.env.EXPO_PUBLIC_API_HOST_PRODUCTION || 'api.example.vn',
    EXPO_PUBLIC_API_HOST_STAGING: process.env.EXPO_PUBLIC_API_HOST_STAGING || 'staging-api.example.vn',
  });

const grouped = (n: number) => n.toLocaleString('en-US');

// What the bundles are held to: the web below the minimal app of the same stack, the Android bundle with crash
// reporting, maps and updates in, and a start no slower than the minimal app's (on 3G the login's text no
// later than the minimal app's first text).
const TARGET = { webGzip: 450_000, androidGzip: 2_600_000, startRatio: 1.05, slowStartRatio: 1.0 } as const;
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * The same plain file server for both apps, so that neither is favoured by its server. Every file goes gzip
 * to a browser that accepts it, compressed once and kept, so that compressing costs no time in a round.
 */
function serveFolder(root: string, port: number): Promise<Server> {
  const compressed = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || path === '/') file = join(root, 'index.html');
    try {
      const headers: Record<string, string> = {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      };
      let body: Buffer = readFileSync(file);
      if (/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
        body = compressed.get(file) ?? compressed.set(file, gzipSync(body, { level: 9 })).get(file)!;
        headers['content-encoding'] = 'gzip';
      }
      response.writeHead(200, headers);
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

/** A network and CPU to start on; `undefined` parts are the machine's own. */
type Conditions = { label: string; network?: Network; cpuSlowdown?: number };
type Network = { downKbps: number; upKbps: number; roundTripMs: number };

// A driver's phone on 3G, as Chrome's DevTools throttle it: bytes per second each way and the round trip.
const THREE_G: Network = { downKbps: 1600, upKbps: 750, roundTripMs: 150 };
const CONDITIONS: readonly Conditions[] = [
  { label: '' },
  { label: '3G', network: THREE_G },
  { label: '3G + 4x CPU', network: THREE_G, cpuSlowdown: 4 },
];

async function timeOnce(
  browser: Browser,
  url: string,
  text: string,
  conditions: Conditions = { label: '' },
): Promise<Timing> {
  // A fresh context each time: nothing cached, as on a first start.
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, locale: 'vi-VN' });
  try {
    const page = await context.newPage();
    const { network, cpuSlowdown } = conditions;
    if (network || cpuSlowdown) {
      const cdp = await context.newCDPSession(page);
      if (network) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: network.roundTripMs,
          downloadThroughput: (network.downKbps * 1000) / 8,
          uploadThroughput: (network.upKbps * 1000) / 8,
        });
      }
      if (cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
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
      { timeout: 60_000, polling: 50 },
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
    const app = { url: `http://127.0.0.1:${APP_PORT}/`, text: 'Đăng nhập' };
    const minimal = { url: `http://127.0.0.1:${MINIMAL_PORT}/`, text: 'item 42' };
    // One warm-up each (the file cache of the machine), then for each network interleaved rounds,
    // alternating which goes first.
    await timeOnce(browser, app.url, app.text);
    await timeOnce(browser, minimal.url, minimal.text);
    for (const conditions of CONDITIONS) {
      const runs = { app: [] as Timing[], minimal: [] as Timing[] };
      for (let round = 0; round < rounds; round++) {
        const order = round % 2 ? (['minimal', 'app'] as const) : (['app', 'minimal'] as const);
        for (const name of order) {
          const target = name === 'app' ? app : minimal;
          runs[name].push(await timeOnce(browser, target.url, target.text, conditions));
        }
      }
      const m = (name: keyof typeof runs, key: keyof Timing) => median(runs[name].map((r) => r[key]));
      const row = (label: string, key: keyof Timing) => {
        const ratio = m('app', key) / m('minimal', key);
        const target = conditions.network ? TARGET.slowStartRatio : TARGET.startRatio;
        console.log(
          `${label.padEnd(40)} app ${m('app', key).toFixed(0).padStart(5)} ms   minimal ${m('minimal', key).toFixed(0).padStart(5)} ms   ` +
            `ratio ${ratio.toFixed(2)}   target <= ${target}: ${mark(ratio <= target)}`,
        );
      };
      const prefix = conditions.label ? `${conditions.label}: ` : '';
      console.log(
        `\nStart-up in headless Chromium${conditions.label ? ` on ${conditions.label}` : ''}, medians of ${rounds} interleaved rounds:`,
      );
      row(`${prefix}first contentful paint`, 'paint');
      row(`${prefix}"Đăng nhập" / "item 42"`, 'text');
    }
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
    // What the page loads before its first screen: the scripts its index.html names (the rest comes later).
    const pageScripts = [
      ...readFileSync(join(webDirectory, 'index.html'), 'utf8').matchAll(/<script src="\/([^"]+)"/g),
    ].map((match) => join(webDirectory, match[1]!));
    const first = total(fileSizes(webDirectory, ['.js']).filter((size) => pageScripts.includes(size.file)));
    console.log(
      `  of which the page's own:  ${grouped(first.bytes).padStart(11)} B   ${grouped(first.gzip).padStart(11)} B gzip` +
        `   (the login's; the logged-in stack's file comes after it)`,
    );
    const fonts = total(fileSizes(webDirectory, ['.ttf', '.otf', '.woff2']));
    console.log(
      `Web export, all fonts:     ${grouped(fonts.bytes).padStart(11)} B   ${grouped(fonts.gzip).padStart(11)} B gzip`,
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
