import { SHOULD_AUTOBATCH } from '@reduxjs/toolkit';

import { OrderDeliveryTypes, OrderFoodTypes, OrderTransportTypes, ScreenTypes } from './types';

/** Shows (true) or hides (false) the one application-wide loading overlay. Last write wins. */
export const SET_LOADING = (data: boolean) => ({ type: ScreenTypes.setLoading, payload: data });

/**
 * The same action, marked as one whose subscribers may hear of it at the next frame: the store holds it
 * at once, but the screens draw every such action of one frame together.
 */
export const heardWithFrame = <A extends { type: string }>(
  action: A,
): A & { meta: Record<string, true> } => ({
  ...action,
  meta: { ...(action as { meta?: Record<string, true> }).meta, [SHOULD_AUTOBATCH]: true },
});

/** The actions that merge a pushed order: they come in bursts, one message each. */
export const PUSH_MERGES: ReadonlySet<string> = new Set([
  OrderFoodTypes.addToFoodList,
  OrderDeliveryTypes.addToDeliveryList,
  OrderTransportTypes.addToTransportList,
]);
