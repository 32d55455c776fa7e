// What a food order's detail leaves behind: headless Chromium against an in-process sandbox opens the
// order from the food list and goes back, cycle after cycle. After cycle 10, after the middle cycle and
// after the last one it collects garbage and reads the JavaScript heap, the DOM counters and a heap
// snapshot. It prints the heap at cycle 10 and at the last cycle with their ratio and the growth per
// cycle, and from the snapshots what the cycles keep: the objects (and React fibers) made between cycle
// 10 and the middle one that are still alive at the end, per cycle. That last figure leaves out the
// compiled code, which grows for a while as the engine optimises what runs often, and the one screen
// just closed, which React may hold until its stack draws again.
//
//   npm run bench:heap                              exports the web build first (about a minute)
//   npm run bench:heap -- --web-dir DIR --port N    an existing export whose API origin is 127.0.0.1:N
//   npm run bench:heap -- ... --cycles 200          the number of cycles (200 unless told)
//   npm run bench:heap -- ... --snapshots DIR       keeps the three heap snapshots, to compare retainers
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

import { openLoggedIn } from '../e2e/support/sandbox';
import { withBenchPage } from './benchBrowser';
const FIRST_MEASURE = 10;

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
  if (!(options.cycles > FIRST_MEASURE + 1)) throw new Error(`--cycles must exceed ${FIRST_MEASURE + 1}`);
  return options;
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
  snapshot: {
    meta: { node_fields: string[]; node_types: string[][]; edge_fields: string[]; edge_types: string[][] };
  };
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

/** What the bench reads of a snapshot. */
type SnapshotCounts = {
  fibers: number;
  /** JavaScript objects apart from compiled code. */
  objectBytes: number;
  codeBytes: number;
  /** The highest object id: later snapshots give the objects they first see higher ones. */
  maxId: number;
};

/** The ids of a snapshot's objects within a range of ids. */
type SeenInRange = Set<number>;

/**
 * Counts a snapshot. The production build renames the fiber's constructor, so a fiber is told by its own
 * fields, which keep their names. With `keptFrom`, also sums the objects whose ids lie in that set: made
 * after the first snapshot, alive in the middle one and still alive here.
 */
function countSnapshot(
  text: string,
  inRange?: { from: number; to: number },
  keptFrom?: SeenInRange,
): SnapshotCounts & { seen: SeenInRange; kept: { objects: number; bytes: number; fibers: number } } {
  const heap = JSON.parse(text) as HeapSnapshot;
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = heap.snapshot.meta;
  const nodeTypes = heap.snapshot.meta.node_types[0];
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const typeAt = nodeFields.indexOf('type');
  const idAt = nodeFields.indexOf('id');
  const sizeAt = nodeFields.indexOf('self_size');
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const property = edgeTypes[0].indexOf('property');
  const wanted = new Set(['memoizedProps', 'memoizedState', 'alternate', 'stateNode', 'return']);
  const counts = {
    fibers: 0,
    objectBytes: 0,
    codeBytes: 0,
    maxId: 0,
    seen: new Set<number>(),
    kept: { objects: 0, bytes: 0, fibers: 0 },
  };
  let edge = 0;
  for (let node = 0; node < heap.nodes.length; node += nodeSize) {
    const type = nodeTypes[heap.nodes[node + typeAt]];
    const id = heap.nodes[node + idAt];
    const size = heap.nodes[node + sizeAt];
    counts.maxId = Math.max(counts.maxId, id);
    const isObject = type !== 'code' && type !== 'native' && type !== 'synthetic' && type !== 'hidden';
    if (type === 'code') counts.codeBytes += size;
    else if (isObject) counts.objectBytes += size;
    if (inRange && isObject && id > inRange.from && id <= inRange.to) counts.seen.add(id);
    const edges = heap.nodes[node + edgeCountAt];
    let found = 0;
    for (let e = 0; e < edges; e++, edge += edgeSize) {
      if (
        heap.edges[edge + edgeTypeAt] === property &&
        wanted.has(heap.strings[heap.edges[edge + edgeNameAt]])
      ) {
        found++;
      }
    }
    const fiber = found === wanted.size;
    if (fiber) counts.fibers++;
    if (keptFrom?.has(id)) {
      counts.kept.objects++;
      counts.kept.bytes += size;
      if (fiber) counts.kept.fibers++;
    }
  }
  return counts;
}

type Reading = { cycle: number; heapBytes: number; nodes: number; listeners: number; snapshot: string };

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
    snapshot,
  };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  await withBenchPage(options, 'heap', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openLoggedIn(page, '/orders');
    const orderId = 1001;
    await page.locator(`#order-${orderId}`).waitFor();
    const cdp = await context.newCDPSession(page);

    const middle = Math.round((FIRST_MEASURE + options.cycles) / 2);
    const readings: Reading[] = [];
    const started = Date.now();
    for (let cycle = 1; cycle <= options.cycles; cycle++) {
      await openAndLeave(page, orderId);
      if (cycle === FIRST_MEASURE || cycle === middle || cycle === options.cycles) {
        readings.push(await read(cdp, cycle, options.snapshots));
      }
    }
    const seconds = (Date.now() - started) / 1000;
    // One snapshot parsed at a time: each takes some hundred megabytes.
    const [first, inMiddle, last] = readings;
    const firstCounts = countSnapshot(first.snapshot);
    first.snapshot = '';
    const middleCounts = countSnapshot(inMiddle.snapshot, { from: firstCounts.maxId, to: Infinity });
    inMiddle.snapshot = '';
    const lastCounts = countSnapshot(last.snapshot, undefined, middleCounts.seen);
    last.snapshot = '';
    const counted = [
      { reading: first, counts: firstCounts },
      { reading: last, counts: lastCounts },
    ];

    const cycles = last.cycle - first.cycle;
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log(`\n${options.cycles} open/leave cycles of a food order's detail in ${seconds.toFixed(0)} s`);
    console.log('cycle     heap after GC  objects (no code)   DOM nodes  listeners  fibers');
    for (const { reading, counts } of counted) {
      console.log(
        [
          String(reading.cycle).padEnd(5),
          mb(reading.heapBytes).padStart(17),
          mb(counts.objectBytes).padStart(18),
          String(reading.nodes).padStart(11),
          String(reading.listeners).padStart(10),
          String(counts.fibers).padStart(7),
        ].join(' '),
      );
    }
    const perCycle = (last.heapBytes - first.heapBytes) / cycles;
    console.log(
      `growth per cycle after cycle ${first.cycle}: heap ${(perCycle / 1024).toFixed(2)} KB ` +
        `(objects ${((lastCounts.objectBytes - firstCounts.objectBytes) / cycles / 1024).toFixed(2)} KB, ` +
        `compiled code ${((lastCounts.codeBytes - firstCounts.codeBytes) / cycles / 1024).toFixed(2)} KB), ` +
        `fibers ${((lastCounts.fibers - firstCounts.fibers) / cycles).toFixed(2)}, ` +
        `DOM nodes ${((last.nodes - first.nodes) / cycles).toFixed(2)}, ` +
        `listeners ${((last.listeners - first.listeners) / cycles).toFixed(2)}`,
    );
    const keptCycles = middle - first.cycle;
    const { kept } = lastCounts;
    console.log(
      `kept per cycle (made in cycles ${first.cycle + 1}–${middle}, alive at ${middle} and ${last.cycle}): ` +
        `${(kept.objects / keptCycles).toFixed(2)} objects, ${(kept.bytes / keptCycles).toFixed(0)} bytes, ` +
        `${(kept.fibers / keptCycles).toFixed(2)} fibers`,
    );
    console.log(
      `heap ${last.cycle}/${first.cycle} = ${(last.heapBytes / first.heapBytes).toFixed(3)}, ` +
        `objects ${last.cycle}/${first.cycle} = ${(lastCounts.objectBytes / firstCounts.objectBytes).toFixed(3)}, ` +
        `fibers ${last.cycle}/${first.cycle} = ${(lastCounts.fibers / firstCounts.fibers).toFixed(3)}`,
    );
    if (errors.length > 0) {
      console.log(`page errors: ${errors.join('; ')}`);
      process.exitCode = 1;
    }
  });
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
