import type { AlertButton } from '../platform/alerts/alerts';
import { services } from '../platform/services';

export const CUSTOM_ALERT_DELAY_MS = 100;

/** Shows an alert after a short delay: "Cancel" only when a cancel action is given, then "OK". */
export function customAlert(
  title = '',
  message = '',
  onOk?: () => void,
  onCancel?: () => void,
): void {
  const buttons: AlertButton[] = [];
  if (onCancel) buttons.push({ text: 'Cancel', style: 'cancel', onPress: onCancel });
  buttons.push({ text: 'OK', onPress: onOk });
  setTimeout(() => services.alerts.show(title, message, buttons), CUSTOM_ALERT_DELAY_MS);
}
