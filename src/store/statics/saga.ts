import { call, put } from 'redux-saga/effects';

import type { ApiEnvelope } from '@/api/apiClient';
import { reportApi } from '@/api/reportApi';
import { readFields, readRecords } from '@/orders/readers';

import { SET_LOADING } from '@/store/actions';
import type { Action } from '@/store/types';
import { SET_STATICS, SET_STATICS_FAILED } from './actions';
import type { StaticsDay, StaticsRange } from './types';

/**
 * Fetches the day summaries of a range into the store. A newer request cancels this one while it waits,
 * and then nothing is stored; the loading flag is cleared in every case, failures included (the client
 * has already told the driver). A failure is marked as such, so that the screen never shows the days
 * it keeps as the figures of the range asked for.
 */
export function* getStatics(action: Action<string, StaticsRange>): Generator {
  try {
    yield put(SET_LOADING(true));
    const range = action.payload ?? { from: '', to: '' };
    const body = (yield call(reportApi.findAll, { from: range.from, to: range.to })) as ApiEnvelope<unknown>;
    // A list of records is what the overview can draw; anything else counts as no days.
    yield put(SET_STATICS(readRecords<StaticsDay>(readFields(body).data)));
    yield put(SET_STATICS_FAILED(false));
  } catch {
    // Reported by the client; the slice keeps the previous range.
    yield put(SET_STATICS_FAILED(true));
  } finally {
    yield put(SET_LOADING(false));
  }
}
