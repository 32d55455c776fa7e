// Times the nearby step of an order tab (measure, filter to the radius, stable sort, two sections) against
// the pipeline a developer would write with geolib and lodash, and against a plain loop over typed
// arrays that marks the floor (the contenders are in nearbyCases.ts). Each size runs on reused records
// (the same parse every round) and, up to 10 000 orders, on fresh records (a new parse for every call,
// as every fetch brings). Phones run Hermes, which has no JIT, so the middle size is timed again in a
// child process under `node --jitless`, and in Hermes itself when its command-line engine is installed.
// Before timing, each size checks that the three give the same orders in the same order.
import { spawnSync } from 'node:child_process';

import { runHermesBench } from './hermes';
import {
  benchSink,
  checkSameOrders,
  measureSize,
  ordersJson,
  summary,
  tableLines,
  type RecordMode,
  type Row,
  type TimingOptions,
} from './nearbyCases';

export const DEFAULT_SIZES = [1_000, 10_000, 100_000];
/** Parsing anew for every call makes the largest size take minutes; the fresh records stop here. */
const FRESH_UP_TO = 10_000;
const JITLESS_SIZE = 10_000;
const RUNS = 5;
const JITLESS = process.execArgv.includes('--jitless');

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

function options(mode: RecordMode): TimingOptions {
  // About the same total work per size; fresh records and the interpreter get smaller budgets.
  const budget = (JITLESS ? 600_000 : 3_000_000) / (mode === 'fresh' ? 3 : 1);
  return { now: nowMs, minSampleMs: 0, budget, librarySamples: JITLESS ? 10 : 30 };
}

function measure(n: number, mode: RecordMode): Row {
  return measureSize(n, mode, RUNS, options(mode));
}

/** Times the given sizes and prints the table, the growth with size and one line per size. */
export function runNearbyBench(sizes: number[]): void {
  for (const n of sizes) checkSameOrders(ordersJson(n));
  console.log(
    `nearby: ours, the floor and the library keep the same orders in the same order (n=${sizes.join(', ')})`,
  );
  // A first pass over the middle size lets the JIT settle before anything is recorded.
  measureSize(10_000, 'reused', 1, options('reused'));
  const reused = sizes.map((n) => measure(n, 'reused'));
  const fresh = sizes.filter((n) => n <= FRESH_UP_TO).map((n) => measure(n, 'fresh'));
  for (const line of tableLines([...reused, ...fresh], '')) console.log(line);
  // Cost growth per tenfold size against n log n growth.
  for (let i = 1; i < reused.length; i++) {
    const grown = reused[i].timing.ours / reused[i - 1].timing.ours;
    const nLogN = (reused[i].n * Math.log(reused[i].n)) / (reused[i - 1].n * Math.log(reused[i - 1].n));
    console.log(
      `growth ${reused[i - 1].n}→${reused[i].n}: ours ×${grown.toFixed(2)} (n log n ×${nLogN.toFixed(2)})`,
    );
  }
  if (benchSink() < 0) console.log(benchSink());
  for (const row of [...reused, ...fresh]) console.log(summary(row, ''));
  runJitless();
  runHermesBench();
}

/** The middle size again, in a child node without its JIT. */
function runJitless(): void {
  const child = spawnSync(process.execPath, [...process.execArgv, '--jitless', __filename, 'child'], {
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
  });
  // Node warns that --jitless turns WebAssembly off; anything else from the child is worth showing.
  const errors = child.stderr
    .split('\n')
    .filter((line) => line !== '' && !line.includes('--expose_wasm'))
    .join('\n');
  if (errors !== '') console.error(errors);
  if (child.status !== 0) throw new Error(`the --jitless run failed (status ${child.status})`);
}

if (require.main === module && process.argv[2] === 'child') {
  if (!JITLESS) throw new Error('the child run expects node --jitless');
  const rows = [measure(JITLESS_SIZE, 'reused'), measure(JITLESS_SIZE, 'fresh')];
  for (const line of tableLines(rows, ' (jitless)')) console.log(line);
  if (benchSink() < 0) console.log(benchSink());
  for (const row of rows) console.log(summary(row, ' jitless'));
}
