import { useEffect } from 'react';

import { showToast } from '@/components';
import { ORDER_FOOD_STATUS } from '@/orders/constants';
import { outbox, type StepEnding } from '@/services/outbox';

import { receiptToast } from './detail/completionToast';
import { COMPLETED_TEXT, NO_DELIVERY_DONE_TEXT } from './detail/texts';

/** The toast for a kept closing step that the backend has taken, as a closing answered at once has it. */
export function closingNotice({ item, ending }: StepEnding): string | undefined {
  if (ending !== 'sent') return undefined;
  if (item.status !== ORDER_FOOD_STATUS.complete) return NO_DELIVERY_DONE_TEXT;
  const collected = item.receipt?.collected ?? item.cash?.entry.amount ?? item.money;
  return receiptToast(COMPLETED_TEXT, item.receipt?.fee, collected);
}

/**
 * Tells the driver, on whatever screen he is, that a closing step kept for the network has been taken.
 * A refusal is shown by the outbox itself, with the backend's message. Used once, by the logged-in stack.
 */
export function useClosingNotices(): void {
  useEffect(
    () =>
      outbox.onEnded((ended) => {
        const notice = closingNotice(ended);
        if (notice) showToast(notice);
      }),
    [],
  );
}
