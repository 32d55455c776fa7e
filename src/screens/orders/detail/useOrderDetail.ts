import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { OrderCloseStatus, OrderPathWord } from '@/api/orderKindApi';
import { showToast } from '@/components';
import { ONE_BUTTON_FIT_PADDING, type MapHandle } from '@/components/map';
import { ORDER_FOOD_STATUS, STATUS_DRIVER } from '@/orders/constants';
import { isRecord } from '@/orders/readers';
import type { OrderId } from '@/orders/types';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { isUnanswered } from '@/services/outbox';
import { SET_LOADING, type RootState } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { getInfo } from '@/store/user';

import { cashNoteOf, recordCompletion } from './cash';
import { collectedOnCompletion, completionToast } from './completionToast';
import { debounce, type Debounced } from './debounce';
import type { DetailBehaviour, DetailRecord, TripRecord } from './kinds';
import { useSendLater } from './sendLater';
import {
  acceptAmountInput,
  AMOUNT_HINT_MS,
  AMOUNT_LIMIT_TEXT,
  amountRefusal,
  amountValue,
  ESTIMATE_DELAY_MS,
  failureMessage,
  failureStatus,
  fitPoints,
  isSimple,
  knownRegion,
  routeOf,
  shownRecord,
} from './rules';

// Through the adapter's contract, where message, buttons and options are optional.
const alerts: AlertAdapter = AppAlert;

/** The backend operations a detail screen uses; the amount pair only for deliveries and rides. */
export type DetailApi = {
  detail(id: OrderId): Promise<{ data: unknown }>;
  accept(id: OrderId): Promise<unknown>;
  status(id: OrderId, body: { status: OrderCloseStatus }): Promise<unknown>;
  money?(id: OrderId, body: { money: number }): Promise<unknown>;
  moneyEstimate?(id: OrderId, body: { money: number }): Promise<{ data: unknown }>;
};

/**
 * What a screen gives the shared logic: its kind's behaviour (from the kinds table) and its order. The
 * record type is a trip's unless told: the kind that uses every operation.
 */
export type DetailOptions<R extends DetailRecord = TripRecord> = DetailBehaviour<R> & {
  api: DetailApi;
  initial: R;
  countdownStart: number;
  leave(): void;
  /**
   * The order's kind at the backend, as the outbox keeps it: a closing that gets no answer may then be
   * kept to send when the network returns. Without it the screen goes back as after any failed closing.
   */
  outboxKind?: OrderPathWord;
  /**
   * Fetches the kind's list again after the backend refused the order (taken by another driver, say),
   * so that its card and its count go. Without it the list waits for its next focus.
   */
  refetchList?: () => { type: string };
};

export const ALERT_TITLE = 'Thông báo';
export const BACK_TO_LIST = 'Quay lại danh sách đơn';
export const CANCELLED_TEXT = 'Đơn hàng đã bị hủy';
export const BUSY_TEXT = 'Vui lòng chuyển trạng thái "sẵn sàng" trong tab "tài khoản"';
export const INVALID_AMOUNT_TEXT = 'Số tiền không hợp lệ';
export const UNREADABLE_TEXT = 'Không đọc được thông tin đơn hàng';
export const ACCEPTED_TEXT = 'Đã nhận đơn';
export const COMPLETED_TEXT = 'Đã hoàn thành đơn';
export const CONFIRM_NO_DELIVERY_TEXT = 'Xác nhận không giao đơn này?';
export const NO_DELIVERY_TEXT = 'Không giao';
export const KEEP_ORDER_TEXT = 'Quay lại';

/**
 * The held state and operations that the three detail screens share. Whatever arrives after the screen
 * has closed (an answer, a tick, a pending estimate) changes nothing and starts nothing.
 */
export function useOrderDetail<R extends DetailRecord>(options: DetailOptions<R>) {
  const { initial, countdownStart } = options;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const [data, setData] = useState<R>(initial);
  const [regions, setRegions] = useState(() => options.regionsOf(initial));
  const [modalVisible, setModalVisible] = useState(false);
  const [countDown, setCountDown] = useState(countdownStart);
  const [money, setMoney] = useState('');
  // Why the last keystroke in the amount field was refused, for a few seconds.
  const [amountHint, setAmountHint] = useState<string | null>(null);
  const amountHintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One request per action: what is under way shows on its control, and a second press sends nothing.
  const [accepting, setAccepting] = useState(false);
  const [reporting, setReporting] = useState(false);

  // Mirrors for callbacks that outlive a render (timer ticks, the swipe control's handler).
  const latest = useRef({ data, countDown, money, options });
  useLayoutEffect(() => {
    latest.current = { data, countDown, money, options };
  });
  const [opening] = useState(initial);
  const estimate = useRef<Debounced<[string]> | null>(null);
  const alive = useRef(true);
  const timeCountDown = useRef<ReturnType<typeof setInterval> | null>(null);
  const acceptInFlight = useRef(false);
  const reportInFlight = useRef(false);
  const map = useRef<MapHandle | null>(null);

  const stopAmountHint = () => {
    if (amountHintTimer.current !== null) clearTimeout(amountHintTimer.current);
    amountHintTimer.current = null;
  };

  const stopCountDown = () => {
    if (timeCountDown.current !== null) clearInterval(timeCountDown.current);
    timeCountDown.current = null;
  };

  const startCountDown = useCallback(() => {
    if (!alive.current) return;
    stopCountDown();
    timeCountDown.current = setInterval(() => {
      if (!alive.current) return stopCountDown();
      if (latest.current.countDown === 0) return stopCountDown();
      const next = latest.current.countDown - 1;
      latest.current.countDown = next;
      setCountDown(next);
    }, 1000);
  }, []);

  const leave = useCallback(() => {
    if (alive.current) latest.current.options.leave();
  }, []);

  // A kept closing that has been answered ends the screen like one answered at once.
  const later = useSendLater(options.outboxKind, initial.id, (item, ending) => {
    if (ending === 'sent' && item.status === ORDER_FOOD_STATUS.complete) {
      const { data: order, options: settings } = latest.current;
      const money = item.money === undefined ? '' : String(item.money);
      const collected = item.cash?.entry.amount ?? collectedOnCompletion(settings.api, order, money);
      showToast(completionToast(COMPLETED_TEXT, order, collected));
    }
    leave();
  });
  const { offer } = later;

  const backAlert = useCallback(
    (message: string) => alerts.alert(ALERT_TITLE, message, [{ text: BACK_TO_LIST, onPress: leave }]),
    [leave],
  );

  // A refused order is no longer the driver's to take: its list drops it now, not after its throttle.
  const refused = useCallback(
    (error: unknown) => {
      const refetch = latest.current.options.refetchList;
      if (refetch && failureStatus(error) === 400) dispatch(refetch());
      backAlert(failureMessage(error));
    },
    [backAlert, dispatch],
  );

  const fitTo = useCallback((record: R) => {
    const { start, end } = latest.current.options.regionsOf(record);
    const points = fitPoints(routeOf(record.matrix), [knownRegion(start), knownRegion(end)]);
    if (points.length > 0)
      map.current?.fitToCoordinates(points, {
        edgePadding: latest.current.options.fitPadding ?? ONE_BUTTON_FIT_PADDING,
        animated: true,
      });
  }, []);

  const fetchDetail = useCallback(async () => {
    const current = latest.current;
    let answer: { data: unknown };
    try {
      answer = await current.options.api.detail(current.data.id);
    } catch (error) {
      if (alive.current && failureStatus(error) === 400) refused(error);
      return;
    }
    if (!alive.current) return;
    // The backend answers with a record of the screen's kind.
    const record = shownRecord(answer.data) as R | null;
    if (!record) {
      // Nothing to show or act on: the opening record stays, without a countdown, and the driver goes back.
      backAlert(UNREADABLE_TEXT);
      return;
    }
    const { options: settings } = latest.current;
    latest.current.data = record;
    setData(record);
    setRegions(settings.regionsOf(record));
    if (settings.fitAfterDetail && settings.hasMap(record)) fitTo(record);
    if (record.status === ORDER_FOOD_STATUS.waiting) startCountDown();
    if (settings.alertOnCancel && record.status === ORDER_FOOD_STATUS.cancel) backAlert(CANCELLED_TEXT);
  }, [backAlert, fitTo, refused, startCountDown]);

  const handleAcceptOrder = useCallback(async () => {
    const current = latest.current;
    // The swipe control may report one swipe twice: the second call finds the first under way.
    if (
      acceptInFlight.current ||
      current.countDown !== 0 ||
      current.data.status !== ORDER_FOOD_STATUS.waiting
    )
      return;
    if (store.getState().UserReducer.status === STATUS_DRIVER.busy) {
      alerts.alert(ALERT_TITLE, BUSY_TEXT);
      return;
    }
    acceptInFlight.current = true;
    setAccepting(true);
    dispatch(SET_LOADING(true));
    try {
      await current.options.api.accept(current.data.id);
      // The overlay is the whole app's: it goes even when this screen has closed meanwhile.
      dispatch(SET_LOADING(false));
      if (!alive.current) return;
      const accepted = { ...latest.current.data, status: ORDER_FOOD_STATUS.delivering };
      latest.current.data = accepted;
      setData(accepted);
      showToast(ACCEPTED_TEXT);
    } catch (error) {
      dispatch(SET_LOADING(false));
      if (!alive.current) return;
      refused(error);
    } finally {
      acceptInFlight.current = false;
      if (alive.current) setAccepting(false);
    }
  }, [dispatch, refused, store]);

  // The amount and the status report of one closing count as one action: nothing else starts meanwhile.
  const beginReport = useCallback(() => {
    if (reportInFlight.current) return false;
    reportInFlight.current = true;
    setReporting(true);
    offer(undefined);
    return true;
  }, [offer]);
  const endReport = useCallback(() => {
    reportInFlight.current = false;
    if (alive.current) setReporting(false);
  }, []);

  const reportStatus = useCallback(
    (status: OrderCloseStatus) => {
      const { api: operations, outboxKind } = latest.current.options;
      let unanswered = false;
      operations
        .status(latest.current.data.id, { status })
        .then(() => {
          const { data: order, money } = latest.current;
          void recordCompletion({
            status,
            api: operations,
            order,
            money,
            driver: store.getState().UserReducer.info,
          });
          return true;
        })
        .catch((error: unknown) => {
          // Reported by the HTTP client. Without an answer the driver may keep it for later (the amount,
          // if any, has been taken); otherwise he goes back to the list all the same.
          unanswered = outboxKind !== undefined && isUnanswered(error);
          return false;
        })
        .then((reported) => {
          endReport();
          if (!alive.current) return;
          if (unanswered) {
            const { data: order, money } = latest.current;
            const driver = store.getState().UserReducer.info;
            return offer({ status, cash: cashNoteOf({ status, api: operations, order, money, driver }) });
          }
          if (reported && status === ORDER_FOOD_STATUS.complete) {
            const { data: order, money } = latest.current;
            showToast(
              completionToast(COMPLETED_TEXT, order, collectedOnCompletion(operations, order, money)),
            );
          }
          void dispatch(getInfo());
          leave();
        });
    },
    [dispatch, endReport, leave, offer, store],
  );

  const handleCompleteOrder = useCallback(async () => {
    const { options: settings, data: record, money: amount } = latest.current;
    if (!beginReport()) return;
    if (!settings.collectsAmount) return reportStatus('COMPLETE');
    dispatch(SET_LOADING(true));
    if (isSimple(record)) {
      const value = amountValue(amount);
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
            cash: cashNoteOf({
              status: 'COMPLETE',
              api: settings.api,
              order: record,
              money: amount,
              driver: store.getState().UserReducer.info,
            }),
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
  }, [beginReport, dispatch, endReport, offer, reportStatus, store]);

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
  }, [handleCancelOrder]);

  const handleEstimateOrder = useCallback(async (amount: string) => {
    const { api: operations } = latest.current.options;
    if (!alive.current || !operations.moneyEstimate) return;
    try {
      // An empty amount travels as null, which the backend reads as "no amount yet".
      const answer = await operations.moneyEstimate(latest.current.data.id, {
        money: amountValue(amount) as number,
      });
      if (!alive.current || !isRecord(answer.data)) return;
      const overlaid = { ...latest.current.data, ...answer.data };
      latest.current.data = overlaid;
      setData(overlaid);
    } catch {
      // Reported by the HTTP client; the record stays as it was.
    }
  }, []);

  const onChangeMoney = useCallback((text: string) => {
    const accepted = acceptAmountInput(text);
    if (accepted === null) {
      // Past the limit the keystroke is lost: say why, or the driver would send a tenth of the amount.
      if (amountRefusal(text) === 'overLimit') {
        stopAmountHint();
        setAmountHint(AMOUNT_LIMIT_TEXT);
        amountHintTimer.current = setTimeout(() => {
          amountHintTimer.current = null;
          if (alive.current) setAmountHint(null);
        }, AMOUNT_HINT_MS);
      }
      return;
    }
    if (amountHintTimer.current !== null) {
      stopAmountHint();
      setAmountHint(null);
    }
    latest.current.money = accepted;
    setMoney(accepted);
    estimate.current?.(accepted);
  }, []);

  const mapRef = useCallback((handle: MapHandle | null) => {
    map.current = handle;
  }, []);

  const onMapReady = useCallback(() => {
    fitTo(latest.current.options.fitOnReady === 'opening' ? opening : latest.current.data);
  }, [fitTo, opening]);

  useEffect(() => {
    alive.current = true;
    const debounceEstimate = debounce(handleEstimateOrder, ESTIMATE_DELAY_MS);
    estimate.current = debounceEstimate;
    return () => {
      alive.current = false;
      stopCountDown();
      stopAmountHint();
      debounceEstimate.cancel();
      estimate.current = null;
    };
  }, [handleEstimateOrder]);

  return {
    data,
    startAddress: regions.start,
    endAddress: regions.end,
    countDown,
    accepting,
    reporting,
    modalVisible,
    setModalVisible,
    money,
    onChangeMoney,
    amountHint,
    fetchDetail,
    handleAcceptOrder,
    handleCompleteOrder,
    handleCancelOrder,
    confirmCancelOrder,
    handleEstimateOrder,
    mapRef,
    onMapReady,
    fitPadding: options.fitPadding ?? ONE_BUTTON_FIT_PADDING,
    later,
  };
}
