import { services } from '../../platform/services';
import type { SignInClient } from '../../platform/identity/signInClient';
import { SignInUnreachable } from '../../platform/identity/signInClient';
import { setAccessToken } from '../authSlice';
import { nextConnection } from '../connection';
import type { AppDispatch } from '../store';
import { forgetRefusals, isRefused, noteRenewed, renewalWasRefused } from '../tokenRefusals';
import { authConfig, SIGN_IN_SCOPE } from './authConfig';
import { redirectUri } from './redirectUri';
import { noteSessionOwner } from './sessionOwner';
import {
  expiryAfterRefresh,
  expiryAfterSignIn,
  isStillValid,
  readStoredSignIn,
  removeStoredSignIn,
  writeStoredSignIn,
} from './storedSignIn';

/** `unreachable`: the identity service gave no answer; the stored sign-in is kept for later. */
export type RestoreOutcome = 'restored' | 'refreshed' | 'none' | 'unreachable';

async function forgetStoredSignIn(): Promise<void> {
  await removeStoredSignIn().catch((removal: unknown) =>
    services.log.error('Forgetting the stored sign-in failed', removal),
  );
}

/**
 * Reuses an earlier sign-in: a stored one that is still valid, else one renewed with the
 * refresh token. A failed renewal forgets the stored sign-in, so the next showing asks at once.
 * A stored token that the backend has just refused is renewed instead of reused; a renewal
 * whose token was refused before it ever served counts as failed. A renewal that gets no
 * answer at all says nothing of the sign-in: it is kept, to be renewed once the network is back.
 */
export async function restoreSignIn(
  client: SignInClient,
  dispatch: AppDispatch,
): Promise<RestoreOutcome> {
  if (renewalWasRefused()) {
    services.log.warn('The renewed sign-in was refused at once; asking the user to sign in');
    await forgetStoredSignIn();
    forgetRefusals();
    return 'none';
  }
  const stored = await readStoredSignIn();
  const now = services.clock.now();

  if (stored.idToken && isStillValid(now, stored.idTokenExpiry) && !isRefused(stored.accessToken)) {
    noteSessionOwner(stored.idToken);
    dispatch(setAccessToken(stored.accessToken ?? ''));
    return 'restored';
  }
  if (!stored.refreshToken) return 'none';

  try {
    const renewed = await client.refresh(stored.refreshToken);
    if (!renewed.accessToken) throw new Error('The refresh gave no access token');
    await writeStoredSignIn({
      accessToken: renewed.accessToken,
      idToken: renewed.idToken ?? stored.idToken ?? '',
      idTokenExpiry: expiryAfterRefresh(services.clock.now()),
    });
    noteRenewed(renewed.accessToken);
    noteSessionOwner(renewed.idToken ?? stored.idToken);
    dispatch(setAccessToken(renewed.accessToken));
    return 'refreshed';
  } catch (failure) {
    if (failure instanceof SignInUnreachable) {
      services.log.warn('The identity service is out of reach; the stored sign-in is kept');
      return 'unreachable';
    }
    services.log.warn('Renewing the stored sign-in failed', failure);
    await forgetStoredSignIn();
    return 'none';
  }
}

/**
 * The checks of each showing of the sign-in screen: the permission request first, then the
 * stored sign-in. A permission request that throws (no push service) is logged and does not
 * keep a valid sign-in from opening the app. While the identity service is out of reach, the
 * stored sign-in is tried again each time the network comes back, until the screen goes
 * (`leaving` aborts); then it ends as `none`.
 */
export async function checkOnShowing(
  askPermission: () => Promise<void>,
  client: SignInClient,
  dispatch: AppDispatch,
  leaving?: AbortSignal,
): Promise<RestoreOutcome> {
  try {
    await askPermission();
  } catch (failure) {
    services.log.error('Asking for notification permission failed', failure);
  }
  let outcome = await restoreSignIn(client, dispatch);
  while (outcome === 'unreachable' && (await nextConnection(leaving))) {
    outcome = await restoreSignIn(client, dispatch);
  }
  return outcome === 'unreachable' ? 'none' : outcome;
}

export const MISSING_TOKENS = 'Missing accessToken or idToken.';

/**
 * The login page, then the four keys, the session token and a user-info check. With no sign-in
 * left on the device (a sign-out removed it, or nobody signed in yet) the identity service is
 * asked for its form: its own browser session may have outlived the sign-out, and must not hand
 * the previous agent's account to whoever presses next. After a 401 the keys remain, and the
 * service may sign the same agent back in without asking.
 */
export async function signInInteractively(
  client: SignInClient,
  dispatch: AppDispatch,
): Promise<void> {
  const earlier = await readStoredSignIn();
  const nobodySignedIn = !earlier.accessToken && !earlier.idToken && !earlier.refreshToken;
  await removeStoredSignIn();
  const credentials = await client.authorize({
    scope: SIGN_IN_SCOPE,
    audience: authConfig.audience,
    redirectUri: redirectUri(authConfig.domain),
    ...(nobodySignedIn ? { prompt: 'login' as const } : {}),
  });
  const { accessToken, idToken } = credentials;
  if (!accessToken || !idToken) throw new Error(MISSING_TOKENS);

  await writeStoredSignIn({
    accessToken,
    idToken,
    idTokenExpiry: expiryAfterSignIn(services.clock.now(), credentials.expiresIn),
    refreshToken: credentials.refreshToken ?? '',
  });
  forgetRefusals();
  noteSessionOwner(idToken);
  dispatch(setAccessToken(accessToken));
  await client.userInfo(accessToken);
}
