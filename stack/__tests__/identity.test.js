/** @jest-environment node */
// The identity service under /auth, driven as the app and its browser do: over HTTP, with cookies.
const crypto = require('node:crypto');
const { startStack, stackPerFile } = require('../testClient');

const CLIENT_ID = 'pArCeLwIcKdEvClIeNt0000000000001';
const WEB = 'http://localhost:8081';
const ANA = { email: 'ana.reyes@example.test', password: 'Showing-Day-2026', sub: 'idp|5a23f529' };
const BEN = { email: 'ben.okafor@example.test', password: 'Showing-Day-2026' };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The public address deliberately differs from the one the stack listens on, so the tests can tell
 * which of the two each URL is built from.
 */
const client = stackPerFile({ publicUrl: 'http://127.0.0.1:4010' });
// Both leftovers would spoil later tests: a mocked Date.now keeps time frozen, and the lifetime
// variable changes every token issued.
afterEach(() => {
  jest.restoreAllMocks();
  delete process.env.STACK_ACCESS_TOKEN_TTL;
});

/**
 * Gives header, claims and signature in that order. The first two are decoded from base64url JSON
 * and the third stays as text; nothing is verified here.
 */
const claimsOf = (jwt) =>
  jwt
    .split('.')
    .map((part, i) => (i < 2 ? JSON.parse(Buffer.from(part, 'base64url').toString()) : part));
/**
 * Accepts relative and absolute addresses and drops the origin, so a redirect can be followed
 * through client.call whatever host it names.
 */
const pathOf = (location) => {
  const url = new URL(location, client.origin);
  return `${url.pathname}${url.search}`;
};

// A browser: keeps the cookies the stand-in sets and sends them back.
function browser() {
  // Each call of browser() has its own jar, so two browsers never share a session. Paths, domains
  // and flags of cookies are ignored: each stored cookie goes with each request.
  const jar = new Map();
  return async (method, path, init = {}) => {
    const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    // With an empty jar no cookie header is sent at all. Headers given by the caller come last and
    // win.
    const headers = { ...(cookie && { cookie }), ...init.headers };
    const answer = await client.call(method, path, { ...init, headers });
    // The header may be missing, a single string or an array; wrapping and flattening turns all
    // three into a list.
    for (const line of [answer.headers['set-cookie'] ?? []].flat()) {
      const [pair] = line.split(';');
      // The cut is at the first equals sign, because a cookie's value may contain more of them.
      const name = pair.slice(0, pair.indexOf('='));
      const value = pair.slice(pair.indexOf('=') + 1);
      // A server removes a cookie by sending it empty or with an expiry at the epoch. Keeping such
      // a cookie would make an ended session look alive.
      if (value && !/expires=Thu, 01 Jan 1970/i.test(line)) jar.set(name, value);
      else jar.delete(name);
    }
    return answer;
  };
}

function pkce() {
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The
  // challenge is the SHA-256 of that text, not of the raw bytes.
  const verifier = crypto.randomBytes(32).toString('base64url');
  return { verifier, challenge: crypto.hash('sha256', verifier, 'base64url') };
}
/**
 * The verifier is thrown away, so this suits tests that stop before exchanging the code.
 */
const challenged = () => ({ challenge: pkce().challenge });

/**
 * @typedef {{ challenge?: string, redirectUri?: string, [name: string]: string | undefined }} Authorize
 * @param {Authorize} [options]
 */
function authorizePath({ challenge, redirectUri = WEB, ...extra } = {}) {
  // The extra parameters are spread last, so a test can replace a default such as audience or add
  // one such as prompt. Without a challenge, both PKCE parameters are left out.
  const query = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    audience: 'parcelwick-api',
    state: 'state-1',
    ...(challenge && { code_challenge: challenge, code_challenge_method: 'S256' }),
    ...extra,
  });
  // URLSearchParams writes undefined as the text "undefined", so those names are deleted
  // afterwards. Passing { audience: undefined } is thus the way to send no audience.
  for (const [name, value] of Object.entries(extra)) if (value === undefined) query.delete(name);
  return `/auth/authorize?${query}`;
}

/** The first group of pattern in text; the test fails when it is not there. */
function captured(pattern, text) {
  const match = pattern.exec(text);
  if (!match) throw new Error(`Nothing like ${pattern} in ${text}`);
  return match[1];
}

/**
 * Here go is a function from browser(), which adds the cookies that tie the form to its login.
 * URLSearchParams does the escaping, for instance of the @ in an e-mail.
 */
const submit = (go, path, fields) =>
  go('POST', path, { headers: FORM, rawBody: new URLSearchParams(fields).toString() });

/**
 * Opens the login page, signs in and follows the redirects back to the app's address.
 * @param {{ email: string, password: string }} [user]
 */
async function signIn(
  go,
  user = ANA,
  /** @type {Authorize} */ { challenge, redirectUri = WEB, ...extra } = {},
) {
  // The first of three redirects: authorize sends the browser to the login page, the accepted form
  // sends it on to resume the request, and resuming sends it to the app.
  const opened = await go('GET', authorizePath({ challenge, redirectUri, ...extra }));
  expect(opened.status).toBe(303);
  const loginPath = pathOf(opened.headers.location);
  const signedIn = await submit(go, loginPath, { email: user.email, password: user.password });
  expect(signedIn.status).toBe(303);
  const resumed = await go('GET', pathOf(signedIn.headers.location));
  expect(resumed.status).toBe(303);
  // The app's address is returned, not fetched, since nothing listens there; callers read the code
  // and state from its query.
  return new URL(resumed.headers.location);
}

/**
 * This goes through client and not a browser, so no session cookie is sent: the code or refresh
 * token has to be enough. The fields come after client_id and could replace it.
 */
const tokenRequest = (fields, headers = {}) =>
  client.call('POST', '/auth/oauth/token', {
    headers: { ...FORM, ...headers },
    rawBody: new URLSearchParams({ client_id: CLIENT_ID, ...fields }).toString(),
  });

async function signedInTokens(/** @type {{ email: string, password: string }} */ user = ANA) {
  const { verifier, challenge } = pkce();
  // A new browser for each call forces a real password sign-in, so tokens from two calls come from
  // separate sessions, even for the same user.
  const back = await signIn(browser(), user, { challenge });
  const code = back.searchParams.get('code');
  const answer = await tokenRequest({
    grant_type: 'authorization_code',
    code,
    redirect_uri: WEB,
    code_verifier: verifier,
  });
  expect(answer.status).toBe(200);
  return answer.json;
}

const refresh = (refreshToken) =>
  tokenRequest({ grant_type: 'refresh_token', refresh_token: refreshToken });
const bearer = (token) => ({ headers: { authorization: `Bearer ${token}` } });

describe('discovery', () => {
  test.each(['/auth/.well-known/openid-configuration', '/auth/.well-known/jwks.json'])(
    '%s answers another origin',
    async (path) => {
      // The web app runs on another origin and reads these documents with fetch, which the browser
      // allows only when this header names that origin.
      const answer = await client.call('GET', path, { headers: { origin: WEB } });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe(WEB);
    },
  );

  test('names the issuer, the endpoints under /auth, PKCE S256 and the RS256 key', async () => {
    // The issuer is built from publicUrl, while the endpoints carry the address the stack was
    // reached at. The two must not be mixed up: tokens are checked against the issuer.
    const { json } = await client.call('GET', '/auth/.well-known/openid-configuration');
    expect(json).toMatchObject({
      issuer: 'http://127.0.0.1:4010/auth',
      authorization_endpoint: `${client.origin}/auth/authorize`,
      token_endpoint: `${client.origin}/auth/oauth/token`,
      userinfo_endpoint: `${client.origin}/auth/userinfo`,
      end_session_endpoint: `${client.origin}/auth/oidc/logout`,
      revocation_endpoint: `${client.origin}/auth/oauth/revoke`,
      code_challenge_methods_supported: ['S256'],
    });
    const { keys } = (await client.call('GET', pathOf(json.jwks_uri))).json;
    expect(keys).toEqual([expect.objectContaining({ kty: 'RSA', alg: 'RS256', use: 'sig' })]);
    // In an RSA key, d is the private exponent. Publishing it would let anyone sign tokens.
    expect(keys[0]).not.toHaveProperty('d');
  });

  test.each([
    ['POST', '/auth/oauth/token', 'content-type'],
    ['GET', '/auth/userinfo', 'authorization'],
  ])('a preflight for %s %s is allowed', async (method, path, header) => {
    const answer = await client.call('OPTIONS', path, {
      headers: {
        origin: WEB,
        'access-control-request-method': method,
        'access-control-request-headers': header,
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBeDefined();
    // Header names ignore case, so the list is lowered before the search.
    expect(answer.headers['access-control-allow-headers']?.toLowerCase()).toContain(header);
  });
});

describe('sign-in', () => {
  test('the whole road: login page, code with PKCE, tokens, user info, backend, refresh, logout', async () => {
    // One browser runs through the whole test, because the later steps rely on the session cookie
    // that the first sign-in leaves.
    const go = browser();
    const { verifier, challenge } = pkce();

    const opened = await go('GET', authorizePath({ challenge }));
    const loginPath = pathOf(opened.headers.location);
    const page = await go('GET', loginPath);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toMatch(/<label for="email">Email<\/label>\s*<input id="email"/);
    expect(page.text).toMatch(/<label for="password">Password<\/label>\s*<input id="password"/);
    expect(page.text).toContain('<button type="submit">Sign in</button>');

    // The e-mail is matched whatever its case.
    const signedIn = await submit(go, loginPath, {
      email: 'Ana.Reyes@Example.TEST',
      password: ANA.password,
    });
    const back = new URL(
      String((await go('GET', pathOf(signedIn.headers.location))).headers.location),
    );
    // The code must arrive at the app's own origin with the state it sent, which is how the app
    // matches an answer to its request.
    expect(back.origin).toBe(WEB);
    expect(back.searchParams.get('state')).toBe('state-1');

    const exchanged = await tokenRequest(
      {
        grant_type: 'authorization_code',
        code: back.searchParams.get('code'),
        redirect_uri: WEB,
        code_verifier: verifier,
      },
      { origin: WEB },
    );
    expect(exchanged.headers['access-control-allow-origin']).toBe(WEB);
    const tokens = exchanged.json;
    expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
    expect(tokens.refresh_token).toEqual(expect.any(String));

    const [header, access] = claimsOf(tokens.access_token);
    expect(header).toMatchObject({ alg: 'RS256', typ: 'at+jwt' });
    expect(access).toMatchObject({
      iss: 'http://127.0.0.1:4010/auth',
      aud: 'parcelwick-api',
      sub: ANA.sub,
      email: ANA.email,
      client_id: CLIENT_ID,
      scope: 'openid profile email offline_access',
    });
    // Expiry and issue time are both in seconds; their difference must agree with the expires_in
    // of the answer above.
    expect(access.exp - access.iat).toBe(3600);
    // The two tokens have different audiences: the ID token is meant for the client, the access
    // token for the API.
    const [idHeader, id] = claimsOf(tokens.id_token);
    expect(idHeader.alg).toBe('RS256');
    expect(id).toMatchObject({ aud: CLIENT_ID, sub: ANA.sub, email: ANA.email, name: 'Ana Reyes' });

    // The token issued without the browser has the same shape.
    const [, direct] = claimsOf(client.stack.issueToken(ANA.email));
    // Only the claim names are compared, since times and identifiers differ between tokens. A
    // claim missing from either one would let tests pass with a token the app never gets.
    expect(Object.keys(direct).sort()).toEqual(Object.keys(access).sort());

    const info = await client.call('GET', '/auth/userinfo', bearer(tokens.access_token));
    expect(info.json).toEqual({
      sub: ANA.sub,
      email: ANA.email,
      email_verified: true,
      name: 'Ana Reyes',
    });
    const profile = await client.call(
      'GET',
      '/api/Users/GetLoggedInUser',
      bearer(tokens.access_token),
    );
    // The backend has to map the token's subject to its own numeric user, so this joins the
    // identity service to the API.
    expect(profile.json.result.userId).toBe(101);

    // The refresh token stays usable: the app keeps the one of the interactive sign-in.
    for (let i = 0; i < 2; i += 1) {
      const renewed = await refresh(tokens.refresh_token);
      expect(renewed.status).toBe(200);
      expect(claimsOf(renewed.json.access_token)[1]).toMatchObject({
        sub: ANA.sub,
        aud: 'parcelwick-api',
      });
    }

    // While the browser session lasts, the next sign-in needs no password...
    expect(
      new URL(String((await go('GET', authorizePath({ challenge }))).headers.location)).origin,
    ).toBe(WEB);

    // ...and logging out ends it, then comes back to the app.
    const logout = await go(
      'GET',
      `/auth/v2/logout?client_id=${CLIENT_ID}&returnTo=${encodeURIComponent(WEB)}`,
    );
    // Logging out takes two steps: this page asks for confirmation, and the session ends once its
    // form is posted.
    const confirm = await go('GET', pathOf(logout.headers.location));
    const action = captured(/<form[^>]* action="([^"]+)"/, confirm.text);
    // The value is read from the page just served, as the form would send it back; a made-up one
    // would not belong to this session.
    const xsrf = captured(/name="xsrf" value="([^"]+)"/, confirm.text);
    expect(confirm.text).toContain('<input type="hidden" name="logout" value="yes"/>');
    const done = await submit(go, pathOf(action), { xsrf, logout: 'yes' });
    // The address was given without a path and comes back with a slash, as URL serialisation
    // writes it.
    expect(done.headers.location).toBe(`${WEB}/`);
    // The same request that answered at once above now leads to the login page, which shows that
    // the session itself is gone.
    expect(pathOf((await go('GET', authorizePath({ challenge }))).headers.location)).toMatch(
      /^\/auth\/login\//,
    );
  });

  test.each([
    ['an unknown e-mail', { email: 'stranger@example.test', password: ANA.password }],
    ['a wrong password', { email: ANA.email, password: 'not-the-password' }],
    ['an empty form', { email: '', password: '' }],
  ])('%s shows the error on the login page', async (_, fields) => {
    const go = browser();
    const loginPath = pathOf((await go('GET', authorizePath(challenged()))).headers.location);
    const answer = await submit(go, loginPath, fields);
    expect(answer.status).toBe(401);
    expect(answer.text).toContain('Wrong email or password.');
    // The typed e-mail is put back into the field, so the user need not enter it again; for the
    // empty form the value is empty too.
    expect(answer.text).toContain(`value="${fields.email}"`);
    expect(answer.headers.location).toBeUndefined();
  });

  test('the password is the current one of the state, and is not journaled', async () => {
    // The change goes through the backend, not the identity service, to show that both read the
    // same password.
    const changed = await client
      .as(ANA.email)
      .post('/api/Users/ChangePassword?newPassword=Open-House-2027');
    expect(changed.status).toBe(200);

    const go = browser();
    const loginPath = pathOf((await go('GET', authorizePath(challenged()))).headers.location);
    // The old password fails first, and the same login page is then used again: a failed attempt
    // must not use up the pending login.
    expect((await submit(go, loginPath, { email: ANA.email, password: ANA.password })).status).toBe(
      401,
    );
    const accepted = await submit(go, loginPath, { email: ANA.email, password: 'Open-House-2027' });
    expect(accepted.status).toBe(303);
    // The page was never fetched with GET, so the two posts are its only entries. Both the refused
    // and the accepted one must have an empty body in the journal.
    const logins = client.stack.journal.filter((entry) => entry.path === loginPath);
    expect(logins.map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', null],
      ['POST', null],
    ]);
  });

  test('prompt=login asks for the password again while the browser session lasts', async () => {
    const go = browser();
    // This first sign-in leaves a session in the browser; without it, the comparison below would
    // prove nothing about prompt.
    await signIn(go, ANA, challenged());
    const { challenge } = pkce();
    // Without it the session answers at once; with it the login page comes first.
    expect(
      new URL(String((await go('GET', authorizePath({ challenge }))).headers.location)).origin,
    ).toBe(WEB);
    const asked = await go('GET', authorizePath({ challenge, prompt: 'login' }));
    expect(pathOf(asked.headers.location)).toMatch(/^\/auth\/login\//);
    // signIn posts the password itself, so it passes only if the login page is shown despite the
    // living session.
    const back = await signIn(go, ANA, { challenge, prompt: 'login' });
    expect(back.searchParams.get('code')).toEqual(expect.any(String));
  });

  test('a sign-in request after a reset finds its login gone', async () => {
    const go = browser();
    const loginPath = pathOf((await go('GET', authorizePath(challenged()))).headers.location);
    // The browser still holds its cookies, but the pending login they refer to lived in the state
    // that has just been dropped.
    client.stack.resetState();
    const answer = await go('GET', loginPath);
    expect(answer.status).toBe(400);
    expect(answer.text).toContain('This sign-in has expired.');
  });
});

describe('what the login refuses', () => {
  test.each([
    ['a port not registered', 'http://localhost:9999'],
    ['a trailing slash', `${WEB}/`],
    ['another host', 'http://evil.example'],
    ['another native path', 'com.app.domvale.auth0://127.0.0.1:4010/auth/android/other/callback'],
  ])('a redirect address with %s: error page, no redirect', async (_, redirectUri) => {
    // Matching is exact, down to a trailing slash. Sending an error to an unregistered address
    // would already be a redirect to a stranger, so the error has to be shown on the stack's own
    // page.
    const answer = await client.call('GET', authorizePath({ ...challenged(), redirectUri }));
    expect(answer.status).toBe(400);
    expect(answer.headers.location).toBeUndefined();
    expect(answer.text).toContain('redirect_uri did not match any of the client');
  });

  test.each([
    'http://127.0.0.1:8081',
    'http://127.0.0.1:4010',
    'com.app.domvale.auth0://127.0.0.1:4010/auth/android/com.app.domvale/callback',
    'com.app.domvale://127.0.0.1:4010/auth/ios/com.app.domvale/callback',
  ])('the registered address %s is taken', async (redirectUri) => {
    // The whole sign-in is run, because an address accepted at the start must also be the one the
    // code is finally sent to.
    const back = await signIn(browser(), ANA, { ...challenged(), redirectUri });
    // Only the beginning is compared, as the code and state are appended to the address as a
    // query.
    expect(back.href.startsWith(redirectUri)).toBe(true);
    expect(back.searchParams.get('code')).toEqual(expect.any(String));
  });

  test.each([
    ['without a code challenge', {}],
    ['with the plain method', { code_challenge: 'x'.repeat(43), code_challenge_method: 'plain' }],
    ['for an unknown audience', { ...challenged(), audience: 'someone-elses-api' }],
  ])('a request %s is sent back with an error', async (_, params) => {
    // Here the redirect address is registered, so unlike above the error travels back to the app.
    // The plain challenge has a valid length of 43, which leaves the method as the only thing to
    // refuse.
    const answer = await client.call('GET', authorizePath(params));
    const back = new URL(String(answer.headers.location));
    expect(back.origin).toBe(WEB);
    expect(back.searchParams.get('error')).toMatch(/^invalid_(request|target)$/);
  });

  test.each([
    ['without a verifier', () => undefined],
    ['with a wrong verifier', () => pkce().verifier],
  ])('the code exchange %s is refused', async (_, verifierFor) => {
    // The code is bound to this challenge, and the wrong verifier comes from a second, unrelated
    // pair.
    const { challenge } = pkce();
    const back = await signIn(browser(), ANA, { challenge });
    const fields = {
      grant_type: 'authorization_code',
      code: back.searchParams.get('code'),
      redirect_uri: WEB,
    };
    const verifier = verifierFor();
    // The field is added only when there is a value; otherwise the text "undefined" would be sent,
    // and the missing case would become a second wrong one.
    if (verifier) fields.code_verifier = verifier;
    const answer = await tokenRequest(fields);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toBe('invalid_grant');
  });

  test('a code is good once', async () => {
    const { verifier, challenge } = pkce();
    const code = (await signIn(browser(), ANA, { challenge })).searchParams.get('code');
    const exchange = () =>
      tokenRequest({
        grant_type: 'authorization_code',
        code,
        redirect_uri: WEB,
        code_verifier: verifier,
      });
    expect((await exchange()).status).toBe(200);
    // The second request is identical to the first, verifier included, so reuse of the code is the
    // only possible reason for the refusal.
    expect((await exchange()).json.error).toBe('invalid_grant');
  });
});

describe('tokens', () => {
  test('without an audience the default one is used; the lifetime follows STACK_ACCESS_TOKEN_TTL', async () => {
    // 86400 seconds replaces the default 3600. The afterEach at the top removes the setting again.
    process.env.STACK_ACCESS_TOKEN_TTL = '86400';
    const { verifier, challenge } = pkce();
    const back = await signIn(browser(), ANA, { challenge, audience: undefined });
    const { json } = await tokenRequest({
      grant_type: 'authorization_code',
      code: back.searchParams.get('code'),
      redirect_uri: WEB,
      code_verifier: verifier,
    });
    expect(json.expires_in).toBe(86400);
    const [, claims] = claimsOf(json.access_token);
    expect(claims.aud).toBe('parcelwick-api');
    expect(claims.exp - claims.iat).toBe(86400);
  });

  test('the backend and user info refuse the access token once it has expired', async () => {
    const { access_token: token } = await signedInTokens();
    // One second past the 3600-second lifetime. Mocking Date.now reaches the stack because it runs
    // in this same process.
    const later = Date.now() + 3601 * 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    expect((await client.call('GET', '/api/Users/GetLoggedInUser', bearer(token))).status).toBe(
      401,
    );
    const info = await client.call('GET', '/auth/userinfo', bearer(token));
    expect(info.status).toBe(401);
    expect(info.headers['www-authenticate']).toContain('invalid_token');
  });

  test.each([
    ['none', undefined],
    [
      'one for another audience',
      () => client.stack.issueToken(ANA.email, { audience: 'other-api' }),
    ],
    ['a broken one', () => 'not.a.token'],
  ])('user info with %s answers 401', async (_, make) => {
    // The table holds functions because its rows are built while tests are being collected, before
    // there is a running stack to issue a token. The row without one sends no authorization
    // header.
    const answer = await client.call('GET', '/auth/userinfo', make ? bearer(make()) : {});
    expect(answer.status).toBe(401);
    expect(answer.json.error).toBe('invalid_token');
  });

  test('a revoked refresh token fails; by e-mail only that user, with {} everyone', async () => {
    const ana = await signedInTokens(ANA);
    const ben = await signedInTokens(BEN);
    const revoke = (body) => client.call('POST', '/__test/auth/revoke', { body });

    // The upper-case address must find the same account, and the count shows that one token was
    // revoked.
    expect((await revoke({ email: ANA.email.toUpperCase() })).json.result).toEqual({ revoked: 1 });
    expect((await refresh(ana.refresh_token)).json.error).toBe('invalid_grant');
    expect((await refresh(ben.refresh_token)).status).toBe(200);

    // Ana's token is already revoked, so of the two only Ben's is left to count: 1, not 2.
    expect((await revoke({})).json.result).toEqual({ revoked: 1 });
    expect((await refresh(ben.refresh_token)).json.error).toBe('invalid_grant');
    expect((await revoke({ email: 'stranger@example.test' })).status).toBe(404);
  });
});

describe('revocation', () => {
  // This is the standard endpoint the app itself calls, unlike the /__test route above: it takes
  // one token and the client's id, and never a user.
  const revoke = (token, headers = {}) =>
    client.call('POST', '/auth/oauth/revoke', {
      headers: { ...FORM, ...headers },
      rawBody: new URLSearchParams({
        client_id: CLIENT_ID,
        token,
        token_type_hint: 'refresh_token',
      }).toString(),
    });

  test('a revoked refresh token is refused by the token endpoint; another sign-in keeps its own', async () => {
    // Two sign-ins of one user give two tokens; revoking by user rather than by token would
    // wrongly end the second as well.
    const first = await signedInTokens(ANA);
    const second = await signedInTokens(ANA);
    const revoked = await revoke(first.refresh_token, { origin: WEB });
    expect(revoked.status).toBe(200);
    expect(revoked.headers['access-control-allow-origin']).toBe(WEB);

    const refused = await refresh(first.refresh_token);
    expect(refused.status).toBe(400);
    expect(refused.json.error).toBe('invalid_grant');
    expect((await refresh(second.refresh_token)).status).toBe(200);
    // Revoking it again, or a token never issued, is answered alike: nothing is told.
    expect((await revoke(first.refresh_token)).status).toBe(200);
    expect((await revoke('never-issued')).status).toBe(200);
  });
});

describe('repeated wrong passwords', () => {
  // Real time runs on between attempts too: "just inside" leaves it a second.
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const BLOCKED = 'Your account has been blocked after too many failed sign-in attempts.';
  // Moves add up: 14 minutes 59 seconds followed by one second makes 15 minutes.
  const moveClock = (advanceMs) =>
    client.call('POST', '/__test/auth/clock', { body: { advanceMs } });

  // One attempt on the login page of a browser of its own.
  async function attempt(email, password) {
    // No cookie is carried from one attempt to the next, so a count kept per browser would never
    // reach ten.
    const go = browser();
    const loginPath = pathOf((await go('GET', authorizePath(challenged()))).headers.location);
    const answer = await submit(go, loginPath, { email, password });
    // The blocked message is looked for before the ordinary one. A page with neither gives false,
    // which equals none of the expected outcomes and so fails the test.
    const outcome =
      answer.status === 303
        ? 'signedIn'
        : answer.text.includes(BLOCKED)
          ? 'blocked'
          : answer.text.includes('Wrong email or password.') && 'wrong';
    return { ...answer, outcome };
  }
  const wrong = (email = ANA.email) => attempt(email, 'not-the-password');
  const right = (/** @type {{ email: string, password: string }} */ user = ANA) =>
    attempt(user.email, user.password);
  async function wrongTimes(times, email) {
    const outcomes = [];
    // The attempts run one after another, so the position of each outcome is the number of the
    // attempt. An omitted email falls back to Ana's through the default of wrong().
    for (let i = 0; i < times; i += 1) outcomes.push((await wrong(email)).outcome);
    return outcomes;
  }

  test.each([
    ['Ana, whatever the case of her e-mail', [ANA.email, ANA.email.toUpperCase()]],
    // The page must not tell an account that exists from one that does not.
    ['an e-mail no account has', ['stranger@example.test', 'Stranger@Example.test']],
  ])('the tenth within 15 minutes, from any browser, blocks %s', async (_, [email, other]) => {
    const outcomes = [];
    // The two spellings take turns, five attempts each. The tenth can be blocked only if both feed
    // one count; separate counts would stand at five.
    for (let i = 0; i < 10; i += 1) {
      const answer = await wrong(i % 2 ? other : email);
      outcomes.push([answer.status, answer.outcome]);
    }
    expect(outcomes).toEqual([...Array(9).fill([401, 'wrong']), [429, 'blocked']]);
  });

  test('while blocked the right password is refused too, other accounts are not; after 15 minutes it works', async () => {
    await wrongTimes(10);
    // The right password must not get through during the block, otherwise guessing could simply go
    // on.
    const refused = await right();
    expect([refused.status, refused.outcome, refused.headers.location]).toEqual([
      429,
      'blocked',
      undefined,
    ]);
    expect(refused.text).toContain(`value="${ANA.email}"`);
    // The block belongs to the account and not to the caller: Ben signs in from the same machine
    // while Ana is refused.
    expect((await right(BEN)).outcome).toBe('signedIn');

    // This stops one second short of the end, so the refusal that follows shows that the block
    // lasts nearly the full time; the next move completes the 15 minutes.
    expect((await moveClock(15 * MINUTE - SECOND)).status).toBe(200);
    expect((await right()).outcome).toBe('blocked');
    await moveClock(SECOND);
    expect((await right()).outcome).toBe('signedIn');
  });

  // Wrong passwords (a count), the clock moved (in ms) and sign-ins, in order.
  test.each(
    /** @type {[string, string, (number | 'right')[]][]} */ ([
      ['nine, then one more just inside 15 minutes', 'blocked', [9, 15 * MINUTE - SECOND, 1]],
      ['nine, then one more 15 minutes after them', 'signedIn', [9, 15 * MINUTE, 1]],
      ['nine, a sign-in, then nine more', 'signedIn', [9, 'right', 9]],
      ['ten, 15 minutes, then nine more', 'signedIn', [10, 15 * MINUTE, 9]],
    ]),
  )('wrong passwords: %s; then the right one is %s', async (_, expected, plan) => {
    // Numbers share one list: those from 60000 up are milliseconds for the clock, smaller ones are
    // counts of wrong passwords. With [9, 900000, 1] the nine have run out when the last comes, so
    // the count is one and no block follows.
    for (const step of plan) {
      if (step === 'right') expect((await right()).outcome).toBe('signedIn');
      else if (step >= MINUTE) await moveClock(step);
      else await wrongTimes(step);
    }
    // The final sign-in tells the plans apart. For example, [9, 'right', 9] has 18 wrong
    // passwords, but the sign-in between them clears the count, so it never reaches ten.
    expect((await right()).outcome).toBe(expected);
  });

  test('the clock moves forward only, and a reset puts it back to real time', async () => {
    const moved = await moveClock(60 * MINUTE);
    // The clock was moved by 60 minutes and 59 are required, which leaves a minute for rounding
    // and the time the request takes.
    expect(Date.parse(moved.json.result.now) - Date.now()).toBeGreaterThan(59 * MINUTE);
    expect((await moveClock(-1)).status).toBe(400);

    // The block is set up on the moved clock, so the sign-in at the end shows that the reset
    // clears the failed attempts along with the clock.
    await wrongTimes(10);
    await client.call('POST', '/__test/reset');
    // Advancing by 0 reads the clock without changing it.
    expect(Math.abs(Date.parse((await moveClock(0)).json.result.now) - Date.now())).toBeLessThan(
      MINUTE,
    );
    expect((await right()).outcome).toBe('signedIn');
  });
});

describe('logout', () => {
  test.each([
    ['an unregistered return address', { returnTo: 'http://evil.example' }],
    ['a return address of another client', { client_id: 'someone-else', returnTo: WEB }],
  ])('with %s shows an error page', async (_, params) => {
    const go = browser();
    // The first logout address only redirects, so the refusal is looked for one step later. In the
    // second case the address is registered, but not for the client that is named.
    const logout = await go('GET', `/auth/v2/logout?${new URLSearchParams(params)}`);
    const answer = await go('GET', pathOf(logout.headers.location));
    expect(answer.status).toBe(400);
    expect(answer.headers.location).toBeUndefined();
  });

  test('the OpenID logout address with a registered return address signs out too', async () => {
    const go = browser();
    await signIn(go, ANA, challenged());
    const query = new URLSearchParams({ client_id: CLIENT_ID, post_logout_redirect_uri: WEB });
    // Unlike /auth/v2/logout, this address answers with the confirmation page directly, so there
    // is no redirect to follow first.
    const confirm = await go('GET', `/auth/oidc/logout?${query}`);
    const xsrf = captured(/name="xsrf" value="([^"]+)"/, confirm.text);
    const done = await submit(go, '/auth/oidc/logout/confirm', { xsrf, logout: 'yes' });
    expect(done.headers.location).toBe(`${WEB}/`);
  });
});

test('the issuer follows publicUrl; its origin, its native addresses and STACK_REDIRECT_URIS are registered', async () => {
  // The spaces around the first entry are deliberate: the list is split at commas and each address
  // must be trimmed. It is set before the stack starts.
  process.env.STACK_REDIRECT_URIS = ' http://localhost:19006 ,exp://192.168.1.20:8081';
  // The public address ends in a slash, and the issuer expected below must not contain a double
  // one.
  const lan = await startStack({ publicUrl: 'http://192.168.1.20:4010/' });
  try {
    const { json } = await lan.call('GET', '/auth/.well-known/openid-configuration');
    expect(json.issuer).toBe('http://192.168.1.20:4010/auth');
    for (const redirectUri of [
      'http://192.168.1.20:4010',
      'com.app.domvale.auth0://192.168.1.20:4010/auth/android/com.app.domvale/callback',
      'com.app.domvale://192.168.1.20:4010/auth/ios/com.app.domvale/callback',
      'http://localhost:19006',
      'exp://192.168.1.20:8081',
    ]) {
      // An unregistered address would give an error page without a location, so reaching the login
      // page proves the registration. The address is paired with the result so that a failure
      // names it.
      const answer = await lan.call('GET', authorizePath({ ...challenged(), redirectUri }));
      expect([redirectUri, answer.headers.location]).toEqual([
        redirectUri,
        expect.stringMatching(/^\/auth\/login\//),
      ]);
    }
  } finally {
    // The shared afterEach does not remove this variable, so it is deleted here even when an
    // expectation fails.
    delete process.env.STACK_REDIRECT_URIS;
    await lan.close();
  }
});

test('/terms is a plain Terms & Conditions page', async () => {
  const answer = await client.call('GET', '/terms');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toMatch(/^text\/html/);
  // The ampersand is looked for in its escaped form, as it has to stand in the HTML source.
  expect(answer.text).toContain('<h1>Terms &amp; Conditions</h1>');
});
