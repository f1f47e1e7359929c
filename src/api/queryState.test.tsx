/*
 * Checks how a screen decides what to draw and what its Retry asks for. The pure rule
 * resourceStateOf runs over a table of facts, askForMissing runs with mock callbacks, and
 * useUserGate is rendered in a small component against the test stack. Those last tests share the
 * stack and the app's store, so each signs in before it renders, then counts the profile requests
 * that reached the stack.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';
import { settle, signIn } from '../../jest/session';
import { ANA, withStack } from '../../jest/stack';
import { logout } from '../session/authSlice';
import { store } from '../session/store';
import type { ResourceFacts, ResourceState, UserGate } from './queryState';
import { askForMissing, resourceStateOf, useUserGate } from './queryState';

/**
 * Leaves failedReload out, so a row that does not set it exercises the default, 'keep'.
 */
const none = { profileFailed: false, failed: false, hasData: false };

test.each<[string, ResourceFacts, ResourceState]>([
  ['nothing has answered yet', none, 'loading'],
  ['the data has come', { ...none, hasData: true }, 'ready'],
  ['the first load failed', { ...none, failed: true }, 'failed'],
  ['the profile failed, so nothing was asked', { ...none, profileFailed: true }, 'failed'],
  [
    'the profile failed, even beside data',
    { ...none, profileFailed: true, hasData: true },
    'failed',
  ],
  ['a reload failed over data that is kept', { ...none, failed: true, hasData: true }, 'ready'],
  [
    'a reload failed over data that is not kept',
    { ...none, failed: true, hasData: true, failedReload: 'fail' },
    'failed',
  ],
  [
    'a first load failed where a reload would not be kept',
    { ...none, failed: true, failedReload: 'fail' },
    'failed',
  ],
  [
    'data that is not kept over a failure, with none',
    { ...none, hasData: true, failedReload: 'fail' },
    'ready',
  ],
])('%s', (_case, facts, state) => {
  expect(resourceStateOf(facts)).toBe(state);
});

test.each<[string, Pick<UserGate, 'enabled'>, 'profile' | 'resource']>([
  ['no user is known: the profile', { enabled: false }, 'profile'],
  ['the user is known: the resource', { enabled: true }, 'resource'],
])('the retry asks for what is missing when %s', async (_case, { enabled }, asked) => {
  const retry = jest.fn();
  const reload = jest.fn();
  // The gate is built consistently: no id means not enabled and failed, an id means enabled and
  // not failed.
  await askForMissing({ userId: enabled ? 7 : null, enabled, failed: !enabled, retry }, reload);
  expect(retry).toHaveBeenCalledTimes(asked === 'profile' ? 1 : 0);
  expect(reload).toHaveBeenCalledTimes(asked === 'resource' ? 1 : 0);
});

describe('the user gate, against the backend', () => {
  const stack = withStack();
  const PROFILE = '/api/Users/GetLoggedInUser';

  function Gate() {
    const user = useUserGate();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={user.retry}>
        <Text>{`user ${user.userId ?? 'unknown'}${user.failed ? ', failed' : ''}`}</Text>
      </Pressable>
    );
  }

  afterEach(cleanup);

  test('a user the session knows is the gate, with no profile asked for', async () => {
    signIn(stack, ANA, { userId: 101 });
    renderScreen(Gate);
    expect(screen.getByText('user 101')).toBeOnTheScreen();
    // Gives a stray request time to arrive; an empty list checked straight after rendering would
    // prove little.
    await settle();
    expect(stack.requestsTo(PROFILE)).toEqual([]);
  });

  // A query's refetch runs even when the query is disabled, so the disabled profile query alone
  // would not stop the press. The gate's own check does: nothing was loaded, so failed is false
  // and retry returns early.
  test('without a session a retry asks for nothing', async () => {
    signIn(stack, ANA);
    store.dispatch(logout());
    renderScreen(Gate);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('user unknown')).toBeOnTheScreen();
    expect(stack.requestsTo(PROFILE)).toEqual([]);
  });

  test('once the profile has failed, a retry asks for it again and the id comes', async () => {
    signIn(stack, ANA);
    // Two faults, because profileQuery sets retry to 1: the first load makes two requests, and
    // only when both fail does the gate report failed. The third request, made by the press, is
    // answered normally.
    await stack.fault({ path: PROFILE, status: 500, times: 2 });
    renderScreen(Gate);
    expect(
      await screen.findByText('user unknown, failed', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    // The cache's own second try, and no more.
    expect(stack.requestsTo(PROFILE)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('user 101')).toBeOnTheScreen();
    expect(stack.requestsTo(PROFILE)).toHaveLength(3);
  });
});
