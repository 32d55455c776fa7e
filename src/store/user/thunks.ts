import { userApi } from '@/api/userApi';
import { isRecord } from '@/orders/readers';
import { logger } from '@/services/logger';
import { appStore, LocalStorage, StorageKeys } from '@/storage';

import { SET_LOADING } from '@/store/actions';
import type { AppThunk } from '@/store';
import { LOGOUT, SET_INFO, SET_STATUS_DRIVER, SET_TOKEN } from './actions';
import type { LoginCredentials } from './types';

// Failures are reported to the driver by the HTTP client; these actions only keep the state right.
// Each resolves when it has finished and never rejects.

/** Reads the driver record; the later answer wins when two overlap. */
export const getInfo = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(SET_LOADING(true));
  try {
    const { data } = await userApi.getInfo();
    if (isRecord(data)) {
      dispatch(SET_INFO(data));
      dispatch(SET_STATUS_DRIVER(typeof data.status === 'string' ? data.status : ''));
    } else {
      logger.info('[user] the driver record is missing from the answer');
    }
  } catch {
    // Already reported; the record and status keep their previous values.
  }
  dispatch(SET_LOADING(false));
};

export const login =
  (credentials: LoginCredentials): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(SET_LOADING(true));
    try {
      const answer = await userApi.login(credentials);
      const token = answer.data?.token;
      if (typeof token !== 'string' || token === '') {
        // A success without a token cannot log anyone in; the copies keep what they held.
        logger.info('[user] login answer without a token');
        dispatch(SET_LOADING(false));
        return;
      }
      dispatch(SET_TOKEN(token));
      // Not waited for: storage applies operations in order, so the record request reads it. That request
      // is the navigator's, sent for each new token.
      void LocalStorage.set(StorageKeys.token, token);
      appStore.getState().setToken(token);
    } catch {
      // Already reported; what was typed stays on the login screen.
    }
    dispatch(SET_LOADING(false));
  };

// The logout under way: the screen that asked for it goes at once, so the guard cannot live there.
let loggingOut: Promise<void> | null = null;

/**
 * Ends the login once the backend has confirmed it; the request still carries the token. Asked again
 * while a logout is under way, it sends nothing and ends with that one.
 */
export const logout = (): AppThunk<Promise<void>> => (dispatch) => {
  loggingOut ??= (async () => {
    const ending = await LocalStorage.get(StorageKeys.token);
    try {
      await userApi.logout();
    } catch {
      return;
    }
    // The driver may have logged in again while the backend answered: that newer session stays.
    if ((await LocalStorage.get(StorageKeys.token)) !== ending) return;
    void LocalStorage.remove(StorageKeys.token);
    dispatch(LOGOUT());
  })().finally(() => {
    loggingOut = null;
  });
  return loggingOut;
};

export type DriverStatus = 'FREE' | 'BUSY';

/** Switches availability; the store follows only what the backend confirmed. */
export const setStatus =
  (status: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const send =
      status === 'BUSY' ? userApi.changStatusBusy : status === 'FREE' ? userApi.changStatusFree : undefined;
    if (!send) return;
    try {
      await send();
    } catch {
      return;
    }
    dispatch(SET_STATUS_DRIVER(status));
  };
