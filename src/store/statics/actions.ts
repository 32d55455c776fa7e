/*
 * Builds the two statistics actions: one asks for a date range, one stores days.
 */
import { StaticsTypes } from '@/store/types';
import type { StaticsDay, StaticsRange } from './types';

export const SET_STATICS = (data: StaticsDay[]) => ({ type: StaticsTypes.setStatics, payload: data });
export const GET_STATICS = (range: StaticsRange) => ({ type: StaticsTypes.getStatics, payload: range });
