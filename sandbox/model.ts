// Records as the backend answers them. Orders are plain JSON objects; only the sandbox's own bookkeeping
// (who holds an order) lives beside them, never inside.

export const ORDER_KIND = {
  food: 'orderFood',
  delivery: 'orderDelivery',
  transport: 'orderTransport',
} as const;
/**
 * The constant and the type share a name: ORDER_KIND.food is a value, while ORDER_KIND as a type
 * is the union of the three texts. A new entry in the object widens the union by itself. The pairs
 * below work the same way.
 */
export type ORDER_KIND = (typeof ORDER_KIND)[keyof typeof ORDER_KIND];
export const ORDER_KINDS: readonly ORDER_KIND[] = Object.values(ORDER_KIND);

/**
 * Keyed by the texts of ORDER_KIND. `satisfies` makes the compiler demand an entry for each kind,
 * yet keeps the literal texts from which the PUSH_TYPE union is built.
 */
export const PUSH_TYPE = {
  orderFood: 'ORDER_FOOD',
  orderDelivery: 'ORDER_DELIVERY',
  orderTransport: 'ORDER_TRANSPORT',
} as const satisfies Record<ORDER_KIND, string>;
export type PUSH_TYPE = (typeof PUSH_TYPE)[keyof typeof PUSH_TYPE];

export const ORDER_STATUS = {
  waiting: 'WAITING',
  delivering: 'DELIVERING',
  complete: 'COMPLETE',
  done: 'DONE',
  cancel: 'CANCEL',
  noDelivery: 'NO_DELIVERY',
} as const;
export type ORDER_STATUS = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];

export const ORDER_TYPE = { normal: 'NORMAL', simple: 'SIMPLE' } as const;
export type ORDER_TYPE = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

export const BOOKING_FOR = { me: 'ME', other: 'OTHER' } as const;
export type BOOKING_FOR = (typeof BOOKING_FOR)[keyof typeof BOOKING_FOR];

export const STATUS_DRIVER = { free: 'FREE', busy: 'BUSY' } as const;
export type STATUS_DRIVER = (typeof STATUS_DRIVER)[keyof typeof STATUS_DRIVER];

export const CONTENT_TYPE = {
  about: 'ABOUT',
  faqDriver: 'FAQ_DRIVER',
  howToUseDriver: 'HOW_TO_USE_DRIVER',
  security: 'SECURITY',
  termCondition: 'TERM_CONDITION',
  howToDeposit: 'HOW_TO_DEPOSIT',
} as const;
export type CONTENT_TYPE = (typeof CONTENT_TYPE)[keyof typeof CONTENT_TYPE];

export type Customer = { id: number; name: string; phone: string };

/**
 * Longitude is `long` in the records but `lng` in the sandbox's own geometry; firstStop translates
 * between the two.
 */
export type Store = {
  id: number;
  name: string;
  address: string;
  phone: string;
  thumbnail: string;
  lat: number;
  long: number;
};

/**
 * The name may stand in foodVariation or directly on the line. Both are optional, so a reader has
 * to allow for either one, or neither.
 */
export type FoodVariationLine = {
  foodVariation?: { name: string };
  name?: string;
  price: number;
  quantity?: number;
};

export type FoodLine = {
  id: number;
  amount: number;
  finalPrice: number;
  food: { id: number; name: string; ingredient?: string };
  orderFoodVariationDetails: FoodVariationLine[];
  foodVariations: FoodVariationLine[];
};

type OrderCommon = {
  id: number;
  code: string;
  status: ORDER_STATUS;
  dateCreated: number;
  dateUpdated: number;
  customer: Customer;
  phone: string;
  moneyDistance: number;
  encourageFee: number;
  moneyFinal: number;
  distance?: number;
  matrix?: string;
};

export type OrderFood = OrderCommon & {
  store: Store;
  startAddress: string;
  startLat: number;
  startLong: number;
  details: FoodLine[];
  totalFood: number;
  moneyTotal: number;
  moneyDiscountProduct: number;
  moneyDiscountShipFee: number;
  note: string;
};

/**
 * The end fields are optional because an order can be placed without a destination, as a SIMPLE
 * trip is in the push stream test. The type does not tie the three together, so each has to be
 * checked before use.
 */
export type OrderTrip = OrderCommon & {
  type: ORDER_TYPE;
  bookingFor?: BOOKING_FOR;
  startAddress: string;
  startLat: number;
  startLong: number;
  endAddress?: string;
  endLat?: number;
  endLong?: number;
};

export type OrderDelivery = OrderTrip & { receiverPhone?: string; detail: string };
export type OrderTransport = OrderTrip & { duration?: number };

/**
 * No field inside a record tells which of the three it is, so the union cannot be narrowed from
 * the record alone.
 */
export type OrderRecord = OrderFood | OrderDelivery | OrderTransport;

/**
 * `kind` has to agree with the shape of `record`: firstStop and isSimple cast on its word, and the
 * compiler does not check the match.
 */
export type StoredOrder = {
  kind: ORDER_KIND;
  record: OrderRecord;
  /** Id of the driver holding it, once accepted. */
  driverId: number | null;
  /** For "SIMPLE" orders: whether the driver has reported the amount collected. */
  moneyReported: boolean;
};

export type Driver = {
  id: number;
  username: string;
  name: string;
  phone: string;
  avatar?: string;
  area: { id: number; name: string };
  balance: number;
  dateUpdated: number;
  status: STATUS_DRIVER;
  expoToken?: string;
  fcmToken?: string;
};

export type InboxNotification = {
  id: number;
  title: string;
  content: string;
  thumbnail?: string;
  phone?: string;
  dateCreated: number;
};

export type StaticsDay = { date: string; total: number; point: number };

/** Share of the delivery fee that the platform takes from the driver's balance on completion. */
export const COMMISSION_RATE = 0.2;

/** The first stop of an order: the store for food, the pick-up point otherwise. */
export function firstStop(order: StoredOrder): { lat: number; lng: number } {
  // A food record has startLat and startLong too, but the store's own position is the one used. A
  // store at lat 10.03, long 105.79 gives { lat: 10.03, lng: 105.79 }.
  const record = order.record;
  if (order.kind === ORDER_KIND.food) {
    const store = (record as OrderFood).store;
    return { lat: store.lat, lng: store.long };
  }
  return { lat: (record as OrderTrip).startLat, lng: (record as OrderTrip).startLong };
}

export function isSimple(order: StoredOrder): boolean {
  // The kind is tested first because a food record has no `type`; food orders are therefore never
  // simple.
  return order.kind !== ORDER_KIND.food && (order.record as OrderTrip).type === ORDER_TYPE.simple;
}
