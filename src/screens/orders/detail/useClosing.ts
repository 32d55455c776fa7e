import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { OrderCloseStatus } from '@/api/orderKindApi';
import { showToast } from '@/components';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import { orderFee } from '@/orders/pay';
import { isUnanswered } from '@/services/outbox';
import { SET_LOADING, type RootState } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { orderClosed, refetchOrderList } from '@/store/orderList/closed';
import { getInfo } from '@/store/user';

import { cashNoteOf, recordCompletion } from './cash';
import { collectedOnCompletion, completionToast } from './completionToast';
import { alerts, type HeldOrder } from './heldOrder';
import type { DetailRecord } from './kinds';
import { amountValue, isSimple } from './rules';
import { useSendLater } from './sendLater';
import {
  ALERT_TITLE,
  COMPLETED_TEXT,
  CONFIRM_NO_DELIVERY_TEXT,
  INVALID_AMOUNT_TEXT,
  KEEP_ORDER_TEXT,
  NO_DELIVERY_DONE_TEXT,
  NO_DELIVERY_TEXT,
} from './texts';

/**
 * Closing the held order as delivered (with the typed amount first for a simple one, where the kind
 * collects it) or as not delivered, then going back. The amount and the status of one closing count as
 * one action; a closing that gets no answer may be kept for later (`later`).
 */
export function useClosing<R extends DetailRecord>(held: HeldOrder<R>, amount: { current: string }) {
  const { latest, alive, leave } = held;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [reporting, setReporting] = useState(false);
  const inFlight = useRef(false);

  // A kept closing that has been answered ends the screen like one answered at once; the driver hears
  // of it from the logged-in stack, wherever he is by then.
  const later = useSendLater(held.options.outboxKind, held.options.initial.id, () => leave());
  const { offer } = later;

  /** What the toast says once a kept completion has gone out, as the screen shows the order now. */
  const receipt = useCallback(
    (money: string) => {
      const { data: order, options: settings } = latest.current;
      const fee = orderFee(order);
      const collected = collectedOnCompletion(settings.kind, order, money);
      if (fee === undefined && collected === undefined) return undefined;
      return { ...(fee !== undefined ? { fee } : {}), ...(collected !== undefined ? { collected } : {}) };
    },
    [latest],
  );

  /** The completion's place in the driver's cash of the day, as the screen shows the order now. */
  const cashNote = useCallback(
    (status: OrderCloseStatus) =>
      cashNoteOf({
        status,
        kind: latest.current.options.kind,
        order: latest.current.data,
        money: amount.current,
        driver: store.getState().UserReducer.info,
      }),
    [amount, latest, store],
  );

  const beginReport = useCallback(() => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setReporting(true);
    offer(undefined);
    return true;
  }, [offer]);
  const endReport = useCallback(() => {
    inFlight.current = false;
    if (alive.current) setReporting(false);
  }, [alive]);

  const reportStatus = useCallback(
    (status: OrderCloseStatus) => {
      const { api: operations, outboxKind, kind } = latest.current.options;
      const orderId = latest.current.data.id;
      let unanswered = false;
      operations
        .status(orderId, { status })
        .then(() => {
          void recordCompletion({
            status,
            kind,
            order: latest.current.data,
            money: amount.current,
            driver: store.getState().UserReducer.info,
          });
          // The order is closed: its list drops it now, whatever the list's own throttle.
          if (kind) dispatch(orderClosed(kind, orderId));
          return true;
        })
        .catch((error: unknown) => {
          // Reported by the HTTP client. Without an answer the driver may keep it for later (the amount,
          // if any, has been taken); otherwise he goes back to the list all the same, fetched anew as
          // the backend refused the order as he saw it.
          unanswered = isUnanswered(error);
          if (kind && !unanswered) dispatch(refetchOrderList(kind));
          unanswered &&= outboxKind !== undefined;
          return false;
        })
        .then((reported) => {
          endReport();
          if (!alive.current) return;
          if (unanswered)
            return offer({
              status,
              cash: cashNote(status),
              receipt: status === ORDER_FOOD_STATUS.complete ? receipt(amount.current) : undefined,
            });
          if (reported && status === ORDER_FOOD_STATUS.complete) {
            const order = latest.current.data;
            showToast(
              completionToast(COMPLETED_TEXT, order, collectedOnCompletion(kind, order, amount.current)),
            );
          } else if (reported) {
            showToast(NO_DELIVERY_DONE_TEXT);
          }
          void dispatch(getInfo());
          leave();
        });
    },
    [alive, amount, cashNote, dispatch, endReport, latest, leave, offer, receipt, store],
  );

  const handleCompleteOrder = useCallback(async () => {
    const { options: settings, data: record } = latest.current;
    if (!beginReport()) return;
    if (!settings.collectsAmount) return reportStatus('COMPLETE');
    dispatch(SET_LOADING(true));
    if (isSimple(record)) {
      const value = amountValue(amount.current);
      if (value === null) {
        alerts.alert(ALERT_TITLE, INVALID_AMOUNT_TEXT);
        dispatch(SET_LOADING(false));
        endReport();
        return;
      }
      try {
        await settings.api.money!(record.id, { money: value });
      } catch (error) {
        // Reported by the HTTP client; no status without the amount, and the driver may try again, or
        // keep both for later when no answer came.
        dispatch(SET_LOADING(false));
        endReport();
        if (alive.current && settings.outboxKind !== undefined && isUnanswered(error))
          offer({
            status: 'COMPLETE',
            money: value,
            cash: cashNote('COMPLETE'),
            receipt: receipt(amount.current),
          });
        return;
      }
      if (!alive.current) {
        dispatch(SET_LOADING(false));
        endReport();
        return;
      }
    }
    reportStatus('COMPLETE');
    dispatch(SET_LOADING(false));
  }, [alive, amount, beginReport, cashNote, dispatch, endReport, latest, offer, receipt, reportStatus]);

  const handleCancelOrder = useCallback(() => {
    if (beginReport()) reportStatus('NO_DELIVERY');
  }, [beginReport, reportStatus]);

  // "Không giao" sits right under "Quay lại" on the sheet and closes the order for good: ask first.
  const confirmCancelOrder = useCallback(() => {
    alerts.alert(ALERT_TITLE, CONFIRM_NO_DELIVERY_TEXT, [
      { text: KEEP_ORDER_TEXT, style: 'cancel' },
      {
        text: NO_DELIVERY_TEXT,
        style: 'destructive',
        onPress: () => {
          if (alive.current) handleCancelOrder();
        },
      },
    ]);
  }, [alive, handleCancelOrder]);

  return { reporting, handleCompleteOrder, handleCancelOrder, confirmCancelOrder, later };
}
