import { notificationApi } from '@/api/notificationApi';
import { readFields, readRecords } from '@/orders/readers';
import { logger } from '@/base/logger';

import { SET_LOADING } from '@/store/actions';
import type { AppThunk } from '@/store';
import { NotifyTypes } from '@/store/types';

/** Replaces the inbox list as a whole. */
export const SET_NOTIFICATION = (data: unknown[]) => ({ type: NotifyTypes.setNotification, payload: data });

/**
 * Reads the inbox; on failure the previous list stays (the client has told the driver). An answer that
 * holds no list reads as an empty inbox, and entries that are not records are left out.
 */
export const getData = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(SET_LOADING(true));
  try {
    const answer: unknown = await notificationApi.findAll();
    const list = readFields(readFields(answer).data).data;
    if (!Array.isArray(list)) logger.info('[inbox] the answer holds no list');
    dispatch(SET_NOTIFICATION(readRecords(list)));
  } catch {
    // Already reported.
  }
  dispatch(SET_LOADING(false));
};
