import { useCallback, useState } from 'react';

import { ONE_BUTTON_FIT_PADDING } from '@/components/map';
import { ORDER_FOOD_STATUS } from '@/orders/constants';

import { useHeldOrder, type DetailOptions } from './heldOrder';
import type { DetailRecord } from './kinds';
import { failureStatus, shownRecord } from './rules';
import { CANCELLED_TEXT, UNREADABLE_TEXT } from './texts';
import { useAccept } from './useAccept';
import { useClosing } from './useClosing';
import { useCountdown } from './useCountdown';
import { useDetailMap } from './useDetailMap';
import { useEstimate } from './useEstimate';

export type { DetailApi, DetailOptions } from './heldOrder';
export * from './texts';

/**
 * The held state and operations that the three detail screens share, composed of one hook per concern
 * on the one held order. Whatever arrives after the screen has closed (an answer, a tick, a pending
 * estimate) changes nothing and starts nothing.
 */
export function useOrderDetail<R extends DetailRecord>(options: DetailOptions<R>) {
  const held = useHeldOrder(options);
  const { latest, alive, hold, refused, backAlert } = held;
  const [opening] = useState(options.initial);
  const [regions, setRegions] = useState(() => options.regionsOf(options.initial));
  const countdown = useCountdown(options.countdownStart, alive);
  const { fitTo, mapRef, onMapReady } = useDetailMap(held, opening);
  const accept = useAccept(held, countdown.left);
  const estimate = useEstimate(held);
  const closing = useClosing(held, estimate.amount);
  const startCountDown = countdown.start;
  const sheet = useSheet();
  const { setModalVisible } = sheet;
  const { confirmAmount } = estimate;
  // The done button opens the closing sheet, once a cut amount has been confirmed.
  const openCompletion = useCallback(
    () => confirmAmount(() => setModalVisible(true)),
    [confirmAmount, setModalVisible],
  );

  /** Reads the order again: it then shows as the backend has it, and a waiting one starts its countdown. */
  const fetchDetail = useCallback(async () => {
    let answer: { data: unknown };
    try {
      answer = await latest.current.options.api.detail(latest.current.data.id);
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
    const settings = latest.current.options;
    hold(record);
    setRegions(settings.regionsOf(record));
    if (settings.fitAfterDetail && settings.hasMap(record)) fitTo(record);
    if (record.status === ORDER_FOOD_STATUS.waiting) startCountDown();
    if (settings.alertOnCancel && record.status === ORDER_FOOD_STATUS.cancel) backAlert(CANCELLED_TEXT);
  }, [alive, backAlert, fitTo, hold, latest, refused, startCountDown]);

  return {
    data: held.data,
    startAddress: regions.start,
    endAddress: regions.end,
    countDown: countdown.countDown,
    accepting: accept.accepting,
    reporting: closing.reporting,
    ...sheet,
    openCompletion,
    money: estimate.money,
    onChangeMoney: estimate.onChangeMoney,
    amountHint: estimate.amountHint,
    fetchDetail,
    handleAcceptOrder: accept.handleAcceptOrder,
    handleCompleteOrder: closing.handleCompleteOrder,
    handleCancelOrder: closing.handleCancelOrder,
    confirmCancelOrder: closing.confirmCancelOrder,
    handleEstimateOrder: estimate.handleEstimateOrder,
    mapRef,
    onMapReady,
    fitPadding: options.fitPadding ?? ONE_BUTTON_FIT_PADDING,
    later: closing.later,
  };
}

/** Whether the closing sheet is up. */
function useSheet() {
  const [modalVisible, setModalVisible] = useState(false);
  return { modalVisible, setModalVisible };
}
