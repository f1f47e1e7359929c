/*
 * Follows the "Trying again" notice through failed alerts, with the real device alerts drawn by
 * AlertHost and the backend made to answer 500. The notice must stay while retries run, appear
 * only once, and go when they end. The alerts object is shared by both tests, so each one ends
 * with no dialog open.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { settle, signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { AlertHost } from '../../platform/alerts/AlertHost';
import { createDeviceAlerts } from '../../platform/alerts/deviceAlerts';
import { installServices } from '../../platform/services';
import { SOS_RETRY_EVERY_MS } from './sosRetry';
import { SOS_RETRYING, sendSosAlert } from './sosSend';

const stack = withStack();

// The phone's own alerts (system ones cannot be taken back, the app's dialog can), installed
// for each test: the teardown puts the test queue back after every one.
const alerts = createDeviceAlerts();
beforeEach(() => {
  installServices({ alerts });
  // Keeps system alerts from opening and records them, so a test can prove that none was used.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fires the one retry that is due, then lets its request finish before the screen is checked.
 */
const retryOnce = async () => {
  await act(async () => jest.advanceTimersByTime(SOS_RETRY_EVERY_MS));
  await settle();
};

test('the "Trying again" notice is the app’s dialog and goes when a retry gets through', async () => {
  signIn(stack);
  // Two failures cover the first send and the first retry, so the second retry is the one that
  // gets through.
  await stack.fault({ path: '/api/Users/sos', status: 500, times: 2 });
  render(<AlertHost alerts={alerts} />);
  const openSent = jest.fn();

  await act(() => sendSosAlert({ name: 'Ana Reyes', openSent }));
  expect(screen.getByText(SOS_RETRYING)).toBeOnTheScreen();

  await retryOnce();
  expect(screen.getAllByText(SOS_RETRYING)).toHaveLength(1);
  expect(openSent).not.toHaveBeenCalled();

  await retryOnce();
  expect(openSent).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(SOS_RETRYING)).toBeNull();
  expect(alerts.current()).toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('a second failed alert replaces the first one’s notice instead of stacking on it', async () => {
  signIn(stack);
  await stack.fault({ path: '/api/Users/sos', status: 500, times: 3 });
  render(<AlertHost alerts={alerts} />);
  const openSent = jest.fn();

  await act(() => sendSosAlert({ name: 'Ana Reyes', openSent }));
  // This failure cancels the first alert's retries and withdraws its notice before it shows its
  // own.
  await act(() => sendSosAlert({ name: 'Ana Reyes', openSent }));
  expect(screen.getAllByText(SOS_RETRYING)).toHaveLength(1);

  act(() => alerts.press('Cancel'));
  expect(alerts.current()).toBeNull();
  await retryOnce();
  // Only the two first sends were made: neither alert's retry went out after Cancel, though a full
  // interval has passed.
  expect(stack.requestsTo('/api/Users/sos')).toHaveLength(2);
  expect(openSent).not.toHaveBeenCalled();
});
