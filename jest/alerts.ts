import { act } from '@testing-library/react-native/pure';

import type { AlertQueue } from '../src/platform/alerts/alertQueue';
import { createAlertQueue } from '../src/platform/alerts/alertQueue';

/** Runs a tap inside act where React expects it (not within waitFor, which turns act off). */
function asTap(tap: () => void): void {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    act(tap);
  } else {
    tap();
  }
}

/**
 * The app's alert queue, whose buttons a test presses as a finger would: inside act, so the
 * dialog host's update lands before the test looks again.
 */
export function testAlertQueue(): AlertQueue {
  const queue = createAlertQueue();
  return {
    ...queue,
    press: (text) => asTap(() => queue.press(text)),
    dismiss: () => asTap(() => queue.dismiss()),
  };
}
