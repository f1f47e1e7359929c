/*
 * Checks that the sign-in client tells a service out of reach from a service that refuses, since
 * callers must not take the first for the second. One test loads a separate copy of the client
 * whose library fails to import; the others talk to the identity service of the local stack. For a
 * real refresh token, `anasRefreshToken` walks the browser's login over plain HTTP, and the
 * revocation tests then renew, revoke and try to renew again.
 */
import { createHash, randomBytes } from 'node:crypto';

import { settings } from '../../config/settings';
import { ANA, withStack } from '../../../jest/stack';
import type * as AuthSessionClient from './authSessionClient';
import { authSessionClient } from './authSessionClient';
import { SignInUnreachable } from './signInClient';

const stack = withStack();
const { clientId, audience } = settings.identity;
/**
 * Left out, `timeoutMs` is undefined and the client's default applies. The limit bears on `revoke`
 * alone.
 */
const client = (timeoutMs?: number) =>
  authSessionClient({ domain: settings.identity.domain, clientId, timeoutMs });

// The sign-in library is a chunk of its own on the web: a device that is offline at start may
// not have it, and a refresh must then read as out of reach, never as a refused session.
// Matched by name: the isolated modules have a class of their own.
const outOfReach = { name: 'SignInUnreachable' };

test('a sign-in library that did not arrive makes every step out of reach', async () => {
  // `doMock` is not hoisted, so it affects only what is loaded from here on. The factory throws
  // when the client first imports the library, not here.
  jest.doMock('expo-auth-session', () => {
    throw new TypeError('The chunk did not arrive');
  });
  let isolated: ReturnType<typeof AuthSessionClient.authSessionClient> | undefined;
  // A fresh module registry gives the client a `loadOnce` that has loaded nothing yet; a copy used
  // before could already hold the real library.
  jest.isolateModules(() => {
    const { authSessionClient: isolatedClient } =
      jest.requireActual<typeof AuthSessionClient>('./authSessionClient');
    isolated = isolatedClient({ domain: 'http://127.0.0.1:1', clientId: 'app' });
  });
  if (!isolated) throw new Error('no client');
  try {
    await expect(isolated.refresh('refresh-token')).rejects.toMatchObject(outOfReach);
    // `revoke` posts without the library but still needs it for discovery, so it fails the same
    // way.
    await expect(isolated.revoke('refresh-token')).rejects.toMatchObject(outOfReach);
    await expect(isolated.userInfo('access-token')).rejects.toMatchObject(outOfReach);
  } finally {
    // The tests below load the real library.
    jest.dontMock('expo-auth-session');
  }
});

const pathOf = (location: string) => {
  const url = new URL(location, settings.stackUrl);
  return `${url.pathname}${url.search}`;
};

/** A refresh token of Ana's, as her browser's sign-in gets one: the login page, then PKCE. */
async function anasRefreshToken(): Promise<string> {
  const cookies = new Map<string, string>();
  const go = async (path: string, form?: Record<string, string>) => {
    // Redirects are not followed, because each step needs the `location` header, and the last one
    // points at the app, which is not running here.
    const answer = await fetch(`${settings.stackUrl}${path}`, {
      redirect: 'manual',
      ...(form && { method: 'POST', body: new URLSearchParams(form).toString() }),
      headers: {
        cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join('; '),
        ...(form && { 'content-type': 'application/x-www-form-urlencoded' }),
      },
    });
    for (const line of answer.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      // Cuts at the first `=` only, so a value that contains one stays whole: `sid=ab=` gives
      // `sid` and `ab=`.
      cookies.set(pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1));
    }
    return answer;
  };
  const redirect = async (path: string, form?: Record<string, string>) =>
    pathOf((await go(path, form)).headers.get('location') ?? '');

  // 32 random bytes make 43 base64url characters, the shortest verifier PKCE allows. Only its hash
  // goes out with the authorize request; the verifier itself follows at the exchange.
  const verifier = randomBytes(32).toString('base64url');
  const redirectUri = 'http://localhost:8081';
  const authorize = new URLSearchParams({
    client_id: clientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    audience,
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  });
  const loginPath = await redirect(`/auth/authorize?${authorize}`);
  const resumePath = await redirect(loginPath, { email: ANA, password: 'Showing-Day-2026' });
  // The code is read from the redirect's query; the address itself is never requested.
  const code = new URLSearchParams((await redirect(resumePath)).split('?')[1]).get('code') ?? '';
  const exchanged = await go('/auth/oauth/token', {
    grant_type: 'authorization_code',
    client_id: clientId,
    code,
    redirect_uri: redirectUri,
    code_verifier: verifier,
  });
  return ((await exchanged.json()) as { refresh_token: string }).refresh_token;
}

describe('revoking a refresh token at the identity stand-in', () => {
  test('once revoked, the refresh token renews nothing', async () => {
    const refreshToken = await anasRefreshToken();
    // Proves that the token works before it is revoked; without this the refusal below could have
    // another cause.
    await expect(client().refresh(refreshToken)).resolves.toMatchObject({
      accessToken: expect.any(String),
    });
    await expect(client().revoke(refreshToken)).resolves.toBeUndefined();
    expect(stack.requestsTo('/auth/oauth/revoke')).toHaveLength(1);
    // One promise serves both checks, so a single refresh is sent.
    const refused = client().refresh(refreshToken);
    await expect(refused).rejects.toThrow();
    await expect(refused).rejects.not.toBeInstanceOf(SignInUnreachable);
  });

  // A refusal must not read as done; an answer that does not come must not hold the sign-out.
  test.each([
    ['a refusal', { status: 503 }, /refused the revocation \(HTTP 503\)/, false],
    ['no answer in time', { stallMs: 400 }, /could not be reached/, true],
  ])('%s rejects', async (_case, fault, message, unreachable) => {
    await stack.fault({ path: '/auth/oauth/revoke', ...fault });
    // With the 503 the answer arrives and its error passes through unchanged. With the 400 ms
    // stall the 100 ms limit aborts the fetch, which `revoke` reports as `SignInUnreachable`.
    const revoked = client(100).revoke('any-refresh-token');
    await expect(revoked).rejects.toThrow(message);
    await expect(
      revoked.catch((failure: unknown) => failure instanceof SignInUnreachable),
    ).resolves.toBe(unreachable);
  });
});
