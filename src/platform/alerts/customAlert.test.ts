/*
 * Runs `customAlert` under fake timers and reads the outcome from the alerts double, which holds
 * what would be on screen. Each test moves the clock through the delay first, since no alert is
 * shown before the timer fires.
 */
import { doubles } from '../../../jest/doubles';
import { customAlert } from '../services';
import { CUSTOM_ALERT_DELAY_MS } from './customAlert';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows nothing until the delay has passed, then the title, message and OK', () => {
  const onOk = jest.fn();
  customAlert('Saved', 'All done', onOk);
  // With a delay of 100 ms this stops at 99; the single millisecond below completes it and fires
  // the timer.
  jest.advanceTimersByTime(CUSTOM_ALERT_DELAY_MS - 1);
  expect(doubles.alerts.current()).toBeNull();

  jest.advanceTimersByTime(1);
  expect(doubles.alerts.current()).toMatchObject({ title: 'Saved', message: 'All done' });
  expect(doubles.alerts.current()?.buttons.map((button) => button.text)).toEqual(['OK']);
  doubles.alerts.press('OK');
  expect(onOk).toHaveBeenCalledTimes(1);
});

test('a cancel action puts "Cancel" first, in the cancel style', () => {
  const onCancel = jest.fn();
  customAlert(undefined, undefined, undefined, onCancel);
  jest.advanceTimersByTime(CUSTOM_ALERT_DELAY_MS);
  const shown = doubles.alerts.current();
  // A title and message left out arrive as empty strings, the defaults, not as undefined.
  expect(shown).toMatchObject({ title: '', message: '' });
  expect(shown?.buttons.map(({ text, style }) => [text, style])).toEqual([
    ['Cancel', 'cancel'],
    ['OK', undefined],
  ]);
  doubles.alerts.press('Cancel');
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(doubles.alerts.current()).toBeNull();
});
