import type { UnknownAction } from '@reduxjs/toolkit';

import { userApi } from '@/api/userApi';
import { isRecord } from '@/orders/readers';
import { logger } from '@/base/logger';
import { appStore, LocalStorage, StorageKeys } from '@/storage';

import { SET_LOADING } from '@/store/actions';
import type { AppThunk } from '@/store';
import { LOGOUT, SET_INFO, SET_STATUS_DRIVER, SET_TOKEN } from './actions';
import type { LoginCredentials } from './types';

// Failures are reported to the driver by the HTTP client; these actions only keep the state right.
// Each resolves when it has finished and never rejects.

/**
 * Reads the driver record; the later answer wins when two overlap. Resolves whether the backend answered,
 * so that a read that got no answer can be asked again. `quiet`: the app's own retry, with neither the
 * loading overlay nor the client's alert.
 */
export const getInfo =
  (options?: { quiet?: boolean }): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const quiet = options?.quiet === true;
    if (!quiet) dispatch(SET_LOADING(true));
    let answered = false;
    try {
      const { data } = await userApi.getInfo(quiet ? { silent: true } : undefined);
      answered = true;
      if (isRecord(data)) {
        dispatch(SET_INFO(data));
        dispatch(SET_STATUS_DRIVER(typeof data.status === 'string' ? data.status : ''));
      } else {
        logger.info('[user] the driver record is missing from the answer');
      }
    } catch {
      // Already reported (unless quiet); the record and status keep their previous values.
    }
    if (!quiet) dispatch(SET_LOADING(false));
    return answered;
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

/** Forgets the login everywhere the phone keeps it, in the order the 401 rule uses; none waited for. */
function endSession(dispatch: (action: UnknownAction) => unknown): void {
  void LocalStorage.remove(StorageKeys.token);
  dispatch(LOGOUT());
  appStore.getState().setToken('');
}

/**
 * Ends the session on the phone at once, whatever the backend will answer: the token leaves the secure
 * store, the store (with every slice reset) and `appStore`. Then it tells the backend, once and
 * silently, with the token it ends; its failure changes nothing. Asked again, there is no token left to
 * end, and nothing is sent.
 */
export const logout = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // Queued before the removal below, so it reads the token being ended.
  const reading = LocalStorage.get(StorageKeys.token);
  const held = getState().UserReducer.token || appStore.getState().token;
  endSession(dispatch);
  const ending = (await reading) || held;
  if (!ending) return;
  try {
    await userApi.logout(ending);
  } catch {
    // Silent by design: the phone has already forgotten this session.
  }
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
