import type { OrderKind } from './kinds';

// Orders as the app holds them once read at the edge (./decode): numbers are numbers, texts are texts,
// and a field that was missing or of the wrong shape is absent. Field names are the backend's.

/** An order's identifier as the backend sent it: the number 12 and the text "12" name the same order. */
export type OrderId = number | string;

export type OrderCustomer = {
  name?: string;
  /** The number registered in the app. */
  phone?: string;
};

export type OrderStore = {
  name?: string;
  address?: string;
  phone?: string;
  /** Image path or full URL, resolved by getUrl. */
  thumbnail?: string;
  lat?: number;
  long?: number;
};

export type OrderFoodVariation = {
  foodVariation?: { name?: string };
  name?: string;
  price?: number;
  /** Absent or 0 counts as 1. */
  quantity?: number;
};

export type OrderFoodDish = {
  name?: string;
  ingredient?: string;
};

export type OrderFoodDetail = {
  amount?: number;
  finalPrice?: number;
  food?: OrderFoodDish;
  orderFoodVariationDetails?: OrderFoodVariation[];
  /** Used when orderFoodVariationDetails is absent or empty. */
  foodVariations?: OrderFoodVariation[];
};

/** Fields every kind of order shares. */
type OrderBase = {
  /** Absent only on a record that came without a usable one: such an order cannot be opened. */
  id?: OrderId;
  /** One of the status tables' values, or whatever other text the backend sent. */
  status?: string;
  startAddress?: string;
  /** Decimal degrees. */
  startLat?: number;
  startLong?: number;
  phone?: string;
  customer?: OrderCustomer;
  /** Trip length in kilometres, as computed by the backend. */
  distance?: number;
  /** Route as an encoded polyline. */
  matrix?: string;
  /** Whole đồng. */
  moneyDistance?: number;
  encourageFee?: number;
  moneyFinal?: number;
  /** Seconds since 1970 UTC. */
  dateCreated?: number;
  /** When the order last changed (its completion, for a finished one), seconds since 1970 UTC. */
  dateUpdated?: number;
  /** Kilometres from the driver to the order's first stop, measured on the device. */
  distanceDriver?: number;
};

/** A meal bought at `store` and carried to the customer at startLat/startLong. */
export type OrderFood = OrderBase & {
  store?: OrderStore;
  details?: OrderFoodDetail[];
  moneyTotal?: number;
  moneyDiscountProduct?: number;
  moneyDiscountShipFee?: number;
  note?: string;
  totalFood?: number;
};

/** Fields of the orders that run from startLat/startLong to a second stop at endLat/endLong. */
type OrderWithDestination = OrderBase & {
  code?: string;
  /** "NORMAL" or "SIMPLE" (`OrderTransportType`). */
  type?: string;
  /** "ME" or "OTHER" (`BookingFor`). */
  bookingFor?: string;
  endAddress?: string;
  endLat?: number;
  endLong?: number;
};

/** A parcel picked up at startLat/startLong and dropped at endLat/endLong. */
export type OrderDelivery = OrderWithDestination & {
  receiverPhone?: string;
  /** Description of the goods. */
  detail?: string;
};

/** A motorbike ride from startLat/startLong to endLat/endLong. */
export type OrderTransport = OrderWithDestination & {
  /** Expected trip time in minutes. */
  duration?: number;
};

/** The record type of each kind. */
export type OrderOfKind = {
  food: OrderFood;
  delivery: OrderDelivery;
  transport: OrderTransport;
};
export type { OrderKind };

/** An order that can be opened and acted on: one with its identifier. */
export type WithId<T> = T & { id: OrderId };

export type AnyOrder = OrderFood | OrderDelivery | OrderTransport;

/** One titled section of an order list: index 0 holds the orders under way, index 1 the nearby ones. */
export type OrderSection<T = AnyOrder> = {
  title: string;
  data: T[];
};

/** The driver's position in decimal degrees; (0, 0) until known. */
export type DriverPosition = {
  lat: number;
  lng: number;
};
