import { StaticsTypes } from '@/store/types';
import type { StaticsDay, StaticsRange } from './types';

export const SET_STATICS = (data: StaticsDay[]) => ({ type: StaticsTypes.setStatics, payload: data });
export const GET_STATICS = (range: StaticsRange) => ({ type: StaticsTypes.getStatics, payload: range });
/** Whether the last range asked for could not be read. */
export const SET_STATICS_FAILED = (failed: boolean) => ({
  type: StaticsTypes.setStaticsFailed,
  payload: failed,
});
