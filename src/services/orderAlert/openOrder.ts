import { isApiError, orderFoodApi } from '@/api';
import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import { sameOrderId, withDriverDistance } from '@/orders/readers';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { SET_LOADING, store } from '@/store';
import { GET_FOODS } from '@/store/orderFood/actions';
import { SharedTexts } from '@/theme';

import type { OrderAlert } from './alertQueue';
import { listedWaiting } from './orderAlerts';

// One default button, as the system gives.
const alerts: AlertAdapter = AppAlert;

/**
 * Opens the alerted order as its list card would: a meal is read again first (a cancelled one is
 * refused), a parcel or a ride opens at once with its record. The listed record is preferred, as it
 * carries the driver's distance.
 */
export async function openAlertedOrder(alert: OrderAlert): Promise<void> {
  const listed = listedWaiting(store.getState(), alert.type);
  const index = listed.findIndex((item) => sameOrderId(item.id, alert.order.id));
  const record = index === -1 ? alert.order : listed[index];
  switch (alert.type) {
    case 'ORDER_DELIVERY':
      Navigation.navigate(Routes.DeliveryDetail, { data: record, index: Math.max(index, 0) });
      return;
    case 'ORDER_TRANSPORT':
      Navigation.navigate(Routes.TransportDetail, { data: record });
      return;
    case 'ORDER_FOOD':
      break;
  }
  store.dispatch(SET_LOADING(true));
  try {
    const answer = await orderFoodApi.detail(alert.order.id);
    const order = answer.data as { status?: unknown } | null;
    if (order?.status === ORDER_FOOD_STATUS.cancel) {
      alerts.alert(SharedTexts.alertTitle, SharedTexts.orderCancelled);
    } else {
      Navigation.navigate(Routes.FoodDetail, { data: withDriverDistance(order, record) });
    }
  } catch (error) {
    // A refused request shows the backend's message, as from the list, and the list lets the order go
    // (taken by another driver, say); other failures were reported.
    if (isApiError(error) && error.response?.status === 400) {
      const message = (error.response.data as { message?: unknown } | null)?.message;
      alerts.alert(SharedTexts.alertTitle, typeof message === 'string' ? message : '');
      store.dispatch(GET_FOODS(false));
    }
  } finally {
    store.dispatch(SET_LOADING(false));
  }
}
