import { Alert } from 'react-native';

import type { AlertQueue } from './alertQueue';
import { createAlertQueue } from './alertQueue';

/**
 * The phone's own alerts, except those that may be withdrawn: React Native's Alert cannot be
 * closed from code, so those go to the app's dialog queue, which the dialog host shows.
 */
export function createDeviceAlerts(): AlertQueue {
  const own = createAlertQueue();
  // The phone's alerts showing now, by title and message: one asked for again is not stacked.
  const showing = new Set<string>();
  return {
    ...own,
    show(title, message, buttons, options = {}) {
      if (options.withdrawable) {
        own.show(title, message, buttons, options);
        return;
      }
      const key = JSON.stringify([title, message ?? '']);
      if (showing.has(key)) return;
      showing.add(key);
      const closed = () => showing.delete(key);
      const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      const { cancelable, onDismiss } = options;
      Alert.alert(
        title,
        message,
        given.map((button) => ({
          ...button,
          onPress: () => {
            closed();
            button.onPress?.();
          },
        })),
        {
          cancelable,
          onDismiss: () => {
            closed();
            onDismiss?.();
          },
        },
      );
    },
  };
}
