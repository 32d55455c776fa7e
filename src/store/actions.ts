import { ScreenTypes } from './types';

/** Shows (true) or hides (false) the one application-wide loading overlay. Last write wins. */
export const SET_LOADING = (data: boolean) => ({ type: ScreenTypes.setLoading, payload: data });
