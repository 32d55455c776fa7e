import { apiClient, type ApiClient, type SessionPort } from '@/api/apiClient';
import { AppAlert, type AlertAdapter } from '@/services/alert';
import { appStore, LocalStorage, StorageKeys } from '@/storage';
import { store } from '@/store';
import { LOGOUT } from '@/store/user/actions';

// Through the adapter's contract, where message, buttons and options are optional.
const alerts: AlertAdapter = AppAlert;

/** The driver's session as the HTTP client sees it: the stored token and the three places it is kept. */
export const sessionPort: SessionPort = {
  readToken: () => LocalStorage.get(StorageKeys.token),
  endLogin: () => {
    // Started in this order, none waited for: the navigation follows appStore.
    void LocalStorage.remove(StorageKeys.token);
    store.dispatch(LOGOUT());
    appStore.getState().setToken('');
  },
  alert: (...args) => alerts.alert(...args),
};

/** Gives the client the session it serves; done once as the app starts, before any request. */
export function connectSession(client: ApiClient = apiClient): void {
  client.connectSession(sessionPort);
}
