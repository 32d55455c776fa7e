export { LOGOUT, SET_INFO, SET_STATUS_DRIVER, SET_TOKEN, SET_USER_LOCATION } from './actions';
export { getInfo, login, logout, setStatus, type DriverStatus } from './thunks';
export type { DriverRecord, LoginCredentials } from './types';
