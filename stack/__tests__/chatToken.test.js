/** @jest-environment node */
// GetChatToken: the custom token that signs an agent in to the chat's Firebase Auth as their own
// user id, and nobody else's.
const { send, stackPerFile } = require('../testClient');
const { authEmulatorHost } = require('../../jest/firestoreEmulator');

const ANA = 'ana.reyes@example.test';
const BEN = 'ben.okafor@example.test';
const ROUTE = '/api/Users/GetChatToken';

const client = stackPerFile();

/**
 * Reads a token without verifying it. An unsigned token ends in a dot, so split still yields three
 * parts and the signature is an empty string, not undefined.
 */
const parts = (token) => {
  const [header, payload, signature] = token.split('.');
  const decode = (part) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  return { header: decode(header), payload: decode(payload), signature };
};

const chatTokenOf = async (email, path = ROUTE) => {
  const response = await client.as(email).get(path);
  // Checked here so that a refused request fails with its envelope on show, not later on a missing
  // token.
  expect(response.json).toMatchObject({ statusCode: 200, success: true });
  return response.json.result.token;
};

describe('refused', () => {
  // Both makers are functions because the stack can issue tokens only once it is running, while
  // the table below is built as the file loads. The negative lifetime puts the expiry a minute in
  // the past.
  const expired = () => client.stack.issueToken(ANA, { ttlSeconds: -60 });
  const chatOfAna = () => chatTokenOf(ANA);

  test.each([
    ['no Authorization header', () => ({})],
    ['a token that is not a JWT', () => ({ authorization: 'Bearer not-a-token' })],
    ['an expired token', () => ({ authorization: `Bearer ${expired()}` })],
    // The chat token is unsigned: it must never pass for a backend token.
    ['a chat token as the bearer', async () => ({ authorization: `Bearer ${await chatOfAna()}` })],
  ])('with %s: 401 and no token', async (_, headers) => {
    // The await accepts plain objects and promises alike, so the one row that must first fetch a
    // chat token fits the same table.
    const response = await client.call('GET', ROUTE, { headers: await headers() });
    expect(response.status).toBe(401);
    // All the cases expect the identical body, so the answer never tells the caller why the token
    // was refused.
    expect(response.json).toEqual({
      statusCode: 401,
      message: 'Unauthorized',
      result: null,
      success: false,
    });
  });
});

describe('issued', () => {
  test('an unsigned JWT as firebase-admin makes it for the Auth emulator', async () => {
    // Rounded down because iat counts whole seconds: a token issued at 1000.9 carries 1000, which
    // would fall below an unrounded start of 1000.7.
    const before = Math.floor(Date.now() / 1000);
    const { header, payload, signature } = parts(await chatTokenOf(ANA));
    expect(header).toEqual({ alg: 'none', typ: 'JWT' });
    expect(signature).toBe('');
    // The whole payload is compared, so an extra claim would fail. The expiry is worked out from
    // the token's own iat, one hour later, which avoids guessing the clock. The uid is a string
    // although user ids look numeric.
    expect(payload).toEqual({
      aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
      iat: expect.any(Number),
      exp: payload.iat + 3600,
      iss: 'firebase-auth-emulator@example.com',
      sub: 'firebase-auth-emulator@example.com',
      uid: '101',
    });
    expect(payload.iat).toBeGreaterThanOrEqual(before);
  });

  test.each([
    ['Ana', ANA, ROUTE, '101'],
    ['Ben', BEN, ROUTE, '102'],
    // Nothing the caller sends picks another identity.
    ['Ana asking for Ben by query', ANA, `${ROUTE}?userId=102&uid=102`, '101'],
  ])('%s gets their own uid', async (_, email, path, uid) => {
    // The uid has to come from the bearer token alone: the last row asks for 102 in the query and
    // must still get 101.
    expect(parts(await chatTokenOf(email, path)).payload.uid).toBe(uid);
  });

  test('the Auth emulator signs it in as the user id', async () => {
    const { host, port } = authEmulatorHost();
    const answer = await send(`http://${host}:${port}`, {
      method: 'POST',
      path: '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo-api-key',
      body: { token: await chatTokenOf(ANA), returnSecureToken: true },
    });
    expect(answer.status).toBe(200);
    const { payload } = parts(answer.json.idToken);
    // The id token is a new one made by the emulator, and both claims carrying 101 show that the
    // custom token's uid became the account's id.
    expect(payload).toMatchObject({ user_id: '101', sub: '101' });
    expect(answer.json.refreshToken).toEqual(expect.any(String));
  });
});
