import type { Position } from '@/store/reducers';
import { UserTypes } from '@/store/types';

// Plain actions of the driver's own state. Kept free of the backend so that the HTTP client can use
// LOGOUT without an import cycle.

export const SET_TOKEN = (token: string) => ({ type: UserTypes.setToken, payload: token });
export const SET_INFO = (info: Record<string, unknown>) => ({ type: UserTypes.setInfo, payload: info });
export const SET_STATUS_DRIVER = (status: string) => ({ type: UserTypes.setStatusDriver, payload: status });
/** Ends the login in the store: every slice goes back to its start (see the root reducer). */
export const LOGOUT = () => ({ type: UserTypes.resetToken });
export const SET_USER_LOCATION = (location: Position) => ({
  type: UserTypes.setUserLocation,
  payload: location,
});
