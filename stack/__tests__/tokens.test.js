/** @jest-environment node */
const crypto = require('node:crypto');
const { issueAccessToken, verifyAccessToken, signingJwk } = require('../tokens');

const ana = { oktaUserId: 'idp|5a23f529', email: 'ana.reyes@example.test' };

const b64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Swaps claims but keeps the old header and signature, so the token still parses and only the
 * signature check can tell.
 */
const withPayload = (token, change) => {
  const [header, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
  return [header, b64({ ...claims, ...change }), signature].join('.');
};

/**
 * Makes a new key on each call, as PEM text, which serves both as an environment value and as a
 * stranger's key.
 */
const rsaPem = () =>
  crypto
    .generateKeyPairSync('rsa', { modulusLength: 2048 })
    .privateKey.export({ type: 'pkcs8', format: 'pem' })
    .toString();
/**
 * Assembles a token by hand so that a test can choose both the algorithm named in the header and
 * the way it is signed. The sign callback gets the bytes of "header.claims" and returns the raw
 * signature.
 */
const signed = (header, claims, sign) => {
  const input = `${b64(header)}.${b64(claims)}`;
  return `${input}.${sign(Buffer.from(input)).toString('base64url')}`;
};
/**
 * The audience is right and the expiry, 9e9 seconds, lies beyond the year 2200, so neither gives a
 * reason to refuse the token.
 */
const future = { sub: ana.oktaUserId, aud: 'parcelwick-api', exp: 9e9 };

// The variables are deleted, not set to undefined, because process.env would store that as the
// text "undefined".
afterEach(() => {
  delete process.env.STACK_SIGNING_KEY;
  delete process.env.STACK_AUDIENCE;
  delete process.env.STACK_ACCESS_TOKEN_TTL;
});

test("a fresh token is an RS256 JWT under the key set's key and names the user", () => {
  const token = issueAccessToken(ana, { ttlSeconds: 60 });
  const header = JSON.parse(Buffer.from(token.split('.')[0], 'base64url').toString());
  expect(header).toEqual({ alg: 'RS256', typ: 'at+jwt', kid: signingJwk().kid });
  const claims = /** @type {{ exp: number, iat: number }} */ (verifyAccessToken(token));
  expect(claims).toMatchObject({
    sub: ana.oktaUserId,
    email: ana.email,
    aud: 'parcelwick-api',
    iss: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/auth$/),
    scope: 'openid profile email offline_access',
  });
  expect(claims.exp - claims.iat).toBe(60);
});

test.each([
  ['expired', () => issueAccessToken(ana, { ttlSeconds: -1 })],
  ['for another audience', () => issueAccessToken(ana, { audience: 'someone-else' })],
  ['with a changed payload', () => withPayload(issueAccessToken(ana), { sub: 'idp|other' })],
  ['with a changed signature', () => `${issueAccessToken(ana).slice(0, -2)}xx`],
  [
    'unsigned (alg none)',
    () => `${b64({ alg: 'none' })}.${b64({ sub: 'x', aud: 'parcelwick-api', exp: 9e9 })}.`,
  ],
  [
    'signed with HMAC over the public key',
    () => {
      // The public key is rebuilt from the published n and e and used as an HMAC secret. A
      // verifier that let the token's header choose the algorithm would accept this signature, so
      // the algorithm must be fixed on the verifying side.
      const { n, e } = signingJwk();
      const secret = crypto.createPublicKey({ key: { kty: 'RSA', n, e }, format: 'jwk' });
      const pem = secret.export({ type: 'spki', format: 'pem' });
      return signed({ alg: 'HS256' }, future, (input) =>
        crypto.createHmac('sha256', pem).update(input).digest(),
      );
    },
  ],
  [
    'signed by another RSA key',
    () => signed({ alg: 'RS256' }, future, (input) => crypto.sign('sha256', input, rsaPem())),
  ],
  ['not a JWT', () => 'not-a-token'],
  ['missing', () => undefined],
])('a token %s is refused', (_, make) => {
  // Refusal is a null return for every case, even for undefined or text without dots; callers need
  // no try block.
  expect(verifyAccessToken(make())).toBeNull();
});

test('signing key, lifetime and audience come from the environment', () => {
  const pem = rsaPem();
  // The key is put on one line, each line break written as a backslash and an n, and the module
  // has to restore the breaks before reading it.
  process.env.STACK_SIGNING_KEY = pem.replace(/\n/g, '\\n');
  const signedWithPem = issueAccessToken(ana);
  expect(verifyAccessToken(signedWithPem)).not.toBeNull();
  expect(signingJwk().n).toBe(crypto.createPublicKey(pem).export({ format: 'jwk' }).n);
  delete process.env.STACK_SIGNING_KEY;
  // Removing the variable brings back another key within the same process, so the key is looked up
  // on each call and not once at load.
  expect(verifyAccessToken(signedWithPem)).toBeNull();

  process.env.STACK_ACCESS_TOKEN_TTL = '86400';
  const claims = /** @type {{ exp: number, iat: number }} */ (
    verifyAccessToken(issueAccessToken(ana))
  );
  expect(claims.exp - claims.iat).toBe(86400);

  // The variable governs both issuing and checking. An explicit audience changes only the issued
  // token, so the former default is now refused.
  process.env.STACK_AUDIENCE = 'staging-api';
  expect(verifyAccessToken(issueAccessToken(ana))).toMatchObject({ aud: 'staging-api' });
  expect(verifyAccessToken(issueAccessToken(ana, { audience: 'parcelwick-api' }))).toBeNull();
});
