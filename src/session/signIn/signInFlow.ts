import { services } from '../../platform/services';
import type { SignInClient } from '../../platform/signIn/signInClient';
import { setAccessToken } from '../authSlice';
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

export type RestoreOutcome = 'restored' | 'refreshed' | 'none';

async function forgetStoredSignIn(): Promise<void> {
  await removeStoredSignIn().catch((removal: unknown) =>
    services.log.error('Forgetting the stored sign-in failed', removal),
  );
}

/**
 * Reuses an earlier sign-in: a stored one that is still valid, else one renewed with the
 * refresh token. A failed renewal forgets the stored sign-in, so the next showing asks at once.
 * A stored token that the backend has just refused is renewed instead of reused; a renewal
 * whose token was refused before it ever served counts as failed.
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
    services.log.warn('Renewing the stored sign-in failed', failure);
    await forgetStoredSignIn();
    return 'none';
  }
}

/**
 * The checks of each showing of the sign-in screen: the permission request first, then the
 * stored sign-in. A permission request that throws (no push service) is logged and does not
 * keep a valid sign-in from opening the app.
 */
export async function checkOnShowing(
  askPermission: () => Promise<void>,
  client: SignInClient,
  dispatch: AppDispatch,
): Promise<RestoreOutcome> {
  try {
    await askPermission();
  } catch (failure) {
    services.log.error('Asking for notification permission failed', failure);
  }
  return restoreSignIn(client, dispatch);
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
