/*
 * Drives the change-password screen against a local stack and checks what the user sees, what is
 * sent and what gets recorded. Each test signs in through `renderChange`, fills both fields with
 * `type` or works the eyes, and then reads the alert double, the stack's requests or the
 * navigation ref. Stack faults delay or fail the request where a test needs a slow or refused
 * change. The store, log and alerts are shared between tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { doubles } from '../../jest/doubles';
import { renderScreen } from '../../jest/renderScreen';
import { settle, signIn } from '../../jest/session';
import { withStack } from '../../jest/stack';
import { logout, setUserDataToken } from '../session/authSlice';
import { navigationRef } from '../navigation/rootNavigation';
import { queryClient } from '../session/queryClient';
import { store } from '../session/store';
import { ChangePassword } from './ChangePassword';

const stack = withStack();
const ANA = 'ana.reyes@example.test';
const alert = () => doubles.alerts.current();
const changes = () => stack.requestsTo('/api/Users/ChangePassword');
/**
 * Reads the password the stack itself holds, which proves that the change took effect there; the
 * cast reaches state that the instance's own type does not offer.
 */
const anaPassword = () =>
  (
    stack.instance as unknown as {
      state: { userByEmail(email: string): { password: string } };
    }
  ).state.userByEmail(ANA).password;

// No cached answer's timer outlives the file.
afterEach(() => queryClient.clear());

beforeEach(() => {
  // The store outlives a single test, and the rows that expect "Guest" need a start without the
  // name an earlier test set.
  store.dispatch(logout());
  doubles.log.entries.length = 0;
  // Answers any alert left open with its first button, one after another until none is current, so
  // that `alert()` shows only what the coming test raises.
  for (let shown = alert(); shown; shown = alert()) doubles.alerts.press(shown.buttons[0].text);
});

/** Opened from another screen, so that going back has somewhere to go. */
function renderChange(name = 'Ana Reyes') {
  signIn(stack);
  // An empty name skips this, which leaves the header on its "Guest" title.
  if (name) store.dispatch(setUserDataToken(name));
  const rendered = renderScreen(ChangePassword, { routeName: 'ChangePassword' });
  // Index 1 puts the change screen in front and leaves `updateprofile` beneath it. The navigation
  // ref can act only on a mounted navigator, so the reset has to follow the render.
  act(() =>
    navigationRef.reset({
      index: 1,
      routes: [{ name: 'updateprofile' as never }, { name: 'ChangePassword' as never }],
    }),
  );
  return rendered;
}

/**
 * The confirmation repeats the password unless a test passes its own, so one argument makes a
 * matching pair.
 */
function type(password: string, confirmation = password) {
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), confirmation);
}

// The second row has an empty password and still expects the mismatch, so the comparison takes
// precedence over the empty check. The third pair differs only in the case of one letter.
test.each([
  ['', '', 'Password cannot be empty'],
  ['', 'Open-House', 'Passwords do not match'],
  ['Open-House', 'Open-house', 'Passwords do not match'],
])('%p and %p: %p, and nothing is sent', async (password, confirmation, message) => {
  renderChange();
  type(password, confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  // The problem is the alert's title; the message stays empty because the screen passes nothing
  // else.
  expect([alert()?.title, alert()?.message]).toEqual([message, '']);
  // Gives a request that was wrongly started time to arrive; without the wait an empty list would
  // prove little.
  await settle();
  expect(changes()).toEqual([]);
});

test('each eye shows its own field, and says whether it does', () => {
  renderChange();
  // A function, so that each check looks the field up again after a press.
  const password = () => screen.getByPlaceholderText('Password');
  const confirmation = () => screen.getByPlaceholderText('Confirm password');
  const eye = screen.getByRole('switch', { name: 'Show password' });
  expect([password().props.secureTextEntry, confirmation().props.secureTextEntry]).toEqual([
    true,
    true,
  ]);
  expect(eye.props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(eye);
  expect([password().props.secureTextEntry, confirmation().props.secureTextEntry]).toEqual([
    false,
    true,
  ]);
  expect(
    screen.getByRole('switch', { name: 'Show password' }).props.accessibilityState,
  ).toMatchObject({ checked: true });
});

test('a password with "&", "+", "#" and a space arrives whole; the log and journal never show it', async () => {
  // In form or query encoding a bare `&` would end the value and a bare `+` would turn into a
  // space. The curly apostrophe adds a character outside ASCII.
  const newPassword = 'p&ss+w#rd 1 it’s';
  renderChange();
  expect(screen.getByRole('header', { name: 'Ana Reyes' })).toBeOnTheScreen();
  type(newPassword);
  // Holds the answer back for 150 ms, long enough to catch the button's pending label.
  await stack.fault({ path: '/api/Users/ChangePassword', stallMs: 150 });
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  expect(await screen.findByRole('button', { name: 'Changing...' })).toBeOnTheScreen();

  await waitFor(() => expect(alert()?.message).toBe('Password changed successfully!'));
  expect(anaPassword()).toBe(newPassword);
  expect(changes()).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Change Password' })).toBeOnTheScreen();

  // Only "OK" closes it, and it goes back.
  expect(alert()).toMatchObject({ title: 'Success', cancelable: false });
  expect(alert()?.buttons.map((button) => button.text)).toEqual(['OK']);
  doubles.alerts.press('OK');
  expect(navigationRef.getCurrentRoute()?.name).toBe('updateprofile');

  // Searches for two forms: the percent-encoded password, in which `&` becomes `%26`, and the raw
  // beginning of it.
  const recorded = JSON.stringify([stack.journal(), doubles.log.entries]);
  expect(recorded).not.toContain(encodeURIComponent(newPassword));
  expect(recorded).not.toContain('p&ss');
});

test('the button says "Changing..." while a change runs and stays pressable: each press sends one', async () => {
  renderChange();
  type('Open-House-2');
  await stack.fault({ path: '/api/Users/ChangePassword', stallMs: 150 });
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Changing...' }));
  await waitFor(() => expect(alert()?.message).toBe('Password changed successfully!'));
  // The first success alert can show before the second change is done. Waiting 200 ms outlasts the
  // 150 ms stall, so the count covers both presses.
  await settle(200);
  expect(changes()).toHaveLength(2);
});

// The first row ends in the screen's `refused` branch, the other two in its last branch.
test.each([
  ['a 2xx answer whose envelope is not 200', 202, 'Failed to change password'],
  ['an HTTP error', 500, 'Something went wrong'],
  ['a refusal of the body', 400, 'Something went wrong'],
])('%s: %p', async (_case, status, message) => {
  renderChange('');
  expect(screen.getByRole('header', { name: 'Guest' })).toBeOnTheScreen();
  await stack.fault({ path: '/api/Users/ChangePassword', status });
  // Holds the word that the last check looks for in the log.
  type("it's-a-secret");
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
  await waitFor(() => expect(alert()?.title).toBe(message));
  expect(screen.getByRole('button', { name: 'Change Password' })).toBeOnTheScreen();
  // A failed change must not navigate: the user stays on the screen and can try again.
  expect(navigationRef.getCurrentRoute()?.name).toBe('ChangePassword');
  expect(JSON.stringify(doubles.log.entries)).not.toContain('secret');
});

test('a long password stops short of the eye at the right of its field', async () => {
  renderChange();
  // The eye's icon font comes in first.
  await settle();
  for (const placeholder of ['Password', 'Confirm password']) {
    // A style prop may be a nested array; flattening merges it, so the padding read here is the
    // one that applies.
    const field = StyleSheet.flatten(screen.getByPlaceholderText(placeholder).props.style);
    // The eye: 20 points wide, 12 from the field's right edge.
    expect(field.paddingRight).toBeGreaterThanOrEqual(12 + 20);
  }
});
