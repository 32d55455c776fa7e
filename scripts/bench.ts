// Times the nearby step of an order tab (measure, filter to the radius, stable sort, two sections) against
// the pipeline a developer would write with geolib and lodash, and against a plain loop over typed
// arrays that marks the floor. Run with `npm run bench`.
import { getDistance as geolibDistance } from 'geolib';
import sortBy from 'lodash/sortBy';

import { fetchedOrderList } from '../src/orders/nearby';
import { benchHtmlText } from './bench/htmlText';
import type { DriverPosition, OrderDelivery, OrderSection } from '../src/orders/types';

const CAN_THO: DriverPosition = { lat: 10.0452, lng: 105.7469 };
const RADIUS_KM = 7;
const DEFAULT_SIZES = [1_000, 10_000, 100_000];
// `npm run bench -- 10000` times one size only.
const SIZES = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);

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
      startLat: asText ? lat.toFixed(6) : lat,
      startLong: asText ? lng.toFixed(6) : lng,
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

function timeOnce(run: () => number): number {
  const start = process.hrtime.bigint();
  sink += run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let sink = 0;

type Row = { n: number; ours: number; floor: number; library: number };

function measureSize(n: number): Row {
  // Through JSON, as the HTTP client hands them over.
  const orders: OrderDelivery[] = JSON.parse(JSON.stringify(makeOrders(n, 0xc0ffee + n)));
  const prepared = prepare(orders); // not timed: the floor starts from typed arrays
  const contenders = {
    ours: () => ours(orders),
    floor: () => floor(prepared),
    library: () => library(orders),
  };
  if (ours(orders) !== floor(prepared)) throw new Error(`n=${n}: nearby counts differ from the plain loop`);
  // Enough rounds for a stable median, about the same total work per size.
  const rounds = Math.max(15, Math.min(301, Math.round(3_000_000 / n)));
  const warmUp = Math.max(5, Math.round(rounds / 5));
  const samples: Record<keyof typeof contenders, number[]> = { ours: [], floor: [], library: [] };
  for (let round = 0; round < warmUp + rounds; round++) {
    // Interleaved so that drift in the machine's speed hits all three alike.
    for (const name of Object.keys(contenders) as (keyof typeof contenders)[]) {
      const ms = timeOnce(contenders[name]);
      if (round >= warmUp) samples[name].push(ms);
    }
  }
  return { n, ours: median(samples.ours), floor: median(samples.floor), library: median(samples.library) };
}

function main(): void {
  // A first pass over the middle size lets the JIT settle before anything is recorded.
  measureSize(10_000);
  const rows = (SIZES.length > 0 ? SIZES : DEFAULT_SIZES).map(measureSize);
  const ms = (value: number) => value.toFixed(3).padStart(9);
  console.log('      n   ours ms  floor ms library ms  ours/floor library/ours  ours µs/order');
  for (const row of rows) {
    console.log(
      `${String(row.n).padStart(7)} ${ms(row.ours)} ${ms(row.floor)} ${ms(row.library)}  ` +
        `${(row.ours / row.floor).toFixed(2).padStart(10)} ${(row.library / row.ours).toFixed(2).padStart(12)}  ` +
        `${((row.ours * 1000) / row.n).toFixed(3).padStart(13)}`,
    );
  }
  // Cost growth per tenfold size against n log n growth.
  for (let i = 1; i < rows.length; i++) {
    const grown = rows[i].ours / rows[i - 1].ours;
    const nLogN = (rows[i].n * Math.log(rows[i].n)) / (rows[i - 1].n * Math.log(rows[i - 1].n));
    console.log(
      `growth ${rows[i - 1].n}→${rows[i].n}: ours ×${grown.toFixed(2)} (n log n ×${nLogN.toFixed(2)})`,
    );
  }
  if (sink < 0) console.log(sink);
  for (const row of rows) {
    console.log(
      `nearby n=${row.n} ours/floor=${(row.ours / row.floor).toFixed(2)} library/ours=${(row.library / row.ours).toFixed(2)}`,
    );
  }
}

main();
benchHtmlText();
