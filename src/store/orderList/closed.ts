import { NEARBY, UNDER_WAY, type OrderKind } from '@/orders/kinds';
import { sameOrderId } from '@/orders/readers';
import type { OrderId } from '@/orders/types';
import { GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { GET_FOODS } from '@/store/orderFood/actions';
import { GET_TRANSPORTS } from '@/store/orderTransport/actions';
import type { RootState } from '@/store/reducers';
import type { Action } from '@/store/types';

import { ORDER_LISTS } from './bindings';
import { quietly } from './flows';

/** Each kind's fetch, without the overlay: the list behind the driver follows what the backend holds. */
const REFETCH: Record<OrderKind, () => Action> = {
  food: () => GET_FOODS(false),
  delivery: GET_DELIVERYS,
  transport: GET_TRANSPORTS,
};

/**
 * Fetches the kind's list anew, whatever the list's own throttle: after an answer that changed an order
 * (a closing step) or left it unknown (an accept without an answer). Quiet: the driver has been told
 * what happened already, and a list that cannot load says so itself.
 */
export const refetchOrderList = (kind: OrderKind) => quietly(REFETCH[kind]());

/**
 * A closing step of the order was answered: the order leaves its kind's list at once (it is no longer
 * under way, whatever a fetch started earlier brings) and the list is fetched anew. The fetch is the
 * latest of its kind, so an older one under way cannot put the order back.
 */
export const orderClosed =
  (kind: OrderKind, id: OrderId) =>
  (dispatch: (action: Action) => unknown, getState: () => RootState): void => {
    const binding = ORDER_LISTS[kind];
    const sections = binding.selectList(getState());
    const listed = sections.some((section) => section.data.some((order) => sameOrderId(order?.id, id)));
    if (listed) {
      const kept = sections.map((section) => ({
        ...section,
        data: section.data.filter((order) => !sameOrderId(order?.id, id)),
      }));
      dispatch(binding.setTotal(kept[NEARBY]?.data.length ?? 0, kept[UNDER_WAY]?.data.length ?? 0));
      dispatch(binding.setList(kept as Parameters<typeof binding.setList>[0]));
    }
    dispatch(refetchOrderList(kind));
  };
