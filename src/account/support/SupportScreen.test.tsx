/*
 * Drives the support screen through its accessible roles and checks the effects on the shared
 * doubles for links, alerts and the log. One test covers the path where the mail link opens and
 * the FAQ row navigates, the other the path where opening the link fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle } from '../../../jest/session';
import { settings } from '../../config/settings';
import { EMAIL_FAILURE } from './handleEmailPress';
import { SupportScreen } from './SupportScreen';

// The doubles outlive a test, so the failure switch and the recorded links are reset. Setting
// `length` to 0 empties the same array in place.
afterEach(() => {
  doubles.links.failOpen = false;
  doubles.links.opened.length = 0;
});

test('the support screen offers the mailbox under its default title and opens FAQs', async () => {
  renderScreen(SupportScreen, { routeName: 'SupportScreen' });
  expect(await screen.findByRole('header', { name: 'Support and Help' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('link', { name: settings.supportEmail }));
  // The row does not wait for the mail promise, so pending work is settled before the recorded
  // links are read.
  await settle();
  expect(doubles.links.opened).toEqual([`mailto:${settings.supportEmail}`]);
  expect(doubles.alerts.current()).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
  expect(await screen.findByText('Opened FAQs {}')).toBeOnTheScreen();
});

test('without a mail client the address shows the error and logs the failure', async () => {
  doubles.links.failOpen = true;
  renderScreen(SupportScreen, { routeName: 'SupportScreen' });

  fireEvent.press(await screen.findByRole('link', { name: settings.supportEmail }));

  expect(await screen.findByText(EMAIL_FAILURE)).toBeOnTheScreen();
  expect(doubles.alerts.current()).toMatchObject({ title: 'Error', message: EMAIL_FAILURE });
  expect(doubles.log.entries).toContainEqual(
    expect.objectContaining({ level: 'error', context: 'Opening the mail client failed' }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText(EMAIL_FAILURE)).toBeNull();
});
