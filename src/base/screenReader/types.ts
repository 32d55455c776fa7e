/** Whether the device's screen reader is on, followed while the caller is mounted. */
export type ScreenReaderAdapter = {
  useScreenReaderEnabled(): boolean;
};
