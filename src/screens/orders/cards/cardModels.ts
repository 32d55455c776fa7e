import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import relativeTime from 'dayjs/plugin/relativeTime';

import { ORDER_FOOD_STATUS, OrderTransportStatus } from '@/orders/constants';
import { formatUnixDate, moneyText, numberText } from '@/orders/helper';
import { ORDER_KIND } from '@/orders/nearby';
import { payText, pickUpText } from '@/orders/pay';
import { collectedAmount, readFields, readText, readUnixMs, transportStatusLabel } from '@/orders/readers';

// Ages and dates on the cards are worded in Vietnamese across the app.
dayjs.extend(relativeTime);
dayjs.locale('vi');

// What each card draws, read from a record of any shape: a field of the wrong shape gives its fallback,
// so one odd order never breaks the list. Models hold only texts and flags, so that a card can tell
// cheaply whether it has to draw again.

/** How long ago the order was created ("5 phút"), without suffix; empty without a usable time. */
export function orderAge(dateCreated: unknown, now: number = Date.now()): string {
  const ms = readUnixMs(dateCreated);
  return ms === undefined || !Number.isFinite(now) ? '' : dayjs(ms).from(dayjs(now), true);
}

/** The creation day as "DD/MM/YYYY" in the phone's time zone; empty without a usable time. */
export function orderDay(dateCreated: unknown): string {
  return formatUnixDate(dateCreated, 'DD/MM/YYYY');
}

const kilometres = (value: unknown, decimals: number) => `${numberText(value, decimals)} km`;

export type FoodCardModel = {
  /** The order's identifier as text, for finding the card. */
  orderId: string;
  thumbnail: string;
  name: string;
  address: string;
  age: string;
  distance: string;
  amount: string;
  delivering: boolean;
  /** "Phí 23.000đ · 3.800đ/km"; empty when the fee is unknown. */
  pay: string;
};

export function foodCardModel(order: unknown, now?: number): FoodCardModel {
  const record = readFields(order);
  const store = readFields(record.store);
  return {
    orderId: readText(record.id),
    thumbnail: readText(store.thumbnail),
    name: readText(store.name),
    address: readText(store.address),
    age: orderAge(record.dateCreated, now),
    distance: kilometres(record.distanceDriver, 2),
    amount: `${moneyText(collectedAmount(record))}đ`,
    delivering: record.status === ORDER_FOOD_STATUS.delivering,
    pay: payText(ORDER_KIND.food, record),
  };
}

/** What the cards of deliveries and rides show alike: the pick-up address, the day, the age and the trip. */
type TripCardFields = {
  /** The order's identifier as text, for finding the card. */
  orderId: string;
  pickUp: string;
  day: string;
  age: string;
  distance: string;
  /** "cách bạn 0,9 km", beside the trip length; empty when unknown. */
  toPickUp: string;
  /** "Phí 23.000đ · 3.800đ/km"; empty when the fee is unknown. */
  pay: string;
};

function tripCardFields(
  kind: typeof ORDER_KIND.delivery | typeof ORDER_KIND.transport,
  record: Record<string, unknown>,
  now?: number,
): TripCardFields {
  return {
    orderId: readText(record.id),
    pickUp: readText(record.startAddress),
    day: orderDay(record.dateCreated),
    age: orderAge(record.dateCreated, now),
    // The trip length, not the driver's distance.
    distance: kilometres(record.distance, 1),
    toPickUp: pickUpText(kind, record),
    pay: payText(kind, record),
  };
}

export type DeliveryCardModel = TripCardFields & {
  title: string;
  delivering: boolean;
};

export function deliveryCardModel(order: unknown, now?: number): DeliveryCardModel {
  const record = readFields(order);
  return {
    ...tripCardFields(ORDER_KIND.delivery, record, now),
    title: `Đơn hàng #${readText(record.code)}`,
    delivering: record.status === ORDER_FOOD_STATUS.delivering,
  };
}

export type TransportCardModel = TripCardFields & {
  statusLabel: string;
  waiting: boolean;
};

export function transportCardModel(order: unknown, now?: number): TransportCardModel {
  const record = readFields(order);
  return {
    ...tripCardFields(ORDER_KIND.transport, record, now),
    statusLabel: transportStatusLabel(record.status),
    waiting: record.status === OrderTransportStatus.waiting,
  };
}

/** Whether two models draw the same card. */
export function sameModel<M extends object>(a: M | undefined, b: M): boolean {
  if (!a) return false;
  for (const key of Object.keys(b) as (keyof M)[]) if (a[key] !== b[key]) return false;
  return true;
}
