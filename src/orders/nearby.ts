import { SharedTexts } from '@/base/texts';

import { DEFAULT_FIND_DISTANCE_KM, OrderTransportType } from './constants';
import { NEARBY, UNDER_WAY, type OrderKind } from './kinds';
import { readCoordinate, readNumber, sameOrderId } from './readers';
import type { AnyOrder, DriverPosition, OrderOfKind, OrderSection } from './types';

export type { OrderOfKind } from './types';

// The measuring, filtering, sorting and section building behind the three order tabs. The input lists
// are never changed: each step returns new lists. The kept records gain `distanceDriver`, written into
// them unless the store has frozen them (then a copy carries it); dropped records are left untouched.

/** Which point of an order the driver's distance is measured to. */
export const DISTANCE_TARGET = {
  /** A food order's store. */
  store: 'store',
  /** The pick-up point startLat/startLong of a delivery or a ride. */
  delivery: 'delivery',
} as const;
export type DISTANCE_TARGET = (typeof DISTANCE_TARGET)[keyof typeof DISTANCE_TARGET];

/** "delivering" only measures; any other mode also drops the orders beyond the radius. */
export const DISTANCE_MODE = {
  delivering: 'delivering',
  waiting: 'waiting',
} as const;
export type DISTANCE_MODE = (typeof DISTANCE_MODE)[keyof typeof DISTANCE_MODE];

type KindLayout = { target: DISTANCE_TARGET; underWayTitle: string; nearbyTitle: string };

const NEARBY_ORDERS_TITLE = 'Các đơn hàng ở gần bạn';

/** What differs between the three tabs: the point measured to and the two section titles. */
export const ORDER_LIST_LAYOUT = {
  food: {
    target: DISTANCE_TARGET.store,
    underWayTitle: SharedTexts.delivering,
    nearbyTitle: NEARBY_ORDERS_TITLE,
  },
  delivery: {
    target: DISTANCE_TARGET.delivery,
    underWayTitle: SharedTexts.delivering,
    nearbyTitle: NEARBY_ORDERS_TITLE,
  },
  transport: {
    target: DISTANCE_TARGET.delivery,
    underWayTitle: SharedTexts.travelling,
    nearbyTitle: 'Cuốc xe ôm gần bạn',
  },
} as const satisfies Record<OrderKind, KindLayout>;

/** A list of the tab and the count for its badge (nearby orders plus orders under way). */
export type OrderListUpdate<T> = { sections: OrderSection<T>[]; total: number };

type Measured<T> = { records: T[]; distances: Float64Array };

/** Kilometres per degree of arc on the sphere of calDistance2Coordinates. */
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;

/**
 * Measures every order from the driver to its target point and, when a radius is given, keeps only
 * those within it or of type SIMPLE. An order without a target point (a food order without `store`,
 * coordinates missing or unreadable) is measured to (0, 0) like any other, so one bad record neither
 * stops the others being measured nor slips inside the radius. Entries that are not records are left
 * out. The output keeps the input order.
 *
 * This loop runs over every waiting order on each fetch, push and move, and on the phone without a JIT
 * (Hermes), where every call and property read costs: the formula of calDistance2Coordinates and the
 * coordinate reader's common case are written out here, each field is read once, and the trigonometric
 * functions are held in locals. The arithmetic is the same, operation for operation, so the distances
 * are the same numbers. Most waiting orders lie beyond the radius: two cheap tests drop them before the
 * costliest steps (below), which matters most on records fresh from a fetch, whose fields the processor
 * has not yet cached, and on Hermes, where each trigonometric call costs.
 */
function measure<T extends AnyOrder>(
  position: DriverPosition | null | undefined,
  orders: readonly T[],
  target: DISTANCE_TARGET,
  radius: number | null,
): Measured<T> {
  const count = orders.length;
  const lat1 = readCoordinate(position?.lat);
  const lng1 = readCoordinate(position?.lng);
  const PI = Math.PI;
  const sin = Math.sin;
  const cos = Math.cos;
  const acos = Math.acos;
  const phi1 = (PI * lat1) / 180;
  const sinPhi1 = sin(phi1);
  const cosPhi1 = cos(phi1);
  const simple = OrderTransportType.Simple;
  const toStore = target === DISTANCE_TARGET.store;
  const filter = radius !== null;
  const limit = radius ?? 0;
  // Most waiting orders lie beyond the radius, and three tests drop them before the costliest steps.
  // An arc is never shorter than the difference of its ends' latitudes (both within ±90°), so an order
  // farther north or south of the driver than the radius is beyond it, and its trigonometry is
  // skipped. Within that band of latitudes, the haversine of an arc is at least cos φ1 · cos φ2 times the
  // haversine of its difference of longitudes, and cos φ2 at least that of the band's edge nearer a
  // pole: an order farther east or west than `lngBand` is beyond the radius too. Past both, one whose
  // cosine of the arc is below the radius's skips the arc cosine. All three use the radius widened by
  // more than the formula's rounding (up to some 1e-6° through the arc cosine near zero), so that they
  // only ever skip orders the formula would drop.
  const widened = (limit * (1 + 1e-6)) / KM_PER_DEGREE + 1e-5;
  const band = filter && lat1 >= -90 && lat1 <= 90 ? widened : Infinity;
  const cosBand = filter && widened < 180 ? cos((PI * widened) / 180) : -2;
  const lngBand = longitudeBand(Math.abs(lat1) + band, cosPhi1, widened);

  const records: T[] = [];
  const distances = new Float64Array(count);
  let kept = 0;
  for (let i = 0; i < count; i++) {
    const order = orders[i] as Record<string, unknown> | null | undefined;
    if (order === null || typeof order !== 'object') continue;
    // The latitude first: for most orders beyond the radius it is the only field read.
    let lat2: unknown = 0;
    let place: Record<string, unknown> | null | undefined = order;
    if (toStore) {
      const store = order.store as Record<string, unknown> | null | undefined;
      place = store !== null && typeof store === 'object' ? store : null;
      if (place !== null) lat2 = place.lat;
    } else {
      lat2 = order.startLat;
    }
    // Most coordinates arrive as finite numbers; text and junk take a call.
    if (typeof lat2 !== 'number' || lat2 - lat2 !== 0) lat2 = otherCoordinate(lat2);
    const north = (lat2 as number) - lat1;
    if ((north > band || north < -band) && (lat2 as number) <= 90 && (lat2 as number) >= -90) {
      if (order.type !== simple) continue;
    }
    let lng2: unknown = place === null ? 0 : toStore ? place.long : place.startLong;
    if (typeof lng2 !== 'number' || lng2 - lng2 !== 0) lng2 = otherCoordinate(lng2);
    const east = (lng2 as number) > lng1 ? (lng2 as number) - lng1 : lng1 - (lng2 as number);
    if (east > lngBand && east < 360 - lngBand && (lat2 as number) <= 90 && (lat2 as number) >= -90) {
      if (order.type !== simple) continue;
    }
    let distance = 0;
    if (lat1 !== lat2 || lng1 !== lng2) {
      const phi2 = (PI * (lat2 as number)) / 180;
      let c = sinPhi1 * sin(phi2) + cosPhi1 * cos(phi2) * cos((PI * (lng1 - (lng2 as number))) / 180);
      if (c > 1) c = 1;
      else if (!(c >= -1)) c = -1;
      if (c < cosBand && order.type !== simple) continue;
      distance = ((acos(c) * 180) / PI) * 60 * 1.1515 * 1.609344;
    }
    if (filter && !(distance <= limit) && order.type !== simple) continue;
    distances[kept++] = distance;
    records.push(withDistance(order as T, distance));
  }
  return { records, distances: distances.subarray(0, kept) };
}

/**
 * The difference of longitudes, in degrees, beyond which an order within the band of latitudes is
 * farther than `arc` degrees away; Infinity when there is none (the band reaches a pole, or the arc
 * is too long). `farthestLat` is the band's latitude nearest a pole, in degrees.
 */
function longitudeBand(farthestLat: number, cosPhi1: number, arc: number): number {
  if (!(farthestLat < 90) || !(arc < 180)) return Infinity;
  const least = cosPhi1 * Math.cos((Math.PI * farthestLat) / 180);
  const sine = Math.sin((Math.PI * arc) / 360) / Math.sqrt(least);
  if (!(sine < 1)) return Infinity;
  // Widened like the arc, for the rounding of this bound itself.
  return (360 / Math.PI) * Math.asin(sine) * (1 + 1e-6) + 1e-5;
}

/**
 * A coordinate that is not a finite number, read as readCoordinate reads it: numeric text as its
 * number, anything else as 0. Unary plus instead of Number() and no trim() make it about twice as
 * fast without a JIT; blank text gives 0 either way.
 */
function otherCoordinate(value: unknown): number {
  if (typeof value !== 'string') return 0;
  const parsed = +value;
  return parsed - parsed === 0 ? parsed : 0;
}

/**
 * The record carrying its distance. Records fresh from the backend are written in place, as every list
 * that shares them should show the new distance; records the store has frozen are copied instead.
 */
function withDistance<T extends AnyOrder>(order: T, distance: number): T {
  if (Object.isFrozen(order)) return { ...order, distanceDriver: distance };
  order.distanceDriver = distance;
  return order;
}

/** The radius as a number; an unreadable setting falls back to the default radius. */
function radiusKm(radius: unknown): number {
  return readNumber(radius, DEFAULT_FIND_DISTANCE_KM);
}

/**
 * The distance step: measures each order's `distanceDriver` to its target point; in any mode but
 * "delivering" it also drops the orders beyond the radius, SIMPLE ones excepted. Unsorted.
 */
export function getDistance<T extends AnyOrder>(
  position: DriverPosition | null | undefined,
  orders: readonly T[],
  mode: string = DISTANCE_MODE.delivering,
  target: string = DISTANCE_TARGET.store,
  radius: unknown = DEFAULT_FIND_DISTANCE_KM,
): T[] {
  const to = target === DISTANCE_TARGET.store ? DISTANCE_TARGET.store : DISTANCE_TARGET.delivery;
  const limit = mode === DISTANCE_MODE.delivering ? null : radiusKm(radius);
  return measure(position, orders, to, limit).records;
}

/**
 * The nearby section's orders: measured, limited to the radius (SIMPLE ones always kept) and sorted
 * nearest first; equal distances keep their order.
 */
export function nearbyOrders<T extends AnyOrder>(
  position: DriverPosition | null | undefined,
  orders: readonly T[],
  target: DISTANCE_TARGET,
  radius: unknown,
): T[] {
  const { records, distances } = measure(position, orders, target, radiusKm(radius));
  return sortByDistance(records, distances);
}

// Which 32-bit half of a float64 holds its low mantissa bits in a typed array's memory.
const LOW_WORD = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 0 : 1;

// Stable sort on the precomputed distances with one comparator-free engine sort, which is far cheaper
// than a comparator sort, most of all without a JIT. Distances are finite and non-negative, so their
// bit patterns order like their values; each key's lowest mantissa bits are replaced by the record's
// index, which orders equal distances by input position and tells which record each key belongs to.
// Only distances that agree in all their other bits can come out of order: ties, or distances less than
// a millimetre apart in lists of up to 65 536 orders. The insertion pass on the exact distances moves
// those few into place (a pass over the list when there are none).
function sortByDistance<T>(records: T[], distances: Float64Array): T[] {
  const count = records.length;
  if (count < 2) return records;
  const keys = new Float64Array(count);
  const words = new Uint32Array(keys.buffer);
  const indexBits = 32 - Math.clz32(count - 1);
  const indexMask = indexBits === 32 ? -1 : (1 << indexBits) - 1;
  const keepMask = ~indexMask;
  for (let i = 0; i < count; i++) {
    keys[i] = distances[i];
    const low = 2 * i + LOW_WORD;
    words[low] = (words[low] & keepMask) | i;
  }
  keys.sort();
  const order = new Uint32Array(count);
  for (let p = 0; p < count; p++) order[p] = words[2 * p + LOW_WORD] & indexMask;
  for (let p = 1; p < count; p++) {
    const index = order[p];
    const distance = distances[index];
    let q = p;
    while (q > 0 && distances[order[q - 1]] > distance) {
      order[q] = order[q - 1];
      q--;
    }
    order[q] = index;
  }
  const sorted = new Array<T>(count);
  for (let p = 0; p < count; p++) sorted[p] = records[order[p]];
  return sorted;
}

/** Orders under way: measured, neither filtered nor reordered. */
export function underWayOrders<T extends AnyOrder>(
  position: DriverPosition | null | undefined,
  orders: readonly T[],
  target: DISTANCE_TARGET,
): T[] {
  return measure(position, orders, target, null).records;
}

/** The two sections of a tab, under way first. */
export function buildOrderSections<K extends OrderKind>(
  kind: K,
  underWay: OrderOfKind[K][],
  nearby: OrderOfKind[K][],
): OrderSection<OrderOfKind[K]>[] {
  const layout: KindLayout = ORDER_LIST_LAYOUT[kind];
  return [
    { title: layout.underWayTitle, data: underWay },
    { title: layout.nearbyTitle, data: nearby },
  ];
}

/** A list answer of the backend as a list; anything else counts as no orders. */
export function asOrderList<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

/** The tab after a fetch: the waiting orders near the driver and the orders under way in the backend's order. */
export function fetchedOrderList<K extends OrderKind>(
  kind: K,
  position: DriverPosition | null | undefined,
  radius: unknown,
  waiting: unknown,
  delivering: unknown,
): OrderListUpdate<OrderOfKind[K]> {
  const { target } = ORDER_LIST_LAYOUT[kind];
  const nearby = nearbyOrders(position, asOrderList<OrderOfKind[K]>(waiting), target, radius);
  const underWay = underWayOrders(position, asOrderList<OrderOfKind[K]>(delivering), target);
  return { sections: buildOrderSections(kind, underWay, nearby), total: nearby.length + underWay.length };
}

/** The nearby orders with a pushed one appended, unless an order with the same id is already listed. */
export function mergePushedOrder<T extends AnyOrder>(orders: readonly T[], pushed: unknown): T[] {
  if (pushed === null || typeof pushed !== 'object' || Array.isArray(pushed)) return orders.slice();
  const id = (pushed as { id?: unknown }).id;
  for (let i = 0; i < orders.length; i++) {
    if (sameOrderId(orders[i]?.id, id)) return orders.slice();
  }
  const merged = orders.slice();
  merged.push(pushed as T);
  return merged;
}

function sectionData<T>(sections: readonly OrderSection<T>[], index: number): T[] {
  return asOrderList<T>(sections[index]?.data);
}

/**
 * The tab after a pushed order: it joins the nearby orders unless already listed, and the nearby
 * section is measured, filtered and sorted again; the orders under way stay as they are. Before the
 * first fetch (no sections) the push is dropped: null.
 */
export function mergedOrderList<K extends OrderKind>(
  kind: K,
  position: DriverPosition | null | undefined,
  radius: unknown,
  sections: readonly OrderSection<OrderOfKind[K]>[] | null | undefined,
  pushed: unknown,
): OrderListUpdate<OrderOfKind[K]> | null {
  if (!Array.isArray(sections) || sections.length === 0) return null;
  const { target } = ORDER_LIST_LAYOUT[kind];
  const nearby = nearbyOrders(
    position,
    mergePushedOrder(sectionData<OrderOfKind[K]>(sections, NEARBY), pushed),
    target,
    radius,
  );
  const underWay = sectionData<OrderOfKind[K]>(sections, UNDER_WAY);
  return { sections: buildOrderSections(kind, underWay, nearby), total: nearby.length + underWay.length };
}

/**
 * The tab after the driver moved: both sections measured again, nearby orders now beyond the radius
 * dropped until the next fetch. Null before the first fetch.
 */
export function remeasuredOrderList<K extends OrderKind>(
  kind: K,
  position: DriverPosition | null | undefined,
  radius: unknown,
  sections: readonly OrderSection<OrderOfKind[K]>[] | null | undefined,
): OrderSection<OrderOfKind[K]>[] | null {
  if (!Array.isArray(sections) || sections.length === 0) return null;
  const { target } = ORDER_LIST_LAYOUT[kind];
  const nearby = nearbyOrders(position, sectionData<OrderOfKind[K]>(sections, NEARBY), target, radius);
  const underWay = underWayOrders(position, sectionData<OrderOfKind[K]>(sections, UNDER_WAY), target);
  return buildOrderSections(kind, underWay, nearby);
}
