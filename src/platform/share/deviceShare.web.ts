import { createShareQueue } from './shareQueue';
import type { ShareSheet } from './share';

// A browser has no share sheet the app can rely on: the queue feeds the share dialog host.
export function createDeviceShare(): ShareSheet {
  return createShareQueue();
}
