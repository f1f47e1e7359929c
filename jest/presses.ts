import { act, fireEvent } from '@testing-library/react-native';

/**
 * Two presses before React draws again, as two taps land in one frame: a busy flag kept in
 * state has not reached the screen yet, so only a guard that holds at once stops the second.
 */
export function pressTwiceInOneFrame(control: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(control);
    fireEvent.press(control);
  });
}
