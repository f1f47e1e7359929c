import { chatPaths } from '../messaging/chat/chatPaths';
import { givenId } from '../messaging/chat/chatIds';
import { removeOutbox } from '../messaging/chat/outbox';
import { services } from '../platform/services';
import type { SignInClient } from '../platform/identity/signInClient';
import { resetLogin } from '../navigation/rootNavigation';
import { endSession } from '../session/queryClient';
import { forgetSavedQueries } from '../session/saved/savedQueries';
import { removeSavedSession } from '../session/sessionPersistence';
import { authConfig } from '../session/signIn/authConfig';
import { redirectUri } from '../session/signIn/redirectUri';
import { readStoredSignIn, removeStoredSignIn } from '../session/signIn/storedSignIn';
import type { AuthStore } from '../session/authSlice';

// Signing out, step by step; each step waits for the one before. A failure of any step but
// the identity service's two stops the run there and leaves the user signed in, to try again.

/** 1. No more push messages reach this installation. */
export const deleteDeviceToken = () => services.messaging.deleteToken();

/** 2. The user's chat document no longer names a device; skipped before the profile came. */
export async function clearPublishedToken(
  userId: AuthStore['userId'],
  userName: AuthStore['userName'],
): Promise<void> {
  const id = givenId(userId);
  if (id === null) return;
  await services.documentStore.set(chatPaths.user(id), {
    fcmToken: '',
    userName: userName ?? '',
    userId: String(id),
  });
}

export type IdentityLogout = 'closed' | 'noRedirect' | 'failed';

/** 3. Closes the identity service's browser session; its failure does not stop the run. */
export async function closeIdentitySession(client: SignInClient): Promise<IdentityLogout> {
  try {
    await client.logout(redirectUri(authConfig.domain));
    return 'closed';
  } catch (failure) {
    services.log.warn('Closing the identity session failed', failure);
    const message = failure instanceof Error ? failure.message : String(failure);
    return message.includes('no redirect URI') ? 'noRedirect' : 'failed';
  }
}

export type RefreshTokenRevocation = 'revoked' | 'none' | 'failed';

/**
 * 4. The stored refresh token can no longer renew the session, wherever a copy of it went.
 * Read before the keys go; its failure does not stop the run, and never logs the token.
 */
export async function revokeRefreshToken(client: SignInClient): Promise<RefreshTokenRevocation> {
  try {
    const { refreshToken } = await readStoredSignIn();
    if (!refreshToken) return 'none';
    await client.revoke(refreshToken);
    return 'revoked';
  } catch (failure) {
    services.log.warn('Revoking the refresh token failed', failure);
    return 'failed';
  }
}

/**
 * 5. Everything the app keeps on the device: the four sign-in keys, the saved session and the
 * listings saved for reading without a network.
 */
export async function removeStoredKeys(): Promise<void> {
  await removeStoredSignIn();
  await removeSavedSession();
  await forgetSavedQueries();
}

/** 6. The session slice, the query cache and the chat connection end together. */
export const resetSession = () => endSession();

/** 7. The root holds the sign-in stack alone; the app stack closes. */
export const showSignIn = () => resetLogin();

export type SignOutStep = 'deviceToken' | 'chatToken' | 'storedKeys' | 'session' | 'navigation';

export type SignOutResult =
  | { kind: 'signedOut'; identity: IdentityLogout }
  | { kind: 'failed'; step: SignOutStep }
  /** A sign-out was already running; this press did nothing. */
  | { kind: 'busy' };

let running = false;

/**
 * Signs the user out. One run at a time: a second press while one runs does nothing, so that
 * two runs cannot show two alerts, or one fail after the other has signed the user out.
 */
export async function handleLogout(
  client: SignInClient,
  session: Pick<AuthStore, 'userId' | 'userName'>,
): Promise<SignOutResult> {
  if (running) return { kind: 'busy' };
  running = true;
  let step: SignOutStep = 'deviceToken';
  try {
    await deleteDeviceToken();
    step = 'chatToken';
    await clearPublishedToken(session.userId, session.userName);
    const identity = await closeIdentitySession(client);
    await revokeRefreshToken(client);
    step = 'storedKeys';
    await removeStoredKeys();
    await removeOutbox();
    step = 'session';
    resetSession();
    step = 'navigation';
    showSignIn();
    return { kind: 'signedOut', identity };
  } catch (failure) {
    services.log.error(`Signing out failed at ${step}`, failure);
    return { kind: 'failed', step };
  } finally {
    running = false;
  }
}
