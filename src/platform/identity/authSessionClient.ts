import type { DiscoveryDocument } from 'expo-auth-session';
import { openAuthSessionAsync } from 'expo-web-browser';

import { REQUEST_TIMEOUT_MS } from '../../config/requestTimeout';
import { loadOnce } from '../loadOnce';
import type { SignInClient, SignInConfig, SignInCredentials } from './signInClient';
import { issuerUrl, SignInUnreachable } from './signInClient';

// The sign-in library (with its hashing) loads with the first sign-in step rather than before
// the first screen, which draws without it.
const loadAuthLibrary = loadOnce(() => import('expo-auth-session'));
// A library that did not arrive is a service out of reach, never a refusal of the session.
const authLibrary = () =>
  loadAuthLibrary().catch((failure: unknown) => {
    throw new SignInUnreachable(failure);
  });

function credentialsOf(tokens: {
  accessToken: string;
  idToken?: string;
  refreshToken?: string;
  expiresIn?: number;
}): SignInCredentials {
  return {
    accessToken: tokens.accessToken || undefined,
    idToken: tokens.idToken || undefined,
    refreshToken: tokens.refreshToken || undefined,
    expiresIn: tokens.expiresIn,
  };
}

/** Authorization code with PKCE against the service found by discovery. */
export function authSessionClient({
  domain,
  clientId,
  timeoutMs = REQUEST_TIMEOUT_MS,
}: SignInConfig & { timeoutMs?: number }): SignInClient {
  let discovery: Promise<DiscoveryDocument> | null = null;
  const discover = () => {
    discovery ??= authLibrary()
      .then(({ fetchDiscoveryAsync }) => fetchDiscoveryAsync(issuerUrl(domain)))
      .catch((failure: unknown) => {
        discovery = null;
        throw failure;
      });
    return discovery;
  };

  return {
    async authorize({ scope, audience, redirectUri, prompt }) {
      const [document, { AuthRequest, Prompt, exchangeCodeAsync }] = await Promise.all([
        discover(),
        authLibrary(),
      ]);
      const request = new AuthRequest({
        clientId,
        redirectUri,
        scopes: scope.split(' '),
        usePKCE: true,
        extraParams: { audience },
        ...(prompt === 'login' ? { prompt: Prompt.Login } : {}),
      });
      const result = await request.promptAsync(document);
      if (result.type === 'error') {
        throw new Error(result.error?.description || result.error?.message || 'Sign-in failed.');
      }
      if (result.type !== 'success') throw new Error('Sign-in was cancelled.');
      const tokens = await exchangeCodeAsync(
        {
          clientId,
          code: result.params.code,
          redirectUri,
          extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
        },
        document,
      );
      return credentialsOf(tokens);
    },

    async refresh(refreshToken) {
      try {
        const [document, { refreshAsync }] = await Promise.all([discover(), authLibrary()]);
        return credentialsOf(await refreshAsync({ clientId, refreshToken }, document));
      } catch (failure) {
        // fetch rejects with a TypeError when no answer comes; an answer that refuses is
        // the service's own error.
        throw failure instanceof TypeError ? new SignInUnreachable(failure) : failure;
      }
    },

    // Posted here rather than with the library's revokeAsync, which takes any answer, a refusal
    // too, as done.
    async revoke(refreshToken) {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      const noAnswer = new Promise<never>((_resolve, reject) => {
        abort.signal.addEventListener('abort', () =>
          reject(new Error(`No answer within ${timeoutMs} ms`)),
        );
      });
      try {
        const { revocationEndpoint } = await Promise.race([discover(), noAnswer]);
        if (!revocationEndpoint) throw new Error('The identity service has no revocation address');
        const answer = await fetch(revocationEndpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            token: refreshToken,
            token_type_hint: 'refresh_token',
            client_id: clientId,
          }).toString(),
          signal: abort.signal,
        });
        if (!answer.ok) {
          throw new Error(`The identity service refused the revocation (HTTP ${answer.status})`);
        }
      } catch (failure) {
        throw abort.signal.aborted || failure instanceof TypeError
          ? new SignInUnreachable(failure)
          : failure;
      } finally {
        clearTimeout(timer);
      }
    },

    async userInfo(accessToken) {
      const [document, { fetchUserInfoAsync }] = await Promise.all([discover(), authLibrary()]);
      return fetchUserInfoAsync({ accessToken }, document);
    },

    // The identity service's own logout address: it ends the browser session, then sends the
    // browser to the return address, which must be one the tenant allows.
    async logout(returnTo) {
      const query = new URLSearchParams({ client_id: clientId, returnTo });
      const result = await openAuthSessionAsync(
        `${issuerUrl(domain)}/v2/logout?${query.toString()}`,
        returnTo,
      );
      if (result.type !== 'success') {
        throw new Error(`The logout page did not come back to the app (${result.type}).`);
      }
    },
  };
}
