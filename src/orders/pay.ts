import { dongText, kmText } from './helper';
import { ORDER_KIND, type OrderKind } from './kinds';
import { finiteOr0, isRecord, isSimpleOrder, readFields, readNumber } from './readers';

// What an offer pays the driver, as the order's own fields say it: the fee of its kind ("Phí giao hàng"
// or "Phí xe ôm", `moneyDistance`) plus the encouragement fee, and that fee per kilometre of the whole
// way he rides, to the pick-up and then the trip. Only the order's fees: the platform's commission is
// not in the record, so this is never called his net pay. A figure the record cannot give is left out
// rather than guessed.

/**
 * A driver distance beyond this says that his position was not known when the list was measured (it
 * reads as 0, 0, thousands of kilometres off): no ride starts that far away.
 */
export const MAX_PICK_UP_KM = 100;
/** Below this whole way (it shows as "0,0 km") a price per kilometre would be meaningless. */
export const MIN_WAY_KM = 0.1;
/** Per-kilometre prices are rounded to this many đồng: a driver compares them, he does not add them. */
export const PER_KM_STEP = 100;

const NOT_READ = Number.NaN;

/**
 * The order's fees for the driver in đồng; undefined for a simple order (its fee is agreed with the
 * customer on the way) and for one without a readable `moneyDistance`. A missing encouragement fee adds
 * nothing.
 */
export function orderFee(order: unknown): number | undefined {
  if (!isRecord(order) || isSimpleOrder(order)) return undefined;
  const fee = readNumber(order.moneyDistance, NOT_READ);
  if (!Number.isFinite(fee)) return undefined;
  const total = finiteOr0(fee + readNumber(order.encourageFee, 0));
  return total >= 0 ? total : undefined;
}

/** Where the driver rides first: a meal's store, a parcel's or a passenger's pick-up point. */
function pickUpPoint(kind: OrderKind, order: Record<string, unknown>): [unknown, unknown] {
  if (kind === ORDER_KIND.food) {
    const store = readFields(order.store);
    return [store.lat, store.long];
  }
  return [order.startLat, order.startLong];
}

/**
 * The driver's distance to the pick-up in kilometres as the list measured it; undefined when the
 * order has no pick-up position, was never measured, or was measured from an unknown position.
 */
export function pickUpKm(kind: OrderKind, order: unknown): number | undefined {
  if (!isRecord(order)) return undefined;
  const [lat, lng] = pickUpPoint(kind, order).map((value) => readNumber(value, NOT_READ));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return undefined;
  const km = readNumber(order.distanceDriver, NOT_READ);
  return km >= 0 && km <= MAX_PICK_UP_KM ? km : undefined;
}

/** The trip's length in kilometres as the backend computed it; undefined when it is missing. */
export function tripKm(order: unknown): number | undefined {
  const km = readNumber(readFields(order).distance, NOT_READ);
  return km >= 0 ? km : undefined;
}

export type OrderPay = {
  fee: number;
  /** The fee over the whole way, rounded to 100 đ; absent when a distance is unknown. */
  perKm?: number;
  /** The whole way: to the pick-up, then the trip. */
  wayKm?: number;
  toPickUpKm?: number;
  tripKm?: number;
};

/** The fee and its price per kilometre; undefined when the fee itself is unknown. */
export function orderPay(kind: OrderKind, order: unknown): OrderPay | undefined {
  const fee = orderFee(order);
  if (fee === undefined) return undefined;
  const toPickUp = pickUpKm(kind, order);
  const trip = tripKm(order);
  if (toPickUp === undefined || trip === undefined || toPickUp + trip < MIN_WAY_KM) return { fee };
  const wayKm = toPickUp + trip;
  return {
    fee,
    perKm: Math.round(fee / wayKm / PER_KM_STEP) * PER_KM_STEP,
    wayKm,
    toPickUpKm: toPickUp,
    tripKm: trip,
  };
}

/** "Phí 23.000đ · 3.800đ/km", "Phí 23.000đ" without the distances, "" without the fee. */
export function payText(kind: OrderKind, order: unknown): string {
  const pay = orderPay(kind, order);
  if (!pay) return '';
  const fee = `Phí ${dongText(pay.fee)}`;
  return pay.perKm === undefined ? fee : `${fee} · ${dongText(pay.perKm)}/km`;
}

/** "cách bạn 0,9 km": the driver's distance to the pick-up; "" when unknown. */
export function pickUpText(kind: OrderKind, order: unknown): string {
  const km = pickUpKm(kind, order);
  return km === undefined ? '' : `cách bạn ${kmText(km)}`;
}

const PICK_UP_WORDS = {
  food: 'đến quán',
  delivery: 'đến điểm lấy hàng',
  transport: 'đến điểm đón',
} as const satisfies Record<OrderKind, string>;

/** "trên 6,0 km: 0,9 km đến điểm lấy, 5,1 km chuyến đi": how the price per kilometre was reckoned. */
export function wayText(kind: OrderKind, order: unknown): string {
  const pay = orderPay(kind, order);
  if (pay?.wayKm === undefined || pay.toPickUpKm === undefined || pay.tripKm === undefined) return '';
  const first = PICK_UP_WORDS[kind];
  return `trên ${kmText(pay.wayKm)}: ${kmText(pay.toPickUpKm)} ${first}, ${kmText(pay.tripKm)} chuyến đi`;
}
