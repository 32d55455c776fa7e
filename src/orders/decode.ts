import type { OrderKind } from './kinds';
import { isRecord, readNumber } from './readers';
import type {
  OrderCustomer,
  OrderDelivery,
  OrderFood,
  OrderFoodDetail,
  OrderFoodVariation,
  OrderId,
  OrderOfKind,
  OrderStore,
  OrderTransport,
} from './types';

// The one place where an order from outside (a backend answer, a push message, a web address) becomes
// a typed record. Each field of the wrong shape is left out, so the rest of the app reads plain
// numbers and texts and never checks a shape again: amounts, distances, coordinates and times are
// numbers, texts are texts (a number where a text belongs is written out), identifiers stay as the
// backend sent them. Fields the app does not read are not kept.

type Fields = Record<string, unknown>;

/** A finite number from a number or numeric text; undefined for anything else. */
function num(value: unknown): number | undefined {
  const read = readNumber(value, Number.NaN);
  return read === read ? read : undefined;
}

/** A text as it is, a finite number written out; undefined for anything else. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** An identifier as sent: a finite number or any text. */
function orderId(value: unknown): OrderId | undefined {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string'
    ? value
    : undefined;
}

/** A record with only the fields that were readable: absent ones stay absent, not undefined keys. */
function defined<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

function sub<T>(value: unknown, read: (fields: Fields) => T): T | undefined {
  return isRecord(value) ? read(value) : undefined;
}

function listOf<T>(value: unknown, read: (fields: Fields) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : undefined;
}

const customer = (fields: Fields): OrderCustomer =>
  defined({ name: text(fields.name), phone: text(fields.phone) });

const store = (fields: Fields): OrderStore =>
  defined({
    name: text(fields.name),
    address: text(fields.address),
    phone: text(fields.phone),
    thumbnail: text(fields.thumbnail),
    lat: num(fields.lat),
    long: num(fields.long),
  });

const variation = (fields: Fields): OrderFoodVariation =>
  defined({
    foodVariation: sub(fields.foodVariation, (named) => defined({ name: text(named.name) })),
    name: text(fields.name),
    price: num(fields.price),
    quantity: num(fields.quantity),
  });

const dishLine = (fields: Fields): OrderFoodDetail =>
  defined({
    amount: num(fields.amount),
    finalPrice: num(fields.finalPrice),
    food: sub(fields.food, (food) => defined({ name: text(food.name), ingredient: text(food.ingredient) })),
    orderFoodVariationDetails: listOf(fields.orderFoodVariationDetails, variation),
    foodVariations: listOf(fields.foodVariations, variation),
  });

function base(fields: Fields) {
  return {
    id: orderId(fields.id),
    status: text(fields.status),
    startAddress: text(fields.startAddress),
    startLat: num(fields.startLat),
    startLong: num(fields.startLong),
    phone: text(fields.phone),
    customer: sub(fields.customer, customer),
    distance: num(fields.distance),
    matrix: typeof fields.matrix === 'string' ? fields.matrix : undefined,
    moneyDistance: num(fields.moneyDistance),
    encourageFee: num(fields.encourageFee),
    moneyFinal: num(fields.moneyFinal),
    dateCreated: num(fields.dateCreated),
    dateUpdated: num(fields.dateUpdated),
    distanceDriver: num(fields.distanceDriver),
  };
}

function trip(fields: Fields) {
  return {
    ...base(fields),
    code: text(fields.code),
    type: text(fields.type),
    bookingFor: text(fields.bookingFor),
    endAddress: text(fields.endAddress),
    endLat: num(fields.endLat),
    endLong: num(fields.endLong),
  };
}

const DECODERS: { [K in OrderKind]: (fields: Fields) => OrderOfKind[K] } = {
  food: (fields): OrderFood =>
    defined({
      ...base(fields),
      store: sub(fields.store, store),
      details: listOf(fields.details, dishLine),
      moneyTotal: num(fields.moneyTotal),
      moneyDiscountProduct: num(fields.moneyDiscountProduct),
      moneyDiscountShipFee: num(fields.moneyDiscountShipFee),
      note: text(fields.note),
      totalFood: num(fields.totalFood),
    }),
  delivery: (fields): OrderDelivery =>
    defined({ ...trip(fields), receiverPhone: text(fields.receiverPhone), detail: text(fields.detail) }),
  transport: (fields): OrderTransport => defined({ ...trip(fields), duration: num(fields.duration) }),
};

/** One order of the kind; null when the value is not a record at all. */
export function decodeOrder<K extends OrderKind>(kind: K, value: unknown): OrderOfKind[K] | null {
  return isRecord(value) ? DECODERS[kind](value) : null;
}

/**
 * A list of orders of the kind, entries that are not records left out; null when the value is not a
 * list, which says nothing about the orders (unlike an empty list).
 */
export function decodeOrderList<K extends OrderKind>(kind: K, value: unknown): OrderOfKind[K][] | null {
  if (!Array.isArray(value)) return null;
  const orders: OrderOfKind[K][] = [];
  for (const item of value) if (isRecord(item)) orders.push(DECODERS[kind](item));
  return orders;
}
