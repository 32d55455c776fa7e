import { isApiError, orderFoodApi } from '@/api';
import { alertTextOf } from '@/api/apiClient';
import { Navigation } from '@/navigation/Navigation';
import { Routes } from '@/navigation/routes';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import type { OrderKind } from '@/orders/kinds';
import { isUsableOrderId, withDriverDistance } from '@/orders/readers';
import type { AnyOrder } from '@/orders/types';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { SET_LOADING, store } from '@/store';
import { GET_FOODS } from '@/store/orderFood/actions';
import { SharedTexts } from '@/theme';

// One default button, as the system gives.
const alerts: AlertAdapter = AppAlert;

/** The backend's message of a refused request (status 400); other failures give none. */
export function refusalMessage(error: unknown): string | undefined {
  if (!isApiError(error) || error.response?.status !== 400) return undefined;
  // Never an empty alert: a refusal that says nothing reads as the client's text for it.
  return alertTextOf(error);
}

export type OpenOptions = {
  /** The order's place in its section, which a delivery's detail is given. */
  index?: number;
  /** Whether the place the driver opened it from is still on screen when the answer comes. */
  stillShown?: () => boolean;
  /** The store the loading overlay and a refetch go to: the app's unless told. */
  dispatch?: (action: { type: string }) => unknown;
};

/**
 * Opens an order's detail, from its list card or from the new-order banner alike. A meal is read
 * again first: a cancelled one is refused with "Đơn hàng đã bị hủy", and a refused request shows the
 * backend's message and lets the food list drop the order; other failures were reported by the client.
 * A parcel or a ride opens at once with the record given, its screen loading the full order itself.
 */
export async function openOrder(
  kind: OrderKind,
  record: AnyOrder,
  { index = 0, stillShown = () => true, dispatch = store.dispatch }: OpenOptions = {},
): Promise<void> {
  switch (kind) {
    case 'delivery':
      Navigation.navigate(Routes.DeliveryDetail, { data: record, index });
      return;
    case 'transport':
      Navigation.navigate(Routes.TransportDetail, { data: record });
      return;
    case 'food':
      break;
  }
  // Only a usable identifier goes into the request's path.
  if (!isUsableOrderId(record.id)) return;
  dispatch(SET_LOADING(true));
  try {
    const answer = await orderFoodApi.detail(record.id);
    if (!stillShown()) return;
    const order = answer.data;
    if (order?.status === ORDER_FOOD_STATUS.cancel) {
      alerts.alert(SharedTexts.alertTitle, SharedTexts.orderCancelled);
    } else {
      Navigation.navigate(Routes.FoodDetail, { data: withDriverDistance(order, record) });
    }
  } catch (error) {
    const message = refusalMessage(error);
    if (message !== undefined && stillShown()) {
      alerts.alert(SharedTexts.alertTitle, message);
      // Refused (taken by another driver, say): the card goes with the next list.
      dispatch(GET_FOODS(false));
    }
  } finally {
    dispatch(SET_LOADING(false));
  }
}
