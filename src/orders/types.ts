import type { BookingFor, ORDER_FOOD_STATUS, OrderTransportType } from './constants';

// Records as the backend sends them. Numbers may arrive as numeric text and any field may be missing,
// so the fields the app computes with are read through the functions in ./readers.

/** An order's identifier: the number 12 and the text "12" name the same order. */
export type OrderId = number | string;
/** Decimal degrees, as a number or numeric text. */
export type Coordinate = number | string;
/** Whole đồng, as a number or numeric text. */
export type Money = number | string;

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
  lat?: Coordinate;
  long?: Coordinate;
};

export type OrderFoodVariation = {
  foodVariation?: { name?: string };
  name?: string;
  price?: Money;
  /** Absent or 0 counts as 1. */
  quantity?: number | string;
};

export type OrderFoodDish = {
  name?: string;
  ingredient?: string;
};

export type OrderFoodDetail = {
  amount?: number | string;
  finalPrice?: Money;
  food?: OrderFoodDish;
  orderFoodVariationDetails?: OrderFoodVariation[];
  /** Used when orderFoodVariationDetails is absent or empty. */
  foodVariations?: OrderFoodVariation[];
};

/** Fields every kind of order shares. */
type OrderBase = {
  id: OrderId;
  status?: ORDER_FOOD_STATUS;
  startAddress?: string;
  startLat?: Coordinate;
  startLong?: Coordinate;
  phone?: string;
  customer?: OrderCustomer;
  /** Trip length in kilometres, as computed by the backend. */
  distance?: number | string;
  /** Route as an encoded polyline. */
  matrix?: string;
  moneyDistance?: Money;
  encourageFee?: Money;
  moneyFinal?: Money;
  /** Seconds since 1970 UTC. */
  dateCreated?: number;
  /** Kilometres from the driver to the order's first stop, measured on the device. */
  distanceDriver?: number;
};

/** A meal bought at `store` and carried to the customer at startLat/startLong. */
export type OrderFood = OrderBase & {
  store?: OrderStore;
  details?: OrderFoodDetail[];
  moneyTotal?: Money;
  moneyDiscountProduct?: Money;
  moneyDiscountShipFee?: Money;
  note?: string;
  totalFood?: number | string;
};

/** Fields of the orders that run from startLat/startLong to a second stop at endLat/endLong. */
type OrderWithDestination = OrderBase & {
  code?: string;
  type?: OrderTransportType;
  bookingFor?: BookingFor;
  endAddress?: string;
  endLat?: Coordinate;
  endLong?: Coordinate;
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
  duration?: number | string;
};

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
