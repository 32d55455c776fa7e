import { DEFAULT_FIND_DISTANCE_KM, OrderTransportType } from './constants';
import { sphericalKm } from './geometry';
import { readCoordinate, readNumber, sameOrderId } from './readers';
import type {
  AnyOrder,
  DriverPosition,
  OrderDelivery,
  OrderFood,
  OrderSection,
  OrderTransport,
} from './types';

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

export const ORDER_KIND = {
  food: 'food',
  delivery: 'delivery',
  transport: 'transport',
} as const;
export type ORDER_KIND = (typeof ORDER_KIND)[keyof typeof ORDER_KIND];

export type OrderOfKind = {
  food: OrderFood;
  delivery: OrderDelivery;
  transport: OrderTransport;
};

type KindLayout = { target: DISTANCE_TARGET; underWayTitle: string; nearbyTitle: string };

/** What differs between the three tabs: the point measured to and the two section titles. */
export const ORDER_LIST_LAYOUT = {
  food: { target: DISTANCE_TARGET.store, underWayTitle: 'Đang giao', nearbyTitle: 'Các đơn hàng ở gần bạn' },
  delivery: {
    target: DISTANCE_TARGET.delivery,
    underWayTitle: 'Đang giao',
    nearbyTitle: 'Các đơn hàng ở gần bạn',
  },
  transport: {
    target: DISTANCE_TARGET.delivery,
    underWayTitle: 'Đang di chuyển',
    nearbyTitle: 'Cuốc xe ôm gần bạn',
  },
} as const satisfies Record<ORDER_KIND, KindLayout>;

/** A list of the tab and the count for its badge (nearby orders plus orders under way). */
export type OrderListUpdate<T> = { sections: OrderSection<T>[]; total: number };

type Measured<T> = { records: T[]; distances: Float64Array };

/**
 * Measures every order from the driver to its target point and, when a radius is given, keeps only
 * those within it or of type SIMPLE. An order without a target point (a food order without `store`,
 * coordinates missing or unreadable) is measured to (0, 0) like any other, so one bad record neither
 * stops the others being measured nor slips inside the radius. Entries that are not records are left
 * out. The output keeps the input order.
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
  const phi1 = (Math.PI * lat1) / 180;
  const sinPhi1 = Math.sin(phi1);
  const cosPhi1 = Math.cos(phi1);
  // Imported bindings may compile to getters on the module object: read them once, not per record.
  const distanceKm = sphericalKm;
  const simple = OrderTransportType.Simple;
  const toStore = target === DISTANCE_TARGET.store;
  const filter = radius !== null;
  const limit = radius ?? 0;

  const records: T[] = [];
  const distances = new Float64Array(count);
  let kept = 0;
  for (let i = 0; i < count; i++) {
    const order = orders[i] as Record<string, unknown> | null | undefined;
    if (order === null || typeof order !== 'object') continue;
    let lat2 = 0;
    let lng2 = 0;
    if (toStore) {
      const store = order.store as Record<string, unknown> | null | undefined;
      if (store !== null && typeof store === 'object') {
        lat2 = coordinate(store.lat);
        lng2 = coordinate(store.long);
      }
    } else {
      lat2 = coordinate(order.startLat);
      lng2 = coordinate(order.startLong);
    }
    const distance = distanceKm(lat1, lng1, sinPhi1, cosPhi1, lat2, lng2);
    if (filter && !(distance <= limit) && order.type !== simple) continue;
    distances[kept++] = distance;
    records.push(withDistance(order as T, distance));
  }
  return { records, distances: distances.subarray(0, kept) };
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

// Most coordinates arrive as finite numbers: test for that before the general reader.
function coordinate(value: unknown): number {
  return typeof value === 'number' && value - value === 0 ? value : readCoordinate(value);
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

// Stable sort keyed on the precomputed distances without a comparator: the distances are sorted as
// numbers by the engine, then each record, in input order, takes the next free place among those of
// its distance. Ties therefore keep the input order, as compareValues under a stable sort would.
function sortByDistance<T>(records: T[], distances: Float64Array): T[] {
  const count = records.length;
  if (count < 2) return records;
  const sortedKeys = Float64Array.from(distances);
  for (let i = 0; i < count; i++) if (sortedKeys[i] !== sortedKeys[i]) sortedKeys[i] = Infinity;
  sortedKeys.sort();
  const taken = new Uint32Array(count);
  const sorted = new Array<T>(count);
  for (let i = 0; i < count; i++) {
    let key = distances[i];
    if (key !== key) key = Infinity;
    // First place holding this distance.
    let low = 0;
    let high = count;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (sortedKeys[mid] < key) low = mid + 1;
      else high = mid;
    }
    sorted[low + taken[low]++] = records[i];
  }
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
export function buildOrderSections<K extends ORDER_KIND>(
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
export function fetchedOrderList<K extends ORDER_KIND>(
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
export function mergedOrderList<K extends ORDER_KIND>(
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
    mergePushedOrder(sectionData<OrderOfKind[K]>(sections, 1), pushed),
    target,
    radius,
  );
  const underWay = sectionData<OrderOfKind[K]>(sections, 0);
  return { sections: buildOrderSections(kind, underWay, nearby), total: nearby.length + underWay.length };
}

/**
 * The tab after the driver moved: both sections measured again, nearby orders now beyond the radius
 * dropped until the next fetch. Null before the first fetch.
 */
export function remeasuredOrderList<K extends ORDER_KIND>(
  kind: K,
  position: DriverPosition | null | undefined,
  radius: unknown,
  sections: readonly OrderSection<OrderOfKind[K]>[] | null | undefined,
): OrderSection<OrderOfKind[K]>[] | null {
  if (!Array.isArray(sections) || sections.length === 0) return null;
  const { target } = ORDER_LIST_LAYOUT[kind];
  const nearby = nearbyOrders(position, sectionData<OrderOfKind[K]>(sections, 1), target, radius);
  const underWay = underWayOrders(position, sectionData<OrderOfKind[K]>(sections, 0), target);
  return buildOrderSections(kind, underWay, nearby);
}
