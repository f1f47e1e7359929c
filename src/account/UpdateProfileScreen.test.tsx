/*
 * Tests the profile form from loading through validation to saving, by typing into its fields and
 * reading the alerts and the requests sent. The form must have loaded before a test types, because
 * the arriving profile replaces its contents; renderForm sees to that by waiting for Ana's name.
 * One test goes on to the home header with the same query client, to show that a save reaches it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { renderScreen } from '../../jest/renderScreen';
import { settle, signIn } from '../../jest/session';
import { withStack } from '../../jest/stack';
import { HomeHeader } from '../home/HomeHeader';
import { logout } from '../session/authSlice';
import { queryClient } from '../session/queryClient';
import { store } from '../session/store';
import { UpdateProfileScreen } from './UpdateProfileScreen';

const stack = withStack();
const alert = () => doubles.alerts.current();
const field = (label: string) => screen.getByLabelText(label);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Reads the recorded requests at each call, so it can be used to show that nothing was sent.
 */
const saves = () => stack.requestsTo('/api/Users/UpdateUser');

// No cached answer's timer outlives the file.
afterEach(() => queryClient.clear());

beforeEach(() => {
  store.dispatch(logout());
  // Dismisses the alerts left by an earlier test, so the first one read belongs to this test.
  for (let shown = alert(); shown; shown = alert()) doubles.alerts.press(shown.buttons[0].text);
});

async function renderForm() {
  signIn(stack);
  const rendered = renderScreen(UpdateProfileScreen, { routeName: 'updateprofile' });
  // Checked at once after rendering, since the spinner is gone as soon as the profile arrives.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await screen.findByDisplayValue('Ana Reyes');
  return rendered;
}

test('loads the profile into the form, the member date as its day, not to be typed in', async () => {
  await renderForm();
  expect(field('Name').props.value).toBe('Ana Reyes');
  expect(field('Email').props.value).toBe('ana.reyes@example.test');
  expect(field('Phone Number').props.value).toBe('3055550142');
  // The profile holds 2021-01-10T09:30:00; the field shows only the part before the time.
  expect(field('Member Since').props.value).toBe('2021-01-10');
  expect(field('Member Since').props.editable).toBe(false);
  expect(screen.getByRole('header', { name: 'Ana Reyes' })).toBeOnTheScreen();

  // The name under the avatar follows the typing.
  fireEvent.changeText(field('Name'), 'Ana R.');
  expect(screen.getByRole('header', { name: 'Ana R.' })).toBeOnTheScreen();
});

test('shows every field’s message at once and sends nothing until the form is valid', async () => {
  await renderForm();
  // Each value breaks one rule: blanks alone count as no name, the address has no dot after the @,
  // and the phone number has nine digits where ten are asked for.
  fireEvent.changeText(field('Name'), '  ');
  fireEvent.changeText(field('Email'), 'ana@example');
  fireEvent.changeText(field('Phone Number'), '+130555501');
  press('Update Profile');
  expect(screen.getByText('Name is required')).toBeOnTheScreen();
  expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
  expect(screen.getByText('Enter a valid 10-digit phone number')).toBeOnTheScreen();
  await settle();
  expect(saves()).toEqual([]);

  // Mended fields lose their messages at the next press.
  fireEvent.changeText(field('Name'), 'Ana');
  // Only the name was mended, so its message goes while the one for the e-mail stays.
  press('Update Profile');
  expect(screen.queryByText('Name is required')).toBeNull();
  expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
});

test('saves the typed values untrimmed, then the home header shows the new name', async () => {
  // The client the form rendered with. It is handed to the home header below, so both read one
  // cache.
  const { queryClient } = await renderForm();
  fireEvent.changeText(field('Name'), ' Ana María Reyes');
  fireEvent.changeText(field('Phone Number'), '3055550000');
  press('Update Profile');
  await waitFor(() => expect(alert()?.message).toBe('Profile updated successfully!'));
  expect(alert()?.title).toBe('Success');
  // The leading blank in the name goes out as typed. The member date is sent back whole, with its
  // time, although the form shows only the day.
  expect(saves().map((request) => request.body)).toEqual([
    {
      userId: 101,
      name: ' Ana María Reyes',
      email: 'ana.reyes@example.test',
      mobilePhone: '3055550000',
      memberDate: '2021-01-10T09:30:00',
      userTypeId: 1,
    },
  ]);

  // The cached profile is asked for again, and the home header, on the same cache, shows it.
  await waitFor(() => expect(stack.requestsTo('/api/Users/GetLoggedInUser')).toHaveLength(2));
  screen.unmount();
  renderScreen(HomeHeader, { routeName: 'home', queryClient });
  expect(await screen.findByRole('button', { name: 'Ana María Reyes' })).toBeOnTheScreen();
  // The session's name has lost the leading blank that was sent with the save.
  expect(store.getState().authReducer.userName).toBe('Ana María Reyes');
});

test('a refused save keeps what was typed and says so', async () => {
  await renderForm();
  // Set after the form has loaded, so only the save can meet it.
  await stack.fault({ path: '/api/Users/UpdateUser', status: 500 });
  fireEvent.changeText(field('Name'), 'Ana Typed');
  press('Update Profile');
  await waitFor(() => expect(alert()?.message).toBe('Failed to update profile'));
  expect(alert()?.title).toBe('Error');
  expect(field('Name').props.value).toBe('Ana Typed');
});

test('a failed load leaves the form empty, and saving it fails on every field', async () => {
  signIn(stack);
  // Enough failures to last through the load's retries. These take time, so the wait below allows
  // 10 seconds and the whole test 15, which lets the wait report its own failure first.
  await stack.fault({ path: '/api/Users/GetLoggedInUser', status: 500, times: 4 });
  renderScreen(UpdateProfileScreen, { routeName: 'updateprofile' });
  await waitFor(
    () => expect(screen.getByRole('button', { name: 'Update Profile' })).toBeOnTheScreen(),
    {
      timeout: 10000,
    },
  );
  // No profile came, so the fields still hold the empty form they started with.
  expect(field('Name').props.value).toBe('');
  expect(field('Member Since').props.value).toBe('');
  press('Update Profile');
  expect(screen.getByText('Name is required')).toBeOnTheScreen();
  expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
  expect(screen.getByText('Enter a valid 10-digit phone number')).toBeOnTheScreen();
}, 15000);

test('the crossed-out eye opens the password change', async () => {
  const { currentRoute } = await renderForm();
  // The icon carries no visible text, so it is found by its accessibility label.
  press('Change password');
  expect(currentRoute()?.name).toBe('ChangePassword');
});
