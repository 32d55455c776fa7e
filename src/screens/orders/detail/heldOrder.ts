import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import type { OrderCloseStatus, OrderPathWord } from '@/api/orderKindApi';
import type { OrderKind } from '@/orders/kinds';
import type { OrderId } from '@/orders/types';
import { alertTextOf } from '@/api/apiClient';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { isUnanswered } from '@/services/outbox';
import { useAppDispatch } from '@/store/hooks';
import { quietly } from '@/store/orderList/flows';

import type { DetailBehaviour, DetailRecord, TripRecord } from './kinds';
import { failureStatus } from './rules';
import { ACCEPT_NO_ANSWER_TEXT, ALERT_TITLE, BACK_TO_LIST } from './texts';

// Through the adapter's contract, where message, buttons and options are optional.
export const alerts: AlertAdapter = AppAlert;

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
  /** The order's kind, under which a completion joins the driver's cash of the day. */
  kind?: OrderKind;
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

/**
 * The one order a detail screen holds, which every part of the screen's logic reads and changes. The
 * mirror `latest` serves callbacks that outlive a render (timer ticks, the swipe control's handler);
 * `alive` turns false when the screen closes, after which nothing acts.
 */
export type HeldOrder<R extends DetailRecord> = {
  data: R;
  /** The screen's options as given in this render. */
  options: DetailOptions<R>;
  latest: RefObject<{ data: R; options: DetailOptions<R> }>;
  alive: RefObject<boolean>;
  /** Holds a new state of the order (read again, accepted, recomputed). */
  hold(record: R): void;
  /** Back to the list, unless the screen has closed already. */
  leave(): void;
  /** An alert whose one button goes back to the list (after `before`, when given). */
  backAlert(message: string, before?: () => void): void;
  /**
   * The backend refused the order, or gave no answer: the driver reads why and goes back to a list
   * fetched anew, not after its throttle, that shows the order as it stands (taken, still waiting, gone).
   */
  refused(error: unknown): void;
};

export function useHeldOrder<R extends DetailRecord>(options: DetailOptions<R>): HeldOrder<R> {
  const dispatch = useAppDispatch();
  const [data, setData] = useState<R>(options.initial);
  const latest = useRef({ data, options });
  useLayoutEffect(() => {
    latest.current.options = options;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const hold = useCallback((record: R) => {
    latest.current.data = record;
    setData(record);
  }, []);

  const leave = useCallback(() => {
    if (alive.current) latest.current.options.leave();
  }, []);

  const backAlert = useCallback(
    (message: string, before?: () => void) =>
      alerts.alert(ALERT_TITLE, message, [
        {
          text: BACK_TO_LIST,
          onPress: () => {
            before?.();
            leave();
          },
        },
      ]),
    [leave],
  );

  const refused = useCallback(
    (error: unknown) => {
      const refetch = latest.current.options.refetchList;
      if (failureStatus(error) === 400) {
        if (refetch) dispatch(refetch());
        backAlert(alertTextOf(error));
        return;
      }
      // Without an answer the backend may have done it meanwhile: the list is read as he goes back to it.
      const refetchOnBack = refetch ? () => void dispatch(quietly(refetch())) : undefined;
      backAlert(isUnanswered(error) ? ACCEPT_NO_ANSWER_TEXT : alertTextOf(error), refetchOnBack);
    },
    [backAlert, dispatch],
  );

  return { data, options, latest, alive, hold, leave, backAlert, refused };
}
