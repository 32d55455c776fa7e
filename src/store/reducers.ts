import type { DriverPosition, OrderDelivery, OrderFood, OrderSection, OrderTransport } from '@/orders/types';

import type { Action } from './types';
import {
  NotifyTypes,
  OrderDeliveryTypes,
  OrderFoodTypes,
  OrderTransportTypes,
  ScreenTypes,
  StaticsTypes,
  UserTypes,
} from './types';

export type Position = DriverPosition;

// Records from the backend are read by key; the slices hold them as they came.
export type DriverInfo = Record<string, any>;

export type ScreenState = { loading: boolean };
export type UserState = { info: DriverInfo; token: string; status: string; location: Position };
export type NotifyState = { notifications: unknown[] };
export type OrderFoodState = { foods: OrderSection<OrderFood>[]; total: number };
export type OrderDeliveryState = { deliverys: OrderSection<OrderDelivery>[]; total: number };
export type OrderTransportState = { transports: OrderSection<OrderTransport>[]; total: number };
/** `failed`: the last range asked for got no answer, so `statics` holds no figures of it. */
export type StaticsState = { statics: unknown[]; failed: boolean };

export const initialState = {
  screen: { loading: false } as ScreenState,
  UserReducer: { info: {}, token: '', status: '', location: { lat: 0, lng: 0 } } as UserState,
  NotifyReducer: { notifications: [] } as NotifyState,
  orderFood: { foods: [], total: 0 } as OrderFoodState,
  orderDelivery: { deliverys: [], total: 0 } as OrderDeliveryState,
  orderTransport: { transports: [], total: 0 } as OrderTransportState,
  StaticsReducer: { statics: [], failed: false } as StaticsState,
};

/**
 * A slice reducer from a table of type text → field: the field takes the payload as it is (no copy,
 * no merge, no validation); "RESET_TOKEN"-like entries give a fixed value instead. Other types leave the
 * slice untouched.
 */
function fieldReducer<S extends object>(
  initial: S,
  table: Record<string, { field: keyof S; value?: (payload: unknown) => unknown }>,
) {
  return (state: S = initial, action: Action): S => {
    // The own-property check keeps a type such as "constructor" from finding a member inherited
    // from Object.prototype.
    const entry = Object.prototype.hasOwnProperty.call(table, action.type) ? table[action.type] : undefined;
    if (!entry) return state;
    const value = entry.value ? entry.value(action.payload) : action.payload;
    // Gives a new slice object even if the value is the same, while the other fields keep their
    // references. A setTotal action with payload 5 changes total and leaves the list array
    // identical.
    return { ...state, [entry.field]: value };
  };
}

export const reducers = {
  screen: fieldReducer(initialState.screen, { [ScreenTypes.setLoading]: { field: 'loading' } }),
  UserReducer: fieldReducer(initialState.UserReducer, {
    [UserTypes.setToken]: { field: 'token' },
    [UserTypes.setInfo]: { field: 'info' },
    [UserTypes.resetToken]: { field: 'token', value: () => '' },
    [UserTypes.setStatusDriver]: { field: 'status' },
    [UserTypes.setUserLocation]: { field: 'location' },
  }),
  NotifyReducer: fieldReducer(initialState.NotifyReducer, {
    [NotifyTypes.setNotification]: { field: 'notifications' },
  }),
  orderFood: fieldReducer(initialState.orderFood, {
    [OrderFoodTypes.setFoods]: { field: 'foods' },
    [OrderFoodTypes.setTotal]: { field: 'total' },
  }),
  orderDelivery: fieldReducer(initialState.orderDelivery, {
    [OrderDeliveryTypes.setDeliverys]: { field: 'deliverys' },
    [OrderDeliveryTypes.setTotal]: { field: 'total' },
  }),
  orderTransport: fieldReducer(initialState.orderTransport, {
    [OrderTransportTypes.setTransports]: { field: 'transports' },
    [OrderTransportTypes.setTotal]: { field: 'total' },
  }),
  StaticsReducer: fieldReducer(initialState.StaticsReducer, {
    [StaticsTypes.setStatics]: { field: 'statics' },
    [StaticsTypes.setStaticsFailed]: { field: 'failed' },
  }),
};

/**
 * Derived from the reducers, so a slice added there appears here without a second edit.
 */
export type RootState = { [K in keyof typeof reducers]: ReturnType<(typeof reducers)[K]> };
