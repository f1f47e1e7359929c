/*
 * Runs ShareHost against a real share queue: two shares go in, the first is copied and closed, and
 * the second must then take its place. A last test renders the host with a sheet that is not a
 * queue and expects no output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { doubles } from '../../../jest/doubles';
import { ShareHost } from './ShareHost';
import { createShareQueue } from './shareQueue';

// The clipboard has no native side under Jest.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const share = { title: 'Share Property Details', message: 'Property Listing\n\nFrom Domvale' };

test('on the web the shared text shows in a dialog that copies it and settles the share on close', async () => {
  const queue = createShareQueue();
  render(<ShareHost sheet={queue} log={doubles.log} />);
  let settled = false;
  // Starts as a resolved promise because TypeScript cannot see that the act callback assigns it
  // before it is read.
  let pending: Promise<void> = Promise.resolve();
  act(() => {
    pending = queue.share(share).then(() => {
      settled = true;
    });
    // Left pending on purpose: it waits behind the first share and comes to the front once that
    // one closes.
    void queue.share({ title: 'Second', message: 'Next one' });
  });

  expect(screen.getByRole('header', { name: 'Share Property Details' })).toBeOnTheScreen();
  expect(screen.getByText(share.message)).toBeOnTheScreen();
  // The async act lets the lazy clipboard import and the copy promise finish before the label is
  // looked up.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
  expect(await screen.findByRole('button', { name: 'Copied' })).toBeOnTheScreen();
  expect(setStringAsync).toHaveBeenCalledWith(share.message);

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // pending is the promise after then, so settled is already set once it resolves.
  await act(() => pending);
  expect(settled).toBe(true);
  // The next share comes up with a fresh copy button.
  expect(screen.getByText('Next one')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Copy' })).toBeOnTheScreen();
});

test('where the phone has its own sheet the host draws nothing', () => {
  render(<ShareHost sheet={doubles.shareSheet} log={doubles.log} />);
  expect(screen.toJSON()).toBeNull();
});
