import { notificationApi } from '@/api/notificationApi';
import { logger } from '@/services/logger';

import { SET_LOADING } from '../actions';
import type { AppThunk } from '../index';
import { NotifyTypes } from '../types';

/** Replaces the inbox list as a whole. */
export const SET_NOTIFICATION = (data: unknown[]) => ({ type: NotifyTypes.setNotification, payload: data });

/** Reads the inbox; on failure the previous list stays (the client has told the driver). */
export const getData = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(SET_LOADING(true));
  try {
    const answer = await notificationApi.findAll();
    const list = answer.data?.data;
    if (Array.isArray(list)) dispatch(SET_NOTIFICATION(list));
    else logger.info('[inbox] the answer holds no list');
  } catch {
    // Already reported.
  }
  dispatch(SET_LOADING(false));
};
