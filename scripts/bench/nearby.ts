// Times the nearby step of an order tab (measure, filter to the radius, stable sort, two sections) against
// the pipeline a developer would write with geolib and lodash, and against a plain loop over typed
// arrays that marks the floor. Phones run Hermes, which has no JIT, so the middle size is timed again in
// a child process under `node --jitless`. Run with `npm run bench`.
import { spawnSync } from 'node:child_process';

import { getDistance as geolibDistance } from 'geolib';
import sortBy from 'lodash/sortBy';

import { fetchedOrderList } from '../../src/orders/nearby';
import type { DriverPosition, OrderDelivery, OrderSection } from '../../src/orders/types';

const CAN_THO: DriverPosition = { lat: 10.0452, lng: 105.7469 };
const RADIUS_KM = 7;
export const DEFAULT_SIZES = [1_000, 10_000, 100_000];
const JITLESS_SIZE = 10_000;
// Each size is timed in several runs and the ratios reported as the median run, with their spread:
// other work on the machine moves single runs by a good deal.
const RUNS = 5;
const JITLESS = process.execArgv.includes('--jitless');

// mulberry32: the same orders on every run.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KM_PER_DEG = 111.19;

/** Waiting delivery orders spread over a 20 km disc around the driver: about an eighth within 7 km. */
function makeOrders(count: number, seed: number): OrderDelivery[] {
  const next = random(seed);
  const orders: OrderDelivery[] = [];
  for (let i = 0; i < count; i++) {
    const r = 20 * Math.sqrt(next());
    const angle = 2 * Math.PI * next();
    const lat = CAN_THO.lat + (r * Math.sin(angle)) / KM_PER_DEG;
    const lng = CAN_THO.lng + (r * Math.cos(angle)) / (KM_PER_DEG * Math.cos((CAN_THO.lat * Math.PI) / 180));
    const asText = next() < 0.05; // some backends send coordinates as numeric text
    orders.push({
      id: 100_000 + i,
      code: `DH${100_000 + i}`,
      status: 'WAITING',
      type: next() < 0.03 ? 'SIMPLE' : 'NORMAL',
      bookingFor: next() < 0.5 ? 'ME' : 'OTHER',
      startAddress: `${i} Đường 30 Tháng 4, Ninh Kiều, Cần Thơ`,
      startLat: (asText ? lat.toFixed(6) : lat) as number,
      startLong: (asText ? lng.toFixed(6) : lng) as number,
      endAddress: `${i} Nguyễn Văn Cừ, An Khánh, Cần Thơ`,
      endLat: lat + 0.01,
      endLong: lng - 0.01,
      phone: '0901234567',
      customer: { name: 'Khách', phone: '0907654321' },
      receiverPhone: '0912345678',
      detail: 'Tài liệu',
      moneyDistance: 15000,
      encourageFee: 0,
      moneyFinal: 15000,
      distance: 3.2,
      matrix: '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      dateCreated: 1_750_000_000 + i,
    });
  }
  return orders;
}

type Prepared = { lat: Float64Array; lng: Float64Array; simple: Uint8Array };

function prepare(orders: OrderDelivery[]): Prepared {
  const n = orders.length;
  const prepared = { lat: new Float64Array(n), lng: new Float64Array(n), simple: new Uint8Array(n) };
  for (let i = 0; i < n; i++) {
    prepared.lat[i] = Number(orders[i].startLat);
    prepared.lng[i] = Number(orders[i].startLong);
    prepared.simple[i] = orders[i].type === 'SIMPLE' ? 1 : 0;
  }
  return prepared;
}

function ours(orders: OrderDelivery[]): number {
  const { sections } = fetchedOrderList('delivery', CAN_THO, RADIUS_KM, orders, []);
  return sections[1].data.length;
}

function library(orders: OrderDelivery[]): number {
  const from = { latitude: CAN_THO.lat, longitude: CAN_THO.lng };
  const measured = orders
    .map((order) => ({
      ...order,
      distanceDriver:
        geolibDistance(from, { latitude: Number(order.startLat), longitude: Number(order.startLong) }) / 1000,
    }))
    .filter((order) => order.distanceDriver <= RADIUS_KM || order.type === 'SIMPLE');
  const sections: OrderSection<OrderDelivery>[] = [
    { title: 'Đang giao', data: [] },
    { title: 'Các đơn hàng ở gần bạn', data: sortBy(measured, 'distanceDriver') },
  ];
  return sections[1].data.length;
}

function floor({ lat, lng, simple }: Prepared): number {
  const n = lat.length;
  const lat1 = CAN_THO.lat;
  const lng1 = CAN_THO.lng;
  const phi1 = (Math.PI * lat1) / 180;
  const sinPhi1 = Math.sin(phi1);
  const cosPhi1 = Math.cos(phi1);
  const distances = new Float64Array(n);
  const kept: number[] = [];
  for (let i = 0; i < n; i++) {
    let d = 0;
    if (lat[i] !== lat1 || lng[i] !== lng1) {
      const phi2 = (Math.PI * lat[i]) / 180;
      let c =
        sinPhi1 * Math.sin(phi2) + cosPhi1 * Math.cos(phi2) * Math.cos((Math.PI * (lng1 - lng[i])) / 180);
      if (c > 1) c = 1;
      d = ((Math.acos(c) * 180) / Math.PI) * 60 * 1.1515 * 1.609344;
    }
    distances[i] = d;
    if (d <= RADIUS_KM || simple[i] === 1) kept.push(i);
  }
  kept.sort((a, b) => distances[a] - distances[b]);
  return kept.length;
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

function timeOnce(run: () => number): number {
  const start = process.hrtime.bigint();
  sink += run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median milliseconds of one run. */
type Timing = { ours: number; floor: number; library: number };

function timeSize(n: number): Timing {
  // Through JSON, as the HTTP client hands them over.
  const orders: OrderDelivery[] = JSON.parse(JSON.stringify(makeOrders(n, 0xc0ffee + n)));
  const prepared = prepare(orders); // not timed: the floor starts from typed arrays
  if (ours(orders) !== floor(prepared)) throw new Error(`n=${n}: nearby counts differ from the plain loop`);
  // About the same total work per size; the interpreter gets a smaller budget.
  const budget = JITLESS ? 600_000 : 3_000_000;
  const rounds = Math.max(15, Math.min(301, Math.round(budget / n)));
  const warmUp = Math.max(5, Math.round(rounds / 5));
  // The library is some fifty times slower: timing it in every round would make several runs take
  // minutes, so it is timed in a share of the rounds, enough for its median.
  const librarySamples = JITLESS ? 10 : Math.max(3, Math.min(30, Math.round(300_000 / n)));
  const libraryEvery = Math.max(1, Math.floor(rounds / librarySamples));
  const samples = { ours: [] as number[], floor: [] as number[], library: [] as number[] };
  for (let round = 0; round < warmUp + rounds; round++) {
    const record = round >= warmUp;
    // Interleaved, and in turns first, so that drift in the machine's speed and a cache left cold by
    // the previous contender hit both alike.
    const oursFirst = round % 2 === 0;
    const floorFirstMs = oursFirst ? 0 : timeOnce(() => floor(prepared));
    const oursMs = timeOnce(() => ours(orders));
    const floorMs = oursFirst ? timeOnce(() => floor(prepared)) : floorFirstMs;
    if (record) {
      samples.ours.push(oursMs);
      samples.floor.push(floorMs);
    }
    if (round % libraryEvery === 0) {
      const l = timeOnce(() => library(orders));
      if (record) samples.library.push(l);
    }
  }
  return { ours: median(samples.ours), floor: median(samples.floor), library: median(samples.library) };
}

type Row = {
  n: number;
  timing: Timing;
  oursPerFloor: number[];
  libraryPerOurs: number[];
};

function measureSize(n: number): Row {
  const runs = Array.from({ length: RUNS }, () => timeSize(n));
  return {
    n,
    timing: {
      ours: median(runs.map((run) => run.ours)),
      floor: median(runs.map((run) => run.floor)),
      library: median(runs.map((run) => run.library)),
    },
    oursPerFloor: runs.map((run) => run.ours / run.floor),
    libraryPerOurs: runs.map((run) => run.library / run.ours),
  };
}

const fixed = (value: number, width: number) => value.toFixed(2).padStart(width);

function spread(values: number[]): string {
  return `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
}

function summary(row: Row, label: string): string {
  return (
    `nearby n=${row.n}${label} ours/floor=${median(row.oursPerFloor).toFixed(2)} ` +
    `library/ours=${median(row.libraryPerOurs).toFixed(2)}`
  );
}

function printTable(rows: Row[], label: string): void {
  const ms = (value: number) => value.toFixed(3).padStart(9);
  console.log(
    `      n   ours ms  floor ms library ms  ours/floor (runs)   library/ours  ours µs/order${label}`,
  );
  for (const row of rows) {
    console.log(
      `${String(row.n).padStart(7)} ${ms(row.timing.ours)} ${ms(row.timing.floor)} ${ms(row.timing.library)}  ` +
        `${fixed(median(row.oursPerFloor), 10)} (${spread(row.oursPerFloor)}) ` +
        `${fixed(median(row.libraryPerOurs), 8)}  ` +
        `${((row.timing.ours * 1000) / row.n).toFixed(3).padStart(13)}`,
    );
  }
}

/** Times the given sizes and prints the table, the growth with size and one line per size. */
export function runNearbyBench(sizes: number[]): void {
  // A first pass over the middle size lets the JIT settle before anything is recorded.
  timeSize(10_000);
  const rows = sizes.map(measureSize);
  printTable(rows, '');
  // Cost growth per tenfold size against n log n growth.
  for (let i = 1; i < rows.length; i++) {
    const grown = rows[i].timing.ours / rows[i - 1].timing.ours;
    const nLogN = (rows[i].n * Math.log(rows[i].n)) / (rows[i - 1].n * Math.log(rows[i - 1].n));
    console.log(
      `growth ${rows[i - 1].n}→${rows[i].n}: ours ×${grown.toFixed(2)} (n log n ×${nLogN.toFixed(2)})`,
    );
  }
  if (sink < 0) console.log(sink);
  for (const row of rows) console.log(summary(row, ''));
  runJitless();
}

/** The middle size again, in a child node without its JIT, the closest node gets to Hermes. */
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
  const row = measureSize(JITLESS_SIZE);
  printTable([row], ' (jitless)');
  if (sink < 0) console.log(sink);
  console.log(summary(row, ' jitless'));
}
