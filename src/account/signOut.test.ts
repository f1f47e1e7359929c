/*
 * Runs the sign-out against in-memory doubles of the device stores and the identity service. The
 * first two tests take the whole run, once with a save still pending and once with a store that
 * refuses to remove, and look at what is left on the device. The table then calls the revocation
 * step alone, since its failure does not stop the run and so shows only in its own answer and the
 * log.
 */
import { waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { signIn } from '../../jest/session';
import { withStack } from '../../jest/stack';
import { services } from '../platform/services';
import { getWishList } from '../api/operations/properties';
import { queryClient } from '../session/queryClient';
import { queryKeys } from '../session/queryKeys';
import { SAVE_DELAY_MS, startSavingQueries } from '../session/saved/savedQueries';
import { savedQueriesKey } from '../session/saved/savedQueriesPersister';
import { authConfig } from '../session/signIn/authConfig';
import { SignInUnreachable } from '../platform/identity/signInClient';
import { handleLogout, revokeRefreshToken } from './signOut';

const stack = withStack();
const ANA_ID = 101;

// The doubles outlive a test, so a stored token or a failure switched on here would otherwise leak
// into the next row.
afterEach(() => {
  jest.useRealTimers();
  doubles.keyStore.values.clear();
  doubles.keyStore.failReads = false;
  doubles.signIn.revokeFailure = null;
  doubles.signIn.revoked.length = 0;
});

test('signing out removes the saved listings from memory and from the device; a save then due writes nothing', async () => {
  signIn(stack);
  startSavingQueries(queryClient, ANA_ID);
  await queryClient.fetchQuery({
    queryKey: queryKeys.wishlist(ANA_ID),
    queryFn: async () => (await getWishList()).result,
  });
  // The first save must have reached the device before the sign-out, or the empty store at the end
  // would prove nothing. This wait runs on real timers, hence the generous limit of four delays.
  await waitFor(
    () => expect(doubles.cacheStore.values.get(savedQueriesKey(ANA_ID))).toContain('121 Maple St'),
    { timeout: SAVE_DELAY_MS * 4 },
  );
  // Faked only now, so that the save started by the next change waits until the test moves the
  // time on.
  jest.useFakeTimers();
  // A change whose save falls due while the sign-out runs.
  queryClient.setQueryData(queryKeys.wishlist(ANA_ID), []);

  const result = await handleLogout(services.signInClient(authConfig), {
    userId: ANA_ID,
    userName: 'Ana Reyes',
  });
  expect(result).toMatchObject({ kind: 'signedOut' });
  // Three delays are well past the moment the pending save was due; had it survived the sign-out,
  // its key would be back in the store.
  await jest.advanceTimersByTimeAsync(SAVE_DELAY_MS * 3);
  expect([...doubles.cacheStore.values.keys()]).toEqual([]);
  expect(queryClient.getQueryCache().getAll()).toEqual([]);
});

test('a device store that cannot remove the saved listings stops the sign-out, to be tried again', async () => {
  signIn(stack);
  doubles.cacheStore.values.set(savedQueriesKey(ANA_ID), '{}');
  doubles.cacheStore.failWrites = true;
  try {
    const result = await handleLogout(services.signInClient(authConfig), {
      userId: ANA_ID,
      userName: 'Ana Reyes',
    });
    expect(result).toEqual({ kind: 'failed', step: 'storedKeys' });
  } finally {
    // Restored in a finally because the shared clean-up above does not reset this switch, and the
    // second sign-out needs a working store.
    doubles.cacheStore.failWrites = false;
  }
  // Also shows that the failed run released its lock: otherwise this call would answer 'busy'.
  await expect(
    handleLogout(services.signInClient(authConfig), { userId: ANA_ID, userName: 'Ana Reyes' }),
  ).resolves.toMatchObject({ kind: 'signedOut' });
  expect([...doubles.cacheStore.values.keys()]).toEqual([]);
});

// The step that revokes the stored refresh token: what it does for what the key store holds.
const REFRESH_TOKEN = 'rt-Zq81xK0pWv';
/**
 * Returns a function, so the token is stored when the row's test calls arrange, not while the
 * table is being built.
 */
const storing = (value: string) => () => doubles.keyStore.values.set('refreshToken', value);

test.each([
  ['no refresh token is stored', () => {}, 'none', []],
  ['none was issued (the empty text)', storing(''), 'none', []],
  ['one is stored', storing(REFRESH_TOKEN), 'revoked', [REFRESH_TOKEN]],
  [
    'the service cannot be reached',
    () => {
      storing(REFRESH_TOKEN)();
      doubles.signIn.revokeFailure = new SignInUnreachable(new TypeError('Network request failed'));
    },
    'failed',
    [],
  ],
  [
    'the service refuses',
    () => {
      storing(REFRESH_TOKEN)();
      doubles.signIn.revokeFailure = new Error(
        'The identity service refused the revocation (HTTP 503)',
      );
    },
    'failed',
    [],
  ],
  [
    'the key store cannot be read',
    () => {
      doubles.keyStore.failReads = true;
    },
    'failed',
    [],
  ],
])('when %s the step answers %s', async (_case, arrange, outcome, revoked) => {
  // Emptied first, so the entries compared below come from this step alone.
  doubles.log.entries.length = 0;
  arrange();
  await expect(revokeRefreshToken(services.signInClient(authConfig))).resolves.toBe(outcome);
  expect(doubles.signIn.revoked).toEqual(revoked);
  // A failure leaves exactly one entry; a missing token is an ordinary outcome and logs nothing.
  expect(doubles.log.entries.map((entry) => entry.context)).toEqual(
    outcome === 'failed' ? ['Revoking the refresh token failed'] : [],
  );
  expect(doubles.log.text()).not.toContain(REFRESH_TOKEN);
});
