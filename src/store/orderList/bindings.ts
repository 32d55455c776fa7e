import type { SendOptions } from '@/api/apiClient';
import { ORDER_APIS } from '@/api/orderApis';
import type { OrderAnswer } from '@/api/orderKindApi';
import { ORDER_KINDS, type OrderKind } from '@/orders/kinds';
import type { OrderOfKind, OrderSection } from '@/orders/types';
import {
  ADD_TO_DELIVERY_LIST,
  SET_DELIVERYS,
  SET_TOTAL as SET_DELIVERY_TOTAL,
} from '@/store/orderDelivery/actions';
import { ADD_TO_FOOD_LIST, SET_FOODS, SET_TOTAL as SET_FOOD_TOTAL } from '@/store/orderFood/actions';
import {
  ADD_TO_TRANSPORT_LIST,
  SET_TOTAL as SET_TRANSPORT_TOTAL,
  SET_TRANSPORTS,
} from '@/store/orderTransport/actions';
import type { RootState } from '@/store/reducers';
import type { Action } from '@/store/types';

/** The sections of a kind, from its slice and field as the kinds table names them. */
export function selectOrderSections<K extends OrderKind>(
  state: RootState,
  kind: K,
): OrderSection<OrderOfKind[K]>[] {
  const { word, list } = ORDER_KINDS[kind];
  return (state[word] as unknown as Record<string, OrderSection<OrderOfKind[K]>[]>)[list];
}

/** Where one kind of order list lives: its backend lists, its slice and the actions that write it. */
export type OrderListBinding<K extends OrderKind> = {
  kind: K;
  api: {
    waiting: (options?: SendOptions) => Promise<OrderAnswer<OrderOfKind[K][]>>;
    delivering: (options?: SendOptions) => Promise<OrderAnswer<OrderOfKind[K][]>>;
  };
  selectList: (state: RootState) => OrderSection<OrderOfKind[K]>[];
  setList: (sections: OrderSection<OrderOfKind[K]>[]) => Action;
  setTotal: (nearby: number, underWay: number) => Action;
  /** The action that merges a pushed order of the kind. */
  merge: (order: OrderOfKind[K]) => Action;
};

const binding = <K extends OrderKind>(
  kind: K,
  actions: Pick<OrderListBinding<K>, 'setList' | 'setTotal' | 'merge'>,
): OrderListBinding<K> => ({
  kind,
  api: ORDER_APIS[kind] as OrderListBinding<K>['api'],
  selectList: (state) => selectOrderSections(state, kind),
  ...actions,
});

/** Each kind's list in the store, by the kind's name: the one place that pairs a kind with its actions. */
export const ORDER_LISTS: { [K in OrderKind]: OrderListBinding<K> } = {
  food: binding('food', { setList: SET_FOODS, setTotal: SET_FOOD_TOTAL, merge: ADD_TO_FOOD_LIST }),
  delivery: binding('delivery', {
    setList: SET_DELIVERYS,
    setTotal: SET_DELIVERY_TOTAL,
    merge: ADD_TO_DELIVERY_LIST,
  }),
  transport: binding('transport', {
    setList: SET_TRANSPORTS,
    setTotal: SET_TRANSPORT_TOTAL,
    merge: ADD_TO_TRANSPORT_LIST,
  }),
};
