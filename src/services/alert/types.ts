export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** Whether a tap outside the alert (or the back button) closes it. Off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** The app's alerts: the system alert on the phone, an alert drawn in the page on the web. */
export type AlertAdapter = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};
