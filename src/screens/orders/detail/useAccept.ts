import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showToast } from '@/components';
import { ORDER_FOOD_STATUS, STATUS_DRIVER } from '@/orders/constants';
import { SET_LOADING, type RootState } from '@/store';
import { useAppDispatch } from '@/store/hooks';

import { alerts, type HeldOrder } from './heldOrder';
import type { DetailRecord } from './kinds';
import { ACCEPTED_TEXT, ALERT_TITLE, BUSY_TEXT } from './texts';

/**
 * Accepting the held order once its countdown has run out: a busy driver is told to switch to ready,
 * otherwise the backend takes it and the screen shows it under way. One request per swipe.
 */
export function useAccept<R extends DetailRecord>(held: HeldOrder<R>, secondsLeft: { current: number }) {
  const { latest, alive, hold, refused } = held;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [accepting, setAccepting] = useState(false);
  const inFlight = useRef(false);

  const handleAcceptOrder = useCallback(async () => {
    const current = latest.current;
    // The swipe control may report one swipe twice: the second call finds the first under way.
    if (inFlight.current || secondsLeft.current !== 0 || current.data.status !== ORDER_FOOD_STATUS.waiting)
      return;
    if (store.getState().UserReducer.status === STATUS_DRIVER.busy) {
      alerts.alert(ALERT_TITLE, BUSY_TEXT);
      return;
    }
    inFlight.current = true;
    setAccepting(true);
    dispatch(SET_LOADING(true));
    try {
      await current.options.api.accept(current.data.id);
      // The overlay is the whole app's: it goes even when this screen has closed meanwhile.
      dispatch(SET_LOADING(false));
      if (!alive.current) return;
      hold({ ...latest.current.data, status: ORDER_FOOD_STATUS.delivering });
      showToast(ACCEPTED_TEXT);
    } catch (error) {
      dispatch(SET_LOADING(false));
      if (!alive.current) return;
      refused(error);
    } finally {
      inFlight.current = false;
      if (alive.current) setAccepting(false);
    }
  }, [alive, dispatch, hold, latest, refused, secondsLeft, store]);

  return { accepting, handleAcceptOrder };
}
