import { ORDER_APIS } from '@/api';
import { kindOfWord, ORDER_KIND_LIST, ORDER_KINDS, type OrderWord } from '@/orders/kinds';
import { userApi } from '@/api/userApi';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { connectivity } from '@/base/connectivity';
import { logger } from '@/base/logger';
import { appStore, LocalStorage, StorageKeys } from '@/storage';
import { cashLedger, type CashNote } from '@/storage/cashLedger';
import { store } from '@/store';
import { orderClosed, refetchOrderList } from '@/store/orderList/closed';
import { getInfo } from '@/store/user';
import { SharedTexts } from '@/base/texts';

import { createLoginDriver } from './loginDriver';
import { createOutbox } from './outbox';

// Through the adapter's contract, where message, buttons and options are optional.
const alerts: AlertAdapter = AppAlert;

/** Notes a completion sent later at the time it was sent; the ledger keeps one entry an order. */
function noteCash({ driverId, entry }: CashNote): void {
  cashLedger.record(driverId, { ...entry, at: Date.now() }).catch((error: unknown) => {
    logger.warn(
      '[cash] could not record a completion',
      entry.kind,
      entry.id,
      error instanceof Error ? error.name : 'unknown',
    );
  });
}

const token = () => appStore.getState().token;

/** Whose login it is: from the records the app reads, or asked for quietly by the outbox. */
const loginDriver = createLoginDriver({
  token,
  readDriverRecord: async () => (await userApi.getInfo({ silent: true })).data,
});
let driverRecord: unknown = store.getState().UserReducer.info;
store.subscribe(() => {
  const { info } = store.getState().UserReducer;
  if (info === driverRecord) return;
  driverRecord = info;
  loginDriver.note(info);
});

/** The one outbox of the app: closing steps waiting for the network, kept on the device. */
export const outbox = createOutbox({
  // The outbox keeps each step under its kind's path word.
  api: Object.fromEntries(
    ORDER_KIND_LIST.map((kind) => [ORDER_KINDS[kind].word, ORDER_APIS[kind]]),
  ) as Record<OrderWord, (typeof ORDER_APIS)[keyof typeof ORDER_APIS]>,
  storage: LocalStorage,
  storageKey: StorageKeys.outbox,
  isOnline: () => connectivity.isOnline(),
  onReconnect: (listener) => connectivity.onReconnect(listener),
  token,
  onTokenChange: (listener) => appStore.subscribe((state, previous) => listener(state.token, previous.token)),
  loginDriver,
  alert: (message) => alerts.alert(SharedTexts.alertTitle, message),
  // A closed order changes the driver's availability and balance, leaves its list (whatever the list's
  // throttle), and a completion joins the day's cash.
  onSent: (item) => {
    void store.dispatch(getInfo());
    const kind = kindOfWord(item.kind);
    if (kind) store.dispatch(orderClosed(kind, item.orderId));
    if (item.cash) noteCash(item.cash);
  },
  // Refused: the order is not as the driver left it; its list shows how it stands.
  onRefused: (item) => {
    const kind = kindOfWord(item.kind);
    if (kind) store.dispatch(refetchOrderList(kind));
  },
});

export {
  createOutbox,
  type Outbox,
  type OutboxDependencies,
  type QueuedStep,
  type StepEnding,
} from './outbox';
export { isUnanswered, type OutboxItem, type StepReceipt } from './outboxRules';
