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

  expect(jest.mocked(Alert.alert).mock.calls).toHaveLength(system ? 1 : 0);
  expect(alerts.current()?.message ?? null).toBe(system ? null : 'Trying');
  alerts.withdraw('Error', 'Trying');
  expect(alerts.current()).toBeNull();
});

test('the phone’s alert gets its options, not the app’s own', () => {
  const onDismiss = jest.fn();
  createDeviceAlerts().show('Saved', undefined, undefined, { cancelable: true, onDismiss });
  expect(Alert.alert).toHaveBeenCalledWith('Saved', undefined, undefined, {
    cancelable: true,
    onDismiss,
  });
});
