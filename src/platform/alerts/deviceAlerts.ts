import { Alert } from 'react-native';

import type { Alerts } from './alerts';

export function createDeviceAlerts(): Alerts {
  return {
    show: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
    withdraw: () => undefined,
  };
}
