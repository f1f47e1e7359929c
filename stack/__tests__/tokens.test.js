/** @jest-environment node */
const { issueAccessToken, verifyAccessToken } = require('../tokens');

const ana = { oktaUserId: 'idp|5a23f529', email: 'ana.reyes@example.test' };

const b64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
const withPayload = (token, change) => {
  const [header, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url'));
  return [header, b64({ ...claims, ...change }), signature].join('.');
};

afterEach(() => {
  delete process.env.STACK_TOKEN_SECRET;
  delete process.env.STACK_AUDIENCE;
});

test('a fresh token verifies and names the user by identity-provider id', () => {
  const claims = verifyAccessToken(issueAccessToken(ana, { ttlSeconds: 60 }));
  expect(claims).toMatchObject({ sub: ana.oktaUserId, email: ana.email, aud: 'parcelwick-api' });
  expect(typeof claims.iss).toBe('string');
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
  ['not a JWT', () => 'not-a-token'],
  ['missing', () => undefined],
])('a token %s is refused', (_, make) => {
  expect(verifyAccessToken(make())).toBeNull();
});

test('secret and audience come from the environment', () => {
  process.env.STACK_TOKEN_SECRET = 'one';
  const signedWithOne = issueAccessToken(ana);
  process.env.STACK_TOKEN_SECRET = 'two';
  expect(verifyAccessToken(signedWithOne)).toBeNull();

  process.env.STACK_AUDIENCE = 'staging-api';
  expect(verifyAccessToken(issueAccessToken(ana))).toMatchObject({ aud: 'staging-api' });
  expect(verifyAccessToken(issueAccessToken(ana, { audience: 'parcelwick-api' }))).toBeNull();
});
