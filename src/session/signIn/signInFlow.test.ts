/*
 * Drives restoring, waiting for the network and interactive sign-in, and reads the result from the
 * stored keys, the requests the sign-in double recorded and the token in the app's one store. The
 * doubles and that store outlive a single test, so beforeEach clears keys, clock, recorded
 * requests and session. It leaves refreshAnswer and authorizeAnswer as they were: a test that gets
 * as far as a request sets its own answer first.
 */
import { waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { services } from '../../platform/services';
import { logout } from '../authSlice';
import { store } from '../store';
import { authConfig, SIGN_IN_SCOPE } from './authConfig';
import { SignInUnreachable } from '../../platform/identity/signInClient';
import { checkOnShowing, MISSING_TOKENS, restoreSignIn, signInInteractively } from './signInFlow';
import { SIGN_IN_KEYS } from './storedSignIn';

/**
 * The clock double is set to this fixed moment, so expected expiries can be compared to the
 * millisecond.
 */
const NOW = Date.UTC(2026, 11, 30, 12);
const HOUR = 3600000;
const client = () => services.signInClient(authConfig);
/**
 * Walks SIGN_IN_KEYS rather than the stored entries, so a removed key shows up as undefined
 * instead of silently dropping out.
 */
const keys = () =>
  Object.fromEntries(
    Object.values(SIGN_IN_KEYS).map((key) => [key, doubles.keyStore.values.get(key)]),
  );
/**
 * Puts texts straight into the double, past writeStoredSignIn. That is how an expiry such as
 * 'soon' gets in, and why numbers are passed through String().
 */
const stored = (values: Partial<Record<keyof typeof SIGN_IN_KEYS, string>>) => {
  for (const [key, value] of Object.entries(values)) doubles.keyStore.values.set(key, value);
};

// The two request lists are emptied in place by setting their length. Without the logout, a token
// from an earlier test would still be in the store when a test expects null there.
beforeEach(() => {
  doubles.keyStore.values.clear();
  doubles.clock.set(NOW);
  doubles.signIn.refreshedWith.length = 0;
  doubles.signIn.authorizeRequests.length = 0;
  doubles.signIn.userInfoFails = false;
  store.dispatch(logout());
});

describe('restoring an earlier sign-in', () => {
  test('a sign-in valid for one more second opens the app with the stored token, no refresh', async () => {
    stored({
      accessToken: 'A1',
      idToken: 'I1',
      idTokenExpiry: String(NOW + 1000),
      refreshToken: 'R1',
    });
    await expect(restoreSignIn(client(), store.dispatch)).resolves.toBe('restored');
    expect(store.getState().authReducer.token).toBe('A1');
    expect(doubles.signIn.refreshedWith).toEqual([]);
  });

  // The check is now < expiry, so an expiry equal to now has already run out. A missing or
  // non-numeric text is parsed as 0, which lies before any real now.
  test.each([
    ['an expiry equal to now', { idTokenExpiry: String(NOW) }],
    ['no expiry at all', {}],
    ['an expiry that is not a number', { idTokenExpiry: 'soon' }],
  ])('%s counts as expired and renews with the refresh token', async (_case, expiry) => {
    stored({ accessToken: 'A1', idToken: 'I1', refreshToken: 'R1', ...expiry });
    // The reported 86400 seconds are there to be ignored: the expected expiry is one hour from
    // now, not 24.
    doubles.signIn.refreshAnswer = { accessToken: 'A2', idToken: 'I2', expiresIn: 86400 };

    await expect(restoreSignIn(client(), store.dispatch)).resolves.toBe('refreshed');
    expect(doubles.signIn.refreshedWith).toEqual(['R1']);
    // A refresh always counts one hour, and keeps the refresh token it was given.
    expect(keys()).toEqual({
      accessToken: 'A2',
      idToken: 'I2',
      idTokenExpiry: String(NOW + HOUR),
      refreshToken: 'R1',
    });
    expect(store.getState().authReducer.token).toBe('A2');
  });

  // The stored ID token has to survive here, because restoring reuses a sign-in only when an ID
  // token is stored; losing it would force a refresh at each later restore.
  test('a refresh without an ID token keeps the stored one', async () => {
    stored({
      accessToken: 'A1',
      idToken: 'I1',
      idTokenExpiry: String(NOW - 1),
      refreshToken: 'R1',
    });
    doubles.signIn.refreshAnswer = { accessToken: 'A2' };
    await restoreSignIn(client(), store.dispatch);
    expect(keys()).toMatchObject({ idToken: 'I1', idTokenExpiry: String(NOW + HOUR) });
  });

  test('a failed refresh forgets all four keys and leaves the user signed out', async () => {
    stored({
      accessToken: 'A1',
      idToken: 'I1',
      idTokenExpiry: String(NOW - 1),
      refreshToken: 'R1',
    });
    // A plain Error counts as an answer from the service, so the keys are removed. Only
    // SignInUnreachable keeps them.
    doubles.signIn.refreshAnswer = new Error('invalid_grant');
    await expect(restoreSignIn(client(), store.dispatch)).resolves.toBe('none');
    expect(keys()).toEqual({
      accessToken: undefined,
      idToken: undefined,
      idTokenExpiry: undefined,
      refreshToken: undefined,
    });
    expect(store.getState().authReducer.token).toBeNull();
  });

  // An empty refresh token is what signing in writes when the service gave none; it must count the
  // same as an absent one.
  test('an expired sign-in without a refresh token asks for nothing', async () => {
    stored({ accessToken: 'A1', idToken: 'I1', idTokenExpiry: String(NOW - 1), refreshToken: '' });
    await expect(restoreSignIn(client(), store.dispatch)).resolves.toBe('none');
    expect(doubles.signIn.refreshedWith).toEqual([]);
  });
});

describe('restoring while the identity service is out of reach', () => {
  const expired = {
    accessToken: 'A1',
    idToken: 'I1',
    idTokenExpiry: String(NOW - 1),
    refreshToken: 'R1',
  };
  const noPermission = async () => undefined;

  test('keeps the stored sign-in and renews it once the network is back', async () => {
    stored(expired);
    doubles.signIn.refreshAnswer = new SignInUnreachable(new TypeError('Network request failed'));
    // Not awaited yet: the promise stays open until a connection is reported, so awaiting it here
    // would hang the test.
    const outcome = checkOnShowing(noPermission, client(), store.dispatch);
    // Once the first refresh is recorded, the keys must be untouched and no token handed out.
    await waitFor(() => expect(doubles.signIn.refreshedWith).toEqual(['R1']));
    expect(keys()).toEqual(expired);
    expect(store.getState().authReducer.token).toBeNull();

    // A report of no connection changes nothing; the next connection tries again.
    doubles.network.emit(false);
    // The new answer has to be in place before the connection is reported, since that report sets
    // off the second refresh.
    doubles.signIn.refreshAnswer = { accessToken: 'A2', idToken: 'I2' };
    doubles.network.emit(true);
    await expect(outcome).resolves.toBe('refreshed');
    // The same refresh token twice: the first attempt left it stored, and the second read it
    // again.
    expect(doubles.signIn.refreshedWith).toEqual(['R1', 'R1']);
    expect(store.getState().authReducer.token).toBe('A2');
  });

  test('stops waiting when the screen goes, and opens nothing', async () => {
    stored(expired);
    doubles.signIn.refreshAnswer = new SignInUnreachable();
    const leaving = new AbortController();
    const outcome = checkOnShowing(noPermission, client(), store.dispatch, leaving.signal);
    await waitFor(() => expect(doubles.signIn.refreshedWith).toHaveLength(1));
    // The abort ends the wait for a connection, and the pending 'unreachable' is then reported as
    // 'none'.
    leaving.abort();
    await expect(outcome).resolves.toBe('none');
    // A connection after the abort must not start another refresh, so the count stays at one and
    // the stored sign-in remains for the next showing.
    doubles.network.emit(true);
    expect(doubles.signIn.refreshedWith).toHaveLength(1);
    expect(keys()).toEqual(expired);
  });
});

describe('signing in', () => {
  test('stores the four keys with the reported lifetime and puts the token in the session', async () => {
    // Old values under all four keys, so that one the sign-in failed to replace would show in the
    // comparison below.
    stored({
      accessToken: 'old',
      idToken: 'old',
      idTokenExpiry: String(NOW + HOUR),
      refreshToken: 'old',
    });
    doubles.signIn.authorizeAnswer = {
      accessToken: 'A',
      idToken: 'I',
      refreshToken: 'R',
      expiresIn: 86400,
    };

    await signInInteractively(client(), store.dispatch);

    // No prompt is expected, because the old tokens were still stored when the sign-in began.
    expect(doubles.signIn.authorizeRequests).toEqual([
      { scope: SIGN_IN_SCOPE, audience: authConfig.audience, redirectUri: expect.any(String) },
    ]);
    // The lifetime is reported in seconds and stored as a moment in milliseconds: 86400 * 1000 is
    // 24 hours after now.
    expect(keys()).toEqual({
      accessToken: 'A',
      idToken: 'I',
      idTokenExpiry: String(NOW + 24 * HOUR),
      refreshToken: 'R',
    });
    expect(store.getState().authReducer.token).toBe('A');
  });

  // The missing lifetime falls back to 3600 seconds. The refresh token is written as '' rather
  // than skipped.
  test('without a reported lifetime or refresh token: one hour, and an empty refresh token', async () => {
    doubles.signIn.authorizeAnswer = { accessToken: 'A', idToken: 'I' };
    await signInInteractively(client(), store.dispatch);
    expect(keys()).toMatchObject({ idTokenExpiry: String(NOW + HOUR), refreshToken: '' });
  });

  test.each([[{ idToken: 'I' }], [{ accessToken: 'A' }]])(
    'answers missing a token (%j) store nothing and say so',
    async (answer) => {
      stored({
        accessToken: 'old',
        idToken: 'old',
        idTokenExpiry: String(NOW + HOUR),
        refreshToken: 'old',
      });
      doubles.signIn.authorizeAnswer = answer;
      // The check for both tokens comes before anything is written, so half an answer never
      // reaches the key store.
      await expect(signInInteractively(client(), store.dispatch)).rejects.toThrow(MISSING_TOKENS);
      // The still-valid sign-in was removed before the login page opened.
      expect(keys()).toEqual({
        accessToken: undefined,
        idToken: undefined,
        idTokenExpiry: undefined,
        refreshToken: undefined,
      });
    },
  );

  // What matters is what was stored before the flow removes the keys. Any one of the three tokens
  // is enough to leave the prompt out; the expiry is not looked at.
  test.each([
    ['nothing is stored (signed out, or a first sign-in)', {}, 'login'],
    ['a sign-in a 401 ended is still stored', { accessToken: 'old', idToken: 'old' }, undefined],
    ['only a refresh token is stored', { refreshToken: 'old' }, undefined],
  ])('the login page is forced when %s', async (_case, earlier, prompt) => {
    stored(earlier);
    doubles.signIn.authorizeAnswer = { accessToken: 'A', idToken: 'I' };
    await signInInteractively(client(), store.dispatch);
    // Comparing with a one-element list also proves that exactly one login request was made, even
    // where its prompt is undefined.
    expect(doubles.signIn.authorizeRequests.map((request) => request.prompt)).toEqual([prompt]);
  });

  // User info is asked last, after the keys are written and the token dispatched. The caller sees
  // a rejection although the session is already open, and nothing is rolled back.
  test('a failing user-info call fails the sign-in but keeps what was stored', async () => {
    doubles.signIn.authorizeAnswer = { accessToken: 'A', idToken: 'I' };
    doubles.signIn.userInfoFails = true;
    await expect(signInInteractively(client(), store.dispatch)).rejects.toThrow(
      'User info is unavailable',
    );
    expect(keys()).toMatchObject({ accessToken: 'A', idToken: 'I' });
    expect(store.getState().authReducer.token).toBe('A');
  });
});
