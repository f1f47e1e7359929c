/** @jest-environment node */
// Cross-cutting request handling: tokens, body parsing, CORS, unknown routes, envelope.
const { stackPerFile } = require('../testClient');
const { issueAccessToken } = require('../tokens');

const ANA = 'ana.reyes@example.test';
/**
 * Refusals are compared with this whole body through toEqual, so a field added to the envelope
 * fails these tests as surely as a wrong status does.
 */
const UNAUTHORIZED = { statusCode: 401, message: 'Unauthorized', result: null, success: false };

const client = stackPerFile();

/**
 * An undefined argument leaves the header out altogether, which keeps "no Authorization header" a
 * different case from the empty bearer below.
 */
const profileWith = (authorization) =>
  client.call('GET', '/api/Users/GetLoggedInUser', {
    headers: authorization === undefined ? {} : { authorization },
  });

describe('bearer token', () => {
  // Each row builds its header inside the test, because Jest evaluates the table while it collects
  // the file, before any hook has run. The bad signature keeps the token's header and payload and
  // swaps only the last three characters. The unknown user needs issueAccessToken directly, since
  // the stack's issueToken throws for an address outside the seed.
  test.each([
    ['no Authorization header', () => undefined],
    ['an empty bearer', () => 'Bearer '],
    ['another scheme', () => `Basic ${client.stack.issueToken(ANA)}`],
    [
      'a token with a bad signature',
      () => `Bearer ${client.stack.issueToken(ANA).slice(0, -3)}abc`,
    ],
    ['an expired token', () => `Bearer ${client.stack.issueToken(ANA, { ttlSeconds: -5 })}`],
    [
      'a token for another audience',
      () => `Bearer ${client.stack.issueToken(ANA, { audience: 'x' })}`,
    ],
    [
      'a token for a user the backend does not know',
      () =>
        `Bearer ${issueAccessToken({ oktaUserId: 'idp|nobody', email: 'nobody@example.test' })}`,
    ],
  ])('%s answers 401 with the envelope', async (_, authorization) => {
    const response = await profileWith(authorization());
    expect(response.status).toBe(401);
    expect(response.json).toEqual(UNAUTHORIZED);
  });

  test('every operation is guarded, not only the profile', async () => {
    // An empty object is a well-formed body, so the refusal here comes from the absent token and
    // not from body checking.
    const response = await client.call('POST', '/api/Property/GetProperties', { body: {} });
    expect(response.json).toEqual(UNAUTHORIZED);
  });

  test('the user is found by identity-provider id, else by e-mail', async () => {
    const bySubject = await profileWith(`Bearer ${client.stack.issueToken(ANA)}`);
    expect(bySubject.json.result.userId).toBe(101);
    // The subject matches no one while the e-mail is Ben's, so only the fallback by e-mail can
    // lead to user 102.
    const byEmail = issueAccessToken({
      oktaUserId: 'idp|renamed',
      email: 'ben.okafor@example.test',
    });
    // The lower-case scheme is deliberate: "bearer" has to work as well as "Bearer".
    expect((await profileWith(`bearer ${byEmail}`)).json.result.userId).toBe(102);
  });

  test('issueToken refuses an address that is not seeded', () => {
    expect(() => client.stack.issueToken('stranger@example.test')).toThrow();
  });
});

describe('request bodies', () => {
  test('JSON content type with no body at all is accepted (AddToFriend, GetById)', async () => {
    const ana = client.as(ANA);
    // These headers promise JSON although nothing follows. Both operations take their id from the
    // query, so an empty body must count as absent and not as text that fails to parse.
    const headers = { 'content-type': 'application/json', accept: 'application/json' };
    expect((await ana.post('/api/Users/AddToFriend?id=113', undefined, { headers })).status).toBe(
      200,
    );
    expect((await ana.post('/api/Property/GetById?id=5001', undefined, { headers })).status).toBe(
      200,
    );
  });

  test('no content type and no body is accepted (RemoveFriend)', async () => {
    const response = await client
      .as(ANA)
      .post('/api/Users/RemoveFriend?id=102', undefined, { headers: { accept: '*/*' } });
    expect(response.json).toMatchObject({ statusCode: 200, success: true });
  });

  test('text that is not JSON answers 400 with a message', async () => {
    // rawBody goes out as written. The object breaks off after a comma, so parsing must fail, and
    // the charset parameter shows that the content type is not compared as one exact string.
    const response = await client.as(ANA).post('/api/Property/GetProperties', undefined, {
      headers: { 'content-type': 'application/json; charset=utf-8' },
      rawBody: '{"currentPage": 1,',
    });
    expect(response.status).toBe(400);
    expect(response.json).toEqual({
      statusCode: 400,
      message: expect.stringMatching(/not valid JSON/),
      result: null,
      success: false,
    });
  });

  // A missing body is refused here, unlike for AddToFriend, because the search reads its criteria
  // from it. The list needs a check of its own, as typeof [] is also "object".
  test.each([
    ['a list', []],
    ['a text', 'hello'],
    ['nothing', undefined],
  ])('a body that must be an object but is %s answers 400', async (_, body) => {
    const response = await client.as(ANA).post('/api/Property/GetProperties', body);
    expect(response.status).toBe(400);
    expect(response.json.message).toMatch(/JSON object/);
  });
});

describe('CORS', () => {
  // Browsers send a preflight without the Authorization header, so it has to be answered ahead of
  // the token check; a 401 here would block the real request.
  test('a preflight is answered without a token', async () => {
    const response = await client.call('OPTIONS', '/api/Property/Update', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type, Accept',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    });
  });

  // Failures need the header as much as successes: without it a browser hides the response from
  // the page, which would then see a network error instead of the 401 or 404.
  test.each([
    ['a success', () => client.as(ANA).get('/api/Master/PropertyTypes')],
    ['a 401', () => profileWith(undefined)],
    ['a 404', () => client.call('GET', '/nowhere')],
  ])('%s carries Access-Control-Allow-Origin', async (_, request) => {
    expect((await request()).headers['access-control-allow-origin']).toBe('*');
  });
});

describe('unknown routes', () => {
  test.each([
    ['an unknown operation', 'GET', '/api/Property/GetEverything'],
    ['a known path with the wrong method', 'GET', '/api/Property/GetProperties'],
    ['a path with the wrong case', 'GET', '/api/users/getloggedinuser'],
  ])('%s answers 404 with the envelope, signed in or not', async (_, method, path) => {
    // The first call carries no token, so its 404 shows that the route is looked up before the
    // token is checked; the other order would give 401. A wrong method is also a 404 here, not a
    // 405, and paths match by case.
    for (const response of [
      await client.call(method, path),
      await client.as(ANA)[method.toLowerCase()](path),
    ]) {
      expect(response.status).toBe(404);
      expect(response.json).toMatchObject({ statusCode: 404, result: null, success: false });
      expect(response.json.message).toContain(path);
    }
  });
});
