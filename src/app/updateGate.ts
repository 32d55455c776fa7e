import type { OrderKind } from '@/orders/kinds';
import { logger, type Logger } from '@/base/logger';

import { unreadKinds, updateMoment, type UpdateMoment, type UpdateSituation } from './updateMoment';

export type UpdateGateDependencies = {
  situation: () => UpdateSituation;
  /** Calls back whenever the situation may have changed (a move, the lists, the banner); gives the clean-up. */
  follow: (listener: () => void) => () => void;
  /** Reads these kinds' lists, quietly: whether an order of theirs is under way decides the moment. */
  readLists: (kinds: OrderKind[]) => void;
  /** Shows the update's alert. */
  show: () => void;
  log?: Logger['info'];
};

/**
 * Holds a downloaded update's alert until the moment that interrupts nothing (`updateMoment`), then
 * shows it once: it cannot be dismissed, so it stays up until the driver restarts. An update that is
 * never shown still applies at the next cold start.
 */
export function createUpdateGate({
  situation,
  follow,
  readLists,
  show,
  log = logger.info,
}: UpdateGateDependencies) {
  let waiting = false;
  let shown = false;
  let stop: (() => void) | undefined;
  let lastMoment: UpdateMoment | undefined;
  let lastPlace = '';
  // The lists asked for where the driver is now: asked again only once he has moved.
  const asked = new Set<OrderKind>();

  function decide(): void {
    if (!waiting) return;
    const now = situation();
    const place = `${now.focused.join('/')}|${now.overTabs.join('/')}`;
    if (place !== lastPlace) asked.clear();
    lastPlace = place;
    const moment = updateMoment(now);
    if (moment === 'now') {
      waiting = false;
      shown = true;
      stop?.();
      stop = undefined;
      show();
      return;
    }
    if (moment !== lastMoment) log('[Updates] the restart waits', moment);
    lastMoment = moment;
    if (moment === 'lists-unread') {
      const kinds = unreadKinds(now).filter((kind) => !asked.has(kind));
      kinds.forEach((kind) => asked.add(kind));
      if (kinds.length > 0) readLists(kinds);
    }
  }

  return {
    /** A downloaded update: its alert comes now or when the driver is next free. */
    offer(): void {
      if (shown || waiting) return;
      waiting = true;
      lastMoment = undefined;
      stop = follow(decide);
      decide();
    },

    /** Whether an update waits for its moment. */
    isWaiting: () => waiting,
  };
}
