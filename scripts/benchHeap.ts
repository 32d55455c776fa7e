// What a food order's detail leaves behind: headless Chromium against an in-process sandbox opens the
// order from the food list and goes back, cycle after cycle. After cycle 10 and after the last one it
// collects garbage and reads the JavaScript heap, the DOM counters and (from a heap snapshot) the React
// fibers alive, and prints the growth per cycle and the ratio of the last heap to the one at cycle 10.
//
//   npm run bench:heap                              exports the web build first (about a minute)
//   npm run bench:heap -- --web-dir DIR --port N    an existing export whose API origin is 127.0.0.1:N
//   npm run bench:heap -- ... --cycles 200          the number of cycles (200 unless told)
//   npm run bench:heap -- ... --snapshots DIR       keeps both heap snapshots, to compare their retainers
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { openLoggedIn } from '../e2e/support/sandbox';
import { DEMO_GEOLOCATION } from '../sandbox/demoPosition';
import { startSandbox } from '../sandbox/server';

const ROOT = resolve(__dirname, '..');
const FIRST_MEASURE = 10;
/** Growth of the heap per cycle past the first ten that counts as flat. */
const FLAT_BYTES_PER_CYCLE = 256;

type Options = { webDirectory?: string; port: number; cycles: number; snapshots?: string };

function parseArgs(argv: string[]): Options {
  const options: Options = { port: Number(process.env.BENCH_PORT ?? 4074), cycles: 200 };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--web-dir') options.webDirectory = resolve(argv[++i] ?? '');
    else if (arg === '--port') options.port = Number(argv[++i]);
    else if (arg === '--cycles') options.cycles = Number(argv[++i]);
    else if (arg === '--snapshots') options.snapshots = resolve(argv[++i] ?? '');
    else throw new Error(`unknown argument ${arg}`);
  }
  if (!(options.cycles > FIRST_MEASURE)) throw new Error(`--cycles must exceed ${FIRST_MEASURE}`);
  return options;
}

function exportWeb(outputDirectory: string, port: number): void {
  const result = spawnSync(
    'npx',
    ['tsx', 'scripts/exportWeb.ts', outputDirectory, `http://127.0.0.1:${port}`],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** One driver's look at the order: open it from the list, wait for its countdown, go back. */
async function openAndLeave(page: Page, orderId: number): Promise<void> {
  await page.locator(`#order-${orderId}`).click();
  // The countdown shows once the detail has been read again, after the opening slide.
  await page.getByText('Tài xế được nhận đơn sau').waitFor();
  await page.getByTestId('header-back').last().click();
  await page.getByText('Mua hàng tại').waitFor({ state: 'detached' });
}

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: string[][] } };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/** The V8 heap snapshot of the page, as text. */
async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/**
 * React fibers in a snapshot: the production build renames their constructor, so a fiber is told by
 * its own fields, which keep their names.
 */
function countFibers(text: string): number {
  const heap = JSON.parse(text) as HeapSnapshot;
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = heap.snapshot.meta;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const property = edgeTypes[0].indexOf('property');
  const wanted = new Set(['memoizedProps', 'memoizedState', 'alternate', 'stateNode', 'return']);
  let fibers = 0;
  let edge = 0;
  for (let node = 0; node < heap.nodes.length; node += nodeSize) {
    const edges = heap.nodes[node + edgeCountAt];
    let found = 0;
    for (let e = 0; e < edges; e++, edge += edgeSize) {
      if (heap.edges[edge + edgeTypeAt] === property && wanted.has(heap.strings[heap.edges[edge + edgeNameAt]])) {
        found++;
      }
    }
    if (found === wanted.size) fibers++;
  }
  return fibers;
}

type Reading = { cycle: number; heapBytes: number; nodes: number; listeners: number; fibers: number };

async function read(cdp: CDPSession, cycle: number, snapshots?: string): Promise<Reading> {
  // Several collections, with a pause for finalisers and the page's idle work in between.
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(200);
  }
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const snapshot = await takeSnapshot(cdp);
  if (snapshots) writeFileSync(join(snapshots, `cycle-${cycle}.heapsnapshot`), snapshot);
  return {
    cycle,
    heapBytes: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    fibers: countFibers(snapshot),
  };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const temporary = options.webDirectory ? undefined : mkdtempSync(join(tmpdir(), 'velto-heap-'));
  const webRoot = options.webDirectory ?? join(temporary!, 'web');
  if (!options.webDirectory) {
    console.log(`exporting the web build for port ${options.port}…`);
    exportWeb(webRoot, options.port);
  }
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`${webRoot} has no index.html`);

  const sandbox = await startSandbox({ port: options.port, host: '127.0.0.1', mode: 'test', webRoot });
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
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openLoggedIn(page, '/orders');
    const orderId = 1001;
    await page.locator(`#order-${orderId}`).waitFor();
    const cdp = await context.newCDPSession(page);

    const readings: Reading[] = [];
    const started = Date.now();
    for (let cycle = 1; cycle <= options.cycles; cycle++) {
      await openAndLeave(page, orderId);
      if (cycle === FIRST_MEASURE || cycle === options.cycles) {
        readings.push(await read(cdp, cycle, options.snapshots));
      }
    }
    const [first, last] = readings;
    const cycles = last.cycle - first.cycle;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `\n${options.cycles} open/leave cycles of a food order's detail in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    console.log('cycle     heap after GC   DOM nodes  listeners  fibers');
    for (const reading of readings) {
      console.log(
        [
          String(reading.cycle).padEnd(5),
          mb(reading.heapBytes).padStart(17),
          String(reading.nodes).padStart(11),
          String(reading.listeners).padStart(10),
          String(reading.fibers).padStart(7),
        ].join(' '),
      );
    }
    const perCycle = (last.heapBytes - first.heapBytes) / cycles;
    console.log(
      `per cycle after cycle ${first.cycle}: heap ${(perCycle / 1024).toFixed(2)} KB, ` +
        `fibers ${((last.fibers - first.fibers) / cycles).toFixed(2)}, ` +
        `DOM nodes ${((last.nodes - first.nodes) / cycles).toFixed(2)}, ` +
        `listeners ${((last.listeners - first.listeners) / cycles).toFixed(2)}`,
    );
    console.log(
      `heap ${last.cycle}/${first.cycle} = ${(last.heapBytes / first.heapBytes).toFixed(3)}, ` +
        `fibers ${last.cycle}/${first.cycle} = ${(last.fibers / first.fibers).toFixed(3)}: ` +
        `${perCycle <= FLAT_BYTES_PER_CYCLE && last.fibers <= first.fibers ? 'flat' : 'GROWING'}`,
    );
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
    if (perCycle > FLAT_BYTES_PER_CYCLE || last.fibers > first.fibers || errors.length > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await sandbox.close();
    if (temporary) rmSync(temporary, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
