import dayjs from 'dayjs';
import 'dayjs/locale/vi';
import relativeTime from 'dayjs/plugin/relativeTime';

import { ORDER_FOOD_STATUS, OrderTransportStatus } from '@/orders/constants';
import { dongText, formatUnixDate, kmText } from '@/orders/helper';
import { ORDER_KIND } from '@/orders/kinds';
import { payText, pickUpText } from '@/orders/pay';
import { collectedAmount, isSimpleOrder, readUnixMs, transportStatusLabel } from '@/orders/readers';
import type { AnyOrder, OrderDelivery, OrderFood, OrderId, OrderTransport } from '@/orders/types';

// Ages and dates on the cards are worded in Vietnamese across the app.
dayjs.extend(relativeTime);
dayjs.locale('vi');

// What each card draws, from the order as read at the edge (a field it lacks gives its fallback). Models
// hold only texts and flags, so that a card can tell cheaply whether it has to draw again.

/** How long ago the order was created ("5 phút"), without suffix; empty without a usable time. */
export function orderAge(dateCreated: unknown, now: number = Date.now()): string {
  const ms = readUnixMs(dateCreated);
  return ms === undefined || !Number.isFinite(now) ? '' : dayjs(ms).from(dayjs(now), true);
}

/** The creation day as "DD/MM/YYYY" in the phone's time zone; empty without a usable time. */
export function orderDay(dateCreated: unknown): string {
  return formatUnixDate(dateCreated, 'DD/MM/YYYY');
}

/** How a trip whose length nobody knows reads, in place of a length of "0,0 km". */
export const UNKNOWN_TRIP_TEXT = 'chưa rõ km';
const ZERO_TRIP = kmText(0);

/**
 * The trip's length with 1 decimal. A simple order has no destination, so a length of 0 (or none at all)
 * says nothing about the trip: it reads as unknown rather than as an empty trip.
 */
export function tripLengthText(record: { type?: unknown; distance?: unknown }): string {
  const length = kmText(record.distance);
  return isSimpleOrder(record) && length === ZERO_TRIP ? UNKNOWN_TRIP_TEXT : length;
}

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

const idText = (id: OrderId | undefined) => (id === undefined ? '' : String(id));

export function foodCardModel(order: OrderFood, now?: number): FoodCardModel {
  const { store } = order;
  return {
    orderId: idText(order.id),
    thumbnail: store?.thumbnail ?? '',
    name: store?.name ?? '',
    address: store?.address ?? '',
    age: orderAge(order.dateCreated, now),
    distance: kmText(order.distanceDriver, 2),
    amount: dongText(collectedAmount(order)),
    delivering: order.status === ORDER_FOOD_STATUS.delivering,
    pay: payText(ORDER_KIND.food, order),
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
  record: AnyOrder,
  now?: number,
): TripCardFields {
  return {
    orderId: idText(record.id),
    pickUp: record.startAddress ?? '',
    day: orderDay(record.dateCreated),
    age: orderAge(record.dateCreated, now),
    // The trip length, not the driver's distance.
    distance: tripLengthText(record),
    toPickUp: pickUpText(kind, record),
    pay: payText(kind, record),
  };
}

export type DeliveryCardModel = TripCardFields & {
  title: string;
  delivering: boolean;
};

export function deliveryCardModel(order: OrderDelivery, now?: number): DeliveryCardModel {
  return {
    ...tripCardFields(ORDER_KIND.delivery, order, now),
    title: `Đơn hàng #${order.code ?? ''}`,
    delivering: order.status === ORDER_FOOD_STATUS.delivering,
  };
}

export type TransportCardModel = TripCardFields & {
  statusLabel: string;
  waiting: boolean;
  /** Where the customer goes; empty for a simple ride, whose destination is agreed on the phone. */
  destination: string;
};

export function transportCardModel(order: OrderTransport, now?: number): TransportCardModel {
  return {
    ...tripCardFields(ORDER_KIND.transport, order, now),
    statusLabel: transportStatusLabel(order.status),
    waiting: order.status === OrderTransportStatus.waiting,
    destination: isSimpleOrder(order) ? '' : (order.endAddress ?? '').trim(),
  };
}

/** Whether two models draw the same card. */
export function sameModel<M extends object>(a: M | undefined, b: M): boolean {
  if (!a) return false;
  for (const key of Object.keys(b) as (keyof M)[]) if (a[key] !== b[key]) return false;
  return true;
}
