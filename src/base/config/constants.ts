/** Sent to the backend with every request as the `version` header. */
export const VERSION = '1.6.0';
/** The application's own version; crash reports carry it as their distribution tag. */
export const VersionApp = '2.0.0';
/** Package identifier, also the crash-reporting release name. */
export const APP_PACKAGE = 'com.velto.driver';
