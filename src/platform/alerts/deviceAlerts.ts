import { Alert } from 'react-native';

import type { AlertQueue } from './alertQueue';
import { createAlertQueue } from './alertQueue';

/**
 * The phone's own alerts, except those that may be withdrawn: React Native's Alert cannot be
 * closed from code, so those go to the app's dialog queue, which the dialog host shows.
 */
export function createDeviceAlerts(): AlertQueue {
  const own = createAlertQueue();
  return {
    ...own,
    show(title, message, buttons, options = {}) {
      if (options.withdrawable) {
        own.show(title, message, buttons, options);
        return;
      }
      const { cancelable, onDismiss } = options;
      Alert.alert(title, message, buttons, { cancelable, onDismiss });
    },
  };
}
