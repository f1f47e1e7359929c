import type { DiscoveryDocument } from 'expo-auth-session';
import {
  AuthRequest,
  exchangeCodeAsync,
  Prompt,
  fetchDiscoveryAsync,
  fetchUserInfoAsync,
  refreshAsync,
} from 'expo-auth-session';
import { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';

import type { SignInClientFactory, SignInCredentials } from './signInClient';
import { issuerUrl, SignInUnreachable } from './signInClient';

// On the web the login and logout pages come back to the app in a popup; this hands the answer
// to the window that opened it. Elsewhere it does nothing.
const completion = maybeCompleteAuthSession();

/**
 * Whether this window is such a popup. It must not start the app: after a logout it would
 * restore the session the opener is removing.
 */
export const isAuthPopup = completion.type === 'success';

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
export const authSessionClient: SignInClientFactory = ({ domain, clientId }) => {
  let discovery: Promise<DiscoveryDocument> | null = null;
  const discover = () => {
    discovery ??= fetchDiscoveryAsync(issuerUrl(domain)).catch((failure: unknown) => {
      discovery = null;
      throw failure;
    });
    return discovery;
  };

  return {
    async authorize({ scope, audience, redirectUri, prompt }) {
      const document = await discover();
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
        return credentialsOf(await refreshAsync({ clientId, refreshToken }, await discover()));
      } catch (failure) {
        // fetch rejects with a TypeError when no answer comes; an answer that refuses is
        // the service's own error.
        throw failure instanceof TypeError ? new SignInUnreachable(failure) : failure;
      }
    },

    async userInfo(accessToken) {
      return fetchUserInfoAsync({ accessToken }, await discover());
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
};
