/** Where the device's network state comes from: the phone's connectivity service, or the browser. */
export type NetworkSource = {
  /**
   * Reports whether the device has a network, once as soon as it is known and again on every change
   * (a report may repeat the previous state). Gives the clean-up.
   */
  watch(report: (online: boolean) => void): () => void;
};
