import { ORDER_KIND_LIST, UNDER_WAY, type OrderKind } from '@/orders/kinds';
import { Navigation } from '@/navigation/Navigation';
import { AppAlert } from '@/services/alert';
import { orderAlerts } from '@/services/orderAlert';
import { store, type RootState } from '@/store';
import { GET_DELIVERYS } from '@/store/orderDelivery/actions';
import { GET_FOODS } from '@/store/orderFood/actions';
import { selectOrderSections } from '@/store/orderList/bindings';
import { quietly } from '@/store/orderList/flows';
import { GET_TRANSPORTS } from '@/store/orderTransport/actions';

import { updateService } from './platformChecks';
import { createUpdateCheck, showUpdateAlert } from './startupChecks';
import { createUpdateGate } from './updateGate';
import { placeOf, type UpdateSituation } from './updateMoment';

/** Orders under way per kind, as the lists hold them; null for a list not read since the login. */
export function underWayCounts(state: RootState): Record<OrderKind, number | null> {
  const counts = {} as Record<OrderKind, number | null>;
  for (const kind of ORDER_KIND_LIST) {
    const sections = selectOrderSections(state, kind);
    counts[kind] = sections.length === 0 ? null : (sections[UNDER_WAY]?.data.length ?? 0);
  }
  return counts;
}

const READ_LIST = {
  food: () => GET_FOODS(false),
  delivery: GET_DELIVERYS,
  transport: GET_TRANSPORTS,
} as const satisfies Record<OrderKind, () => unknown>;

function situation(): UpdateSituation {
  return {
    ...placeOf(Navigation.rootState()),
    underWay: underWayCounts(store.getState()),
    bannerUp: orderAlerts.state.getState().queue.length > 0,
  };
}

/** The app's update gate, over the navigation, the order lists and the new-order banner. */
export const updateGate = createUpdateGate({
  situation,
  follow: (listener) => {
    const stops = [
      Navigation.onStateChange(listener),
      store.subscribe(listener),
      orderAlerts.state.subscribe(listener),
    ];
    return () => stops.forEach((stop) => stop());
  },
  readLists: (kinds) => kinds.forEach((kind) => store.dispatch(quietly(READ_LIST[kind]()))),
  show: () => showUpdateAlert(updateService, AppAlert),
});

/** Looks for an update; one found and downloaded waits for the driver at the gate. */
export const checkForUpdate = createUpdateCheck(updateService, () => updateGate.offer());
