import { orderDeliveryApi, orderFoodApi, orderTransportApi } from '@/api';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { connectivity } from '@/services/connectivity';
import { appStore, LocalStorage, StorageKeys } from '@/storage';
import { store } from '@/store';
import { getInfo } from '@/store/user';
import { SharedTexts } from '@/theme/texts';

import { createOutbox } from './outbox';

// Through the adapter's contract, where message, buttons and options are optional.
const alerts: AlertAdapter = AppAlert;

/** The one outbox of the app: closing steps waiting for the network, kept on the device. */
export const outbox = createOutbox({
  api: { orderFood: orderFoodApi, orderDelivery: orderDeliveryApi, orderTransport: orderTransportApi },
  storage: LocalStorage,
  storageKey: StorageKeys.outbox,
  isOnline: () => connectivity.isOnline(),
  onReconnect: (listener) => connectivity.onReconnect(listener),
  token: () => appStore.getState().token,
  onTokenChange: (listener) => appStore.subscribe((state, previous) => listener(state.token, previous.token)),
  alert: (message) => alerts.alert(SharedTexts.alertTitle, message),
  // A closed order changes the driver's availability and balance.
  onSent: () => void store.dispatch(getInfo()),
});

export { createOutbox, type Outbox, type OutboxDeps, type QueuedStep } from './outbox';
export { isUnanswered, type OutboxItem } from './outboxRules';
