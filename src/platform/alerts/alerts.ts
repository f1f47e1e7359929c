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
}

/** Modal alerts with a title, a message and buttons in order. */
export interface Alerts {
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /**
   * Takes back the alerts with this title and message that no longer hold. The phones' system
   * alerts cannot be closed from code and stay until a button is pressed.
   */
  withdraw(title: string, message: string): void;
}
