export { LocalStorage } from './LocalStorage';
export { appStore } from './appStore';
export { StorageKeys } from './keys';
export { hasStoredToken } from './loggedIn';
