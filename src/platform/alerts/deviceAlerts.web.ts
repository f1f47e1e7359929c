import { createAlertQueue } from './alertQueue';
import type { Alerts } from './alerts';

// React Native's Alert does nothing in a browser: the queue feeds the dialog host instead.
export function createDeviceAlerts(): Alerts {
  return createAlertQueue();
}
