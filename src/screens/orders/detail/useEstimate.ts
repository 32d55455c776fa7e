import { useCallback, useEffect, useRef, useState } from 'react';

import { debounce, type Debounced } from './debounce';
import type { HeldOrder } from './heldOrder';
import type { DetailRecord } from './kinds';
import {
  acceptAmountInput,
  AMOUNT_HINT_MS,
  AMOUNT_LIMIT_TEXT,
  amountRefusal,
  amountValue,
  ESTIMATE_DELAY_MS,
} from './rules';

/**
 * The amount the driver types for a simple order, and the platform's estimate for it: a pause in the
 * typing asks the backend to recompute the order for the amount, whose answer overlays the held order.
 * `amount` is the typed amount as the callbacks see it now.
 */
export function useEstimate<R extends DetailRecord>(held: HeldOrder<R>) {
  const { latest, alive, hold } = held;
  const [money, setMoney] = useState('');
  const amount = useRef('');
  // Why the last keystroke in the amount field was refused, for a few seconds.
  const [amountHint, setAmountHint] = useState<string | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const estimate = useRef<Debounced<[string]> | null>(null);

  const stopHint = () => {
    if (hintTimer.current !== null) clearTimeout(hintTimer.current);
    hintTimer.current = null;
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

  const onChangeMoney = useCallback(
    (text: string) => {
      const accepted = acceptAmountInput(text);
      if (accepted === null) {
        // Past the limit the keystroke is lost: say why, or the driver would send a tenth of the amount.
        if (amountRefusal(text) === 'overLimit') {
          stopHint();
          setAmountHint(AMOUNT_LIMIT_TEXT);
          hintTimer.current = setTimeout(() => {
            hintTimer.current = null;
            if (alive.current) setAmountHint(null);
          }, AMOUNT_HINT_MS);
        }
        return;
      }
      if (hintTimer.current !== null) {
        stopHint();
        setAmountHint(null);
      }
      amount.current = accepted;
      setMoney(accepted);
      estimate.current?.(accepted);
    },
    [alive],
  );

  useEffect(() => {
    const debounced = debounce(handleEstimateOrder, ESTIMATE_DELAY_MS);
    estimate.current = debounced;
    return () => {
      stopHint();
      debounced.cancel();
      estimate.current = null;
    };
  }, [handleEstimateOrder]);

  return { money, amount, onChangeMoney, amountHint, handleEstimateOrder };
}
