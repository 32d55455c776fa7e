// Action type texts, one group per slice.

export const UserTypes = {
  setToken: 'SET_TOKEN',
  setInfo: 'SET_INFO',
  resetToken: 'RESET_TOKEN',
  setStatusDriver: 'SET_STATUS_DRIVER',
  setUserLocation: 'SET_USER_LOCATION',
} as const;

export const NotifyTypes = {
  setNotification: 'SET_NOTIFICATION',
} as const;

export const OrderFoodTypes = {
  setFoods: 'SET_FOODS',
  getFoods: 'GET_FOODS',
  addToFoodList: 'ADD_TO_FOOD_LIST',
  setTotal: 'SET_TOTAL_FOODS',
  calcDistance: 'ORDER_FOOD_CALC_DISTANCE',
} as const;

/**
 * The order groups share member names such as setTotal, but their texts must differ
 * (SET_TOTAL_FOODS, SET_TOTAL_DELIVERYS), since every slice sees every action.
 */
export const OrderDeliveryTypes = {
  setDeliverys: 'SET_DELIVERYS',
  getDeliverys: 'GET_DELIVERYS',
  addToDeliveryList: 'ADD_TO_DELIVERY_LIST',
  setTotal: 'SET_TOTAL_DELIVERYS',
} as const;

export const OrderTransportTypes = {
  setTransports: 'SET_TRANSPORTS',
  getTransports: 'GET_TRANSPORTS',
  addToTransportList: 'ADD_TO_TRANSPORT_LIST',
  setTotal: 'SET_TOTAL_TRANSPORTS',
} as const;

/**
 * The failed flag has its own type, so getStatics can mark a failure without touching the stored
 * days.
 */
export const StaticsTypes = {
  setStatics: 'SET_STATICS',
  getStatics: 'GET_STATICS',
  setStaticsFailed: 'SET_STATICS_FAILED',
} as const;

export const ScreenTypes = {
  setLoading: 'SET_LOADING',
} as const;

/**
 * The union of an object's value types. It needs the `as const` on each group; without it the
 * texts would widen to string, and ActionType with them.
 */
type ValuesOf<T> = T[keyof T];
/**
 * A new group has to be added here by hand to be part of the union.
 */
export type ActionType =
  | ValuesOf<typeof UserTypes>
  | ValuesOf<typeof NotifyTypes>
  | ValuesOf<typeof OrderFoodTypes>
  | ValuesOf<typeof OrderDeliveryTypes>
  | ValuesOf<typeof OrderTransportTypes>
  | ValuesOf<typeof StaticsTypes>
  | ValuesOf<typeof ScreenTypes>;

/** A plain action: a type text and, for most types, a payload. */
export type Action<T extends string = string, P = unknown> = { type: T; payload?: P };
