/** Statuses of a food order as the backend names them. */
export const ORDER_FOOD_STATUS = {
  waiting: 'WAITING',
  delivering: 'DELIVERING',
  complete: 'COMPLETE',
  done: 'DONE',
  cancel: 'CANCEL',
  noDelivery: 'NO_DELIVERY',
} as const;
export type ORDER_FOOD_STATUS = (typeof ORDER_FOOD_STATUS)[keyof typeof ORDER_FOOD_STATUS];

export const ORDER_DELIVERY_STATUS = ORDER_FOOD_STATUS;
export type ORDER_DELIVERY_STATUS = ORDER_FOOD_STATUS;

export const ORDER_TRANSPORT_STATUS = ORDER_FOOD_STATUS;
export type ORDER_TRANSPORT_STATUS = ORDER_FOOD_STATUS;

/** The transport statuses that carry a label on the ride card ("DONE" has none). */
export const OrderTransportStatus = {
  waiting: 'WAITING',
  delivering: 'DELIVERING',
  complete: 'COMPLETE',
  cancel: 'CANCEL',
  noDelivery: 'NO_DELIVERY',
} as const;
export type OrderTransportStatus = (typeof OrderTransportStatus)[keyof typeof OrderTransportStatus];

export const OrderTransportStatusTrans = {
  [OrderTransportStatus.waiting]: 'Đang chờ',
  [OrderTransportStatus.delivering]: 'Đang đến',
  [OrderTransportStatus.complete]: 'Hoàn tất',
  [OrderTransportStatus.cancel]: 'Đã hủy',
  [OrderTransportStatus.noDelivery]: 'Không giao',
} as const satisfies Record<OrderTransportStatus, string>;
export type OrderTransportStatusTrans =
  (typeof OrderTransportStatusTrans)[keyof typeof OrderTransportStatusTrans];

/** Kind of a delivery or transport order: a SIMPLE one only knows its pick-up point. */
export const OrderTransportType = {
  Normal: 'NORMAL',
  Simple: 'SIMPLE',
} as const;
export type OrderTransportType = (typeof OrderTransportType)[keyof typeof OrderTransportType];

export const BookingFor = {
  Me: 'ME',
  Other: 'OTHER',
} as const;
export type BookingFor = (typeof BookingFor)[keyof typeof BookingFor];

export const BookingForTransform = {
  [BookingFor.Me]: 'Đặt cho bạn',
  [BookingFor.Other]: 'Đặt hộ người khác',
} as const satisfies Record<BookingFor, string>;
export type BookingForTransform = (typeof BookingForTransform)[keyof typeof BookingForTransform];

/** The driver's availability; a busy driver cannot accept an order. */
export const STATUS_DRIVER = {
  free: 'FREE',
  busy: 'BUSY',
} as const;
export type STATUS_DRIVER = (typeof STATUS_DRIVER)[keyof typeof STATUS_DRIVER];

/** Keys of the content pages served by the backend. */
export const TYPE_CONTENT_DEFINE = {
  about: 'ABOUT',
  faqDriver: 'FAQ_DRIVER',
  howToUseDriver: 'HOW_TO_USE_DRIVER',
  security: 'SECURITY',
  termCondition: 'TERM_CONDITION',
  howToDeposit: 'HOW_TO_DEPOSIT',
} as const;
export type TYPE_CONTENT_DEFINE = (typeof TYPE_CONTENT_DEFINE)[keyof typeof TYPE_CONTENT_DEFINE];

/** Names in the backend's parameter table; only the search radius is read today. */
export const PARAMS = {
  commissionFood: 'COMMISSION_FOOD',
  commissionDelivery: 'COMMISSION_DELIVERY',
  commissionTransport: 'COMMISSION_TRANSPORT',
  DriverTotalOrderAccept: 'DRIVER_TOTAL_ORDER_ACCEPT',
  OrderTransportBanner: 'ORDER_TRANSPORT_BANNER',
  OrderDeliveryBanner: 'ORDER_DELIVERY_BANNER',
  OrderFoodBanner: 'ORDER_FOOD_BANNER',
  DriverFindDistance: 'DRIVER_FIND_DISTANCE',
} as const;
export type PARAMS = (typeof PARAMS)[keyof typeof PARAMS];

export const TYPE_GENDER = {
  male: 'MALE',
  female: 'FEMALE',
} as const;
export type TYPE_GENDER = (typeof TYPE_GENDER)[keyof typeof TYPE_GENDER];

export const STORE_TYPE = {
  food: 'FOOD',
  drink: 'DRINK',
} as const;
export type STORE_TYPE = (typeof STORE_TYPE)[keyof typeof STORE_TYPE];

/** Radius in kilometres until the backend's "DRIVER_FIND_DISTANCE" has been loaded. */
export const DEFAULT_FIND_DISTANCE_KM = 7;
