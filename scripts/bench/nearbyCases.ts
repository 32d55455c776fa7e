// The contenders of the nearby benchmark and their timing, free of Node's own modules so that the same code
// runs under Node (with or without its JIT) and in the Hermes command-line engine (scripts/bench/hermes.ts).
//   ours     the app's nearby step: measure, keep the radius (and SIMPLE orders), stable sort, two sections
//   floor    a plain loop over typed arrays prepared beforehand, outside the timing
//   library  what a developer would write with geolib and lodash
// Its own module rather than the package's index, whose re-export getters the Hermes engine gets wrong.
import geolibDistance from 'geolib/es/getDistance';
import sortBy from 'lodash/sortBy';

import { mulberry32 as random } from '../../sandbox/seed';
import { fetchedOrderList } from '../../src/orders/nearby';
import type { DriverPosition, OrderDelivery } from '../../src/orders/types';

const CAN_THO: DriverPosition = { lat: 10.0452, lng: 105.7469 };
const RADIUS_KM = 7;

const KM_PER_DEG = 111.19;

/** Waiting delivery orders spread over a 20 km disc around the driver, the same on every run: about an eighth within 7 km. */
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

/** The waiting orders of one size as the HTTP client hands them over: JSON text to parse. */
export function ordersJson(n: number): string {
  return JSON.stringify(makeOrders(n, 0xc0ffee + n));
}

type Prepared = { ids: number[]; lat: Float64Array; lng: Float64Array; simple: Uint8Array };

function prepare(orders: OrderDelivery[]): Prepared {
  const n = orders.length;
  const prepared = {
    ids: orders.map((order) => Number(order.id)),
    lat: new Float64Array(n),
    lng: new Float64Array(n),
    simple: new Uint8Array(n),
  };
  for (let i = 0; i < n; i++) {
    prepared.lat[i] = Number(orders[i].startLat);
    prepared.lng[i] = Number(orders[i].startLong);
    prepared.simple[i] = orders[i].type === 'SIMPLE' ? 1 : 0;
  }
  return prepared;
}

/** The nearby orders, nearest first. */
function ours(orders: OrderDelivery[]): OrderDelivery[] {
  return fetchedOrderList('delivery', CAN_THO, RADIUS_KM, orders, []).sections[1].data;
}

/**
 * geolib measures on its own sphere (6378.137 km against the app's 6370.69 km) and rounds to whole
 * metres; lodash's sortBy is stable. The distance is written into the kept records, as ours does, rather
 * than into copies: copying twenty fields per order would be most of its time and is no part of the step.
 */
function library(orders: OrderDelivery[]): OrderDelivery[] {
  const from = { latitude: CAN_THO.lat, longitude: CAN_THO.lng };
  const kept = orders.filter((order) => {
    const km =
      geolibDistance(from, { latitude: Number(order.startLat), longitude: Number(order.startLong) }) / 1000;
    if (km > RADIUS_KM && order.type !== 'SIMPLE') return false;
    order.distanceDriver = km;
    return true;
  });
  return sortBy(kept, 'distanceDriver');
}

/** The positions of the nearby orders, nearest first. */
function floor({ lat, lng, simple }: Prepared): number[] {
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
  return kept;
}

// geolib rounds to whole metres: two orders whose distances round to the same metre may come out in
// either order, and an order within a metre of the radius on either side may be kept by one side only.
// Its sphere is 0.117 % larger than the app's, so its distances are longer by that share; near 7 km
// that is 8.2 m, so orders up to 9 m inside the radius may be dropped by the library alone.
const ROUNDING_KM = 0.001;
const SPHERE_RATIO = 6378.137 / 6370.69;
const BOUNDARY_KM = RADIUS_KM * (SPHERE_RATIO - 1) + ROUNDING_KM;

/**
 * Runs the three contenders once, each on its own parse of the orders, and throws unless ours and the
 * floor give the same ids in the same order, and the library the same within its rounding (above).
 */
export function checkSameOrders(json: string): void {
  const parse = () => JSON.parse(json) as OrderDelivery[];
  const n = parse().length;
  const byUs = ours(parse());
  const prepared = prepare(parse());
  const floorIds = floor(prepared).map((i) => prepared.ids[i]);
  const fromLibrary = library(parse());
  const fail = (what: string) => {
    throw new Error(`nearby n=${n}: ${what}`);
  };
  const ourKm = new Map(byUs.map((order) => [Number(order.id), order.distanceDriver as number]));
  if ([...ourKm.keys()].join() !== floorIds.join())
    fail('ours and the floor give other orders or another order');
  const libraryIds = new Set(fromLibrary.map((order) => Number(order.id)));
  for (const order of fromLibrary) {
    if (!ourKm.has(Number(order.id)))
      fail(`only the library keeps order ${order.id} (${order.distanceDriver} km)`);
  }
  const both = byUs.filter((order) => {
    if (libraryIds.has(Number(order.id))) return true;
    if (RADIUS_KM - (order.distanceDriver as number) > BOUNDARY_KM) {
      fail(`the library drops order ${order.id}, ${order.distanceDriver} km away`);
    }
    return false;
  });
  // Each place holds the same order in both, or two orders within one rounding step of each other.
  both.forEach((order, place) => {
    const other = Number(fromLibrary[place].id);
    const gap = Math.abs((order.distanceDriver as number) - ourKm.get(other)!);
    if (other !== Number(order.id) && gap > ROUNDING_KM) {
      fail(`the library puts order ${other} where ours has ${order.id} (${gap * 1000} m apart)`);
    }
  });
}

/** Reused: the same parsed records every round, as the bench gave them before. Fresh: a new parse for each call. */
export type RecordMode = 'reused' | 'fresh';

/** Median milliseconds of one call. */
export type Timing = { ours: number; floor: number; library: number };

export type TimingOptions = {
  /** Milliseconds from some fixed start. */
  now: () => number;
  /** A sample spans calls enough for this many milliseconds: the clock's resolution times a hundred or so. */
  minSampleMs: number;
  /** About the number of orders measured per contender and run. */
  budget: number;
  /** How many rounds also time the library, some fifty times slower than ours. */
  librarySamples: number;
};

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

/** Keeps the results alive, so that no engine can leave the work out. */
export const benchSink = () => sink;

/**
 * Times the three contenders on n orders. With fresh records each call gets its own parse, made just
 * before its sample outside the timing, the same for all three (the floor's typed arrays are prepared
 * from it, also untimed), so the garbage a parse leaves behind meets each contender alike.
 */
export function timeSize(n: number, mode: RecordMode, options: TimingOptions): Timing {
  const { now } = options;
  const json = ordersJson(n);
  const reused = JSON.parse(json) as OrderDelivery[];
  const reusedPrepared = prepare(reused);
  const records = (count: number) =>
    Array.from({ length: count }, () => (mode === 'fresh' ? (JSON.parse(json) as OrderDelivery[]) : reused));
  const prepared = (count: number) =>
    mode === 'fresh' ? records(count).map(prepare) : Array.from({ length: count }, () => reusedPrepared);
  const sample = <I>(inputs: I[], run: (input: I) => unknown[]): number => {
    const start = now();
    for (const input of inputs) sink += run(input).length;
    return (now() - start) / inputs.length;
  };
  // Calls per sample: doubled until a sample of ours spans the clock's share, within the bound on the
  // records that fresh samples hold at once.
  const heldAtMost = mode === 'fresh' ? Math.max(1, Math.floor(200_000 / n)) : 10_000;
  let calls = 1;
  while (calls < heldAtMost && sample(records(calls), ours) * calls < options.minSampleMs) {
    calls = Math.min(heldAtMost, calls * 2);
  }
  const rounds = Math.max(15, Math.min(301, Math.round(options.budget / (n * calls))));
  const warmUp = Math.max(5, Math.round(rounds / 5));
  const libraryEvery = Math.max(1, Math.floor(rounds / options.librarySamples));
  const libraryCalls = Math.max(1, Math.round(calls / 50));
  const samples = { ours: [] as number[], floor: [] as number[], library: [] as number[] };
  for (let round = 0; round < warmUp + rounds; round++) {
    const record = round >= warmUp;
    // Interleaved, and in turns first, so that drift in the machine's speed and a cache left cold by
    // the previous contender hit both alike.
    const oursFirst = round % 2 === 0;
    const floorFirstMs = oursFirst ? 0 : sample(prepared(calls), floor);
    const oursMs = sample(records(calls), ours);
    const floorMs = oursFirst ? sample(prepared(calls), floor) : floorFirstMs;
    if (record) {
      samples.ours.push(oursMs);
      samples.floor.push(floorMs);
    }
    if (round % libraryEvery === 0) {
      const libraryMs = sample(records(libraryCalls), library);
      if (record) samples.library.push(libraryMs);
    }
  }
  return { ours: median(samples.ours), floor: median(samples.floor), library: median(samples.library) };
}

export type Row = {
  n: number;
  mode: RecordMode;
  timing: Timing;
  oursPerFloor: number[];
  libraryPerOurs: number[];
};

/** Several runs of one size, reported as the median run with the spread: other work on the machine moves single runs. */
export function measureSize(n: number, mode: RecordMode, runs: number, options: TimingOptions): Row {
  const timings = Array.from({ length: runs }, () => timeSize(n, mode, options));
  return {
    n,
    mode,
    timing: {
      ours: median(timings.map((run) => run.ours)),
      floor: median(timings.map((run) => run.floor)),
      library: median(timings.map((run) => run.library)),
    },
    oursPerFloor: timings.map((run) => run.ours / run.floor),
    libraryPerOurs: timings.map((run) => run.library / run.ours),
  };
}

const fixed = (value: number, width: number) => value.toFixed(2).padStart(width);

function spread(values: number[]): string {
  return `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
}

/** One line per size, the ones to compare across runs. */
export function summary(row: Row, label: string): string {
  return (
    `nearby n=${row.n} ${row.mode}${label} ours/floor=${median(row.oursPerFloor).toFixed(2)} ` +
    `library/ours=${median(row.libraryPerOurs).toFixed(2)}`
  );
}

export function tableLines(rows: Row[], label: string): string[] {
  const ms = (value: number) => value.toFixed(3).padStart(9);
  return [
    `      n records   ours ms  floor ms library ms  ours/floor (runs)   library/ours  ours µs/order${label}`,
    ...rows.map(
      (row) =>
        `${String(row.n).padStart(7)} ${row.mode.padEnd(7)} ${ms(row.timing.ours)} ${ms(row.timing.floor)} ` +
        `${ms(row.timing.library)}  ${fixed(median(row.oursPerFloor), 10)} (${spread(row.oursPerFloor)}) ` +
        `${fixed(median(row.libraryPerOurs), 8)}  ${((row.timing.ours * 1000) / row.n).toFixed(3).padStart(13)}`,
    ),
  ];
}
