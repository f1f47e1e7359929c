import type { AlertButton, Alerts } from './alerts';

export const CUSTOM_ALERT_DELAY_MS = 100;

export type CustomAlert = (
  title?: string,
  message?: string,
  onOk?: () => void,
  onCancel?: () => void,
) => void;

/**
 * `customAlert` over the alert service in use when it shows: after a short delay, "Cancel"
 * only when a cancel action is given, then "OK".
 */
export function createCustomAlert(currentAlerts: () => Alerts): CustomAlert {
  return (title = '', message = '', onOk, onCancel) => {
    const buttons: AlertButton[] = [];
    if (onCancel) buttons.push({ text: 'Cancel', style: 'cancel', onPress: onCancel });
    buttons.push({ text: 'OK', onPress: onOk });
    setTimeout(() => currentAlerts().show(title, message, buttons), CUSTOM_ALERT_DELAY_MS);
  };
}
