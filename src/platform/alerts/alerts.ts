export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or the back key / Escape) closes the alert; off unless asked. */
  cancelable?: boolean;
  onDismiss?: () => void;
  /**
   * The alert may be taken back by code (`withdraw`) while it shows, as a notice of something
   * still running. The phones show such an alert in the app's own dialog: theirs cannot be
   * closed from code.
   */
  withdrawable?: boolean;
}

/** Modal alerts with a title, a message and buttons in order. */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /**
   * Takes back the alerts with this title and message that no longer hold. Only an alert shown
   * as withdrawable is sure to go: the phones' system alerts stay until a button is pressed.
   */
  withdraw(title: string, message: string): void;
}
