import { sameOrderId } from '@/orders/readers';
import { kindOfPushType } from '@/orders/kinds';
import { openOrder } from '@/services/openOrder';
import { store } from '@/store';

import type { OrderAlert } from './alertQueue';
import { listedWaiting } from './orderAlerts';

/**
 * Opens the alerted order as its list card does. The listed record is preferred, as it carries the
 * driver's distance.
 */
export async function openAlertedOrder(alert: OrderAlert): Promise<void> {
  const listed = listedWaiting(store.getState(), alert.type);
  const index = listed.findIndex((item) => sameOrderId(item.id, alert.order.id));
  const record = index === -1 ? alert.order : listed[index];
  await openOrder(kindOfPushType(alert.type)!, record as OrderAlert['order'], { index: Math.max(index, 0) });
}
