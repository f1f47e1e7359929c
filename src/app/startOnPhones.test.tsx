/*
 * Starts the app the way a phone does when its native project has no Firebase app, and checks that
 * it still reaches the log-in screen. The messaging call is made to throw, the device messaging is
 * installed as a service, and then the entry module and the root component run in that order. The
 * log double is read at the end, so it covers the whole start.
 */
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { render, screen, waitFor } from '@testing-library/react-native';
import { AppRegistry, Platform } from 'react-native';

import { doubles } from '../../jest/doubles';
import { settle } from '../../jest/session';
import { createDeviceMessaging } from '../platform/push/deviceMessaging';
import { installServices } from '../platform/services';
import { App } from './App';
import { appIdentity } from './appIdentity';

const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

test(`on ${Platform.OS} without a Firebase app the app starts with push off, said once`, async () => {
  // As a native project without Firebase answers: the first messaging call throws.
  jest.mocked(getMessaging).mockImplementation(() => {
    throw new Error(NO_APP);
  });
  // Nobody is signed in: there is no token, and the change listener is never called.
  const noAgent = { bearerToken: () => null, onChange: () => () => undefined };
  installServices({ messaging: createDeviceMessaging(doubles.log, noAgent) });
  // A badge of 3 gives the later wait for 0 something to show.
  await doubles.localNotifications.setBadgeCount(3);

  // The entry installs the background handler before it registers the root.
  await import('../../index');
  expect(AppRegistry.getAppKeys()).toContain(appIdentity.name);

  render(<App />);
  expect(await screen.findByText('Log In')).toBeOnTheScreen();
  // The rest of the device set-up ran: notifications cleared, location asked once.
  await waitFor(() => expect(doubles.localNotifications.badge).toBe(0));
  await waitFor(() => expect(doubles.location.requests).toBe(1));
  await settle();

  const off = doubles.log.entries.filter((entry) => /Push messages are off/.test(entry.context));
  expect(off).toHaveLength(1);
  expect(doubles.log.text()).toContain(NO_APP);
  // Missing Firebase is logged below the error level.
  expect(doubles.log.entries.filter((entry) => entry.level === 'error')).toEqual([]);
  expect(doubles.alerts.current()).toBeNull();
  expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
});
