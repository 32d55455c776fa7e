/** Opens this app's page in the system settings (its permissions); the native and web files satisfy it. */
export type AppSettings = {
  openAppSettings(): Promise<void>;
};
