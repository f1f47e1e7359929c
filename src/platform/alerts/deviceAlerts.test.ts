/*
 * Checks which of two routes an alert takes: React Native's `Alert.alert`, replaced here by a spy
 * that draws nothing, or the app's own queue, read through `current()`. As the spy never closes an
 * alert, the tests play the user by calling the callbacks found in its recorded arguments.
 */
import { Alert } from 'react-native';

import { createDeviceAlerts } from './deviceAlerts';

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a plain alert is the phone’s own', {}, true],
  ['a withdrawable one is the app’s dialog', { withdrawable: true }, false],
])('%s', (_case, options, system) => {
  const alerts = createDeviceAlerts();
  alerts.show('Error', 'Trying', [{ text: 'Cancel', style: 'cancel' }], options);

  // Exactly one route is taken: a system alert leaves the queue empty, so the `withdraw` below
  // finds nothing to take back.
  expect(jest.mocked(Alert.alert).mock.calls).toHaveLength(system ? 1 : 0);
  expect(alerts.current()?.message ?? null).toBe(system ? null : 'Trying');
  alerts.withdraw('Error', 'Trying');
  expect(alerts.current()).toBeNull();
});

test('the phone’s alert gets its options, not the app’s own', () => {
  const onDismiss = jest.fn();
  createDeviceAlerts().show('Saved', undefined, undefined, { cancelable: true, onDismiss });
  expect(Alert.alert).toHaveBeenCalledWith(
    'Saved',
    undefined,
    [expect.objectContaining({ text: 'OK' })],
    expect.objectContaining({ cancelable: true }),
  );
  // Argument 3 is the options object. Its `onDismiss` is a wrapper that frees the alert's key,
  // then calls the one given above.
  jest.mocked(Alert.alert).mock.calls[0]?.[3]?.onDismiss?.();
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

// Start-up and the sign-in screen both ask for this one at first start.
const DENIED = ['Permission Denied', 'Enable notifications to receive updates.'] as const;

test.each([
  ['pressing its button', (call: Parameters<typeof Alert.alert>) => call[2]?.[0]?.onPress?.()],
  ['a tap outside', (call: Parameters<typeof Alert.alert>) => call[3]?.onDismiss?.()],
])('an alert showing is not stacked again; after %s it shows again', (_case, close) => {
  const alerts = createDeviceAlerts();
  const onPress = jest.fn();
  alerts.show(...DENIED, [{ text: 'OK', onPress }], { cancelable: true });
  alerts.show(...DENIED, [{ text: 'OK', onPress }], { cancelable: true });
  alerts.show('Permission Denied', 'Another reason');
  const calls = jest.mocked(Alert.alert).mock.calls;
  // Three shows give two calls: the key joins title and message, so the same title with another
  // reason still goes through.
  expect(calls.map(([title, message]) => [title, message])).toEqual([
    [...DENIED],
    ['Permission Denied', 'Another reason'],
  ]);

  // `calls` is the mock's live array, so the show that follows the closing turns up in it as the
  // third entry.
  close(calls[0]!);
  alerts.show(...DENIED);
  expect(calls).toHaveLength(3);
});
