import { useCallback, useEffect, useRef, useState } from 'react';

import { debounce, type Debounced } from './debounce';
import { alerts, type HeldOrder } from './heldOrder';
import type { DetailRecord } from './kinds';
import {
  acceptAmountInput,
  AMOUNT_LIMIT_TEXT,
  AMOUNT_RIGHT_TEXT,
  amountCheckText,
  amountRefusal,
  amountValue,
  ESTIMATE_DELAY_MS,
  FIX_AMOUNT_TEXT,
  isSimple,
} from './rules';
import { ALERT_TITLE } from './texts';

/**
 * The amount the driver types for a simple order, and the platform's estimate for it: a pause in the
 * typing asks the backend to recompute the order for the amount, whose answer overlays the held order.
 * `amount` is the typed amount as the callbacks see it now. A keystroke refused at the limit marks the
 * amount as cut until it changes, and a cut amount is asked about before the order is closed with it.
 */
export function useEstimate<R extends DetailRecord>(held: HeldOrder<R>) {
  const { latest, alive, hold } = held;
  const [money, setMoney] = useState('');
  const amount = useRef('');
  // A keystroke past the limit was lost: what is left may be a tenth of what he collected.
  const [capped, setCapped] = useState(false);
  const cut = useRef(false);
  const estimate = useRef<Debounced<[string]> | null>(null);

  const markCut = (value: boolean) => {
    cut.current = value;
    setCapped(value);
  };

  const handleEstimateOrder = useCallback(
    async (typed: string) => {
      const { api: operations } = latest.current.options;
      if (!alive.current || !operations.moneyEstimate) return;
      try {
        // An empty amount travels as null, which the backend reads as "no amount yet".
        const answer = await operations.moneyEstimate(latest.current.data.id, {
          money: amountValue(typed) as number,
        });
        const fields = answer.data;
        if (!alive.current || typeof fields !== 'object' || fields === null || Array.isArray(fields)) return;
        hold({ ...latest.current.data, ...fields });
      } catch {
        // Reported by the HTTP client; the record stays as it was.
      }
    },
    [alive, hold, latest],
  );

  const onChangeMoney = useCallback((text: string) => {
    const accepted = acceptAmountInput(text);
    if (accepted === null) {
      if (amountRefusal(text) === 'overLimit') markCut(true);
      return;
    }
    // Only a new amount ends the mark: a separator taken out leaves the same amount.
    if (accepted !== amount.current) markCut(false);
    amount.current = accepted;
    setMoney(accepted);
    estimate.current?.(accepted);
  }, []);

  /** Goes on with closing, after asking whether a cut amount is the one collected; "Sửa lại" stays. */
  const confirmAmount = useCallback(
    (proceed: () => void) => {
      const typed = amount.current;
      if (!cut.current || !isSimple(latest.current.data) || amountValue(typed) === null) return proceed();
      alerts.alert(ALERT_TITLE, amountCheckText(typed), [
        { text: FIX_AMOUNT_TEXT, style: 'cancel' },
        {
          text: AMOUNT_RIGHT_TEXT,
          onPress: () => {
            if (alive.current) proceed();
          },
        },
      ]);
    },
    [alive, latest],
  );

  useEffect(() => {
    const debounced = debounce(handleEstimateOrder, ESTIMATE_DELAY_MS);
    estimate.current = debounced;
    return () => {
      debounced.cancel();
      estimate.current = null;
    };
  }, [handleEstimateOrder]);

  return {
    money,
    amount,
    onChangeMoney,
    amountHint: capped ? AMOUNT_LIMIT_TEXT : null,
    confirmAmount,
    handleEstimateOrder,
  };
}
