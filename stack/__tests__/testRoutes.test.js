/** @jest-environment node */
// The test-mode routes: journal, reset, tokens and planned faults.
const { startStack, stackPerFile } = require('../testClient');

const ANA = 'ana.reyes@example.test';

const client = stackPerFile();
const ana = client.as(ANA);

/**
 * Plans are sent without a token, as the test routes ask for none. A plan stays on the server
 * until its answers are used up or the state is reset.
 */
const planFault = (fault) => client.call('POST', '/__test/fault', { body: fault });
const journal = async () => (await client.call('GET', '/__test/journal')).json;

describe('journal', () => {
  test('records what arrived, query text exactly as sent', async () => {
    await ana.post('/api/Users/sos?location=12.5%2C-7.25', {});
    await ana.post('/api/Users/RemoveFriend?id=102', undefined, { headers: { accept: '*/*' } });
    // Destructuring relies on the journal keeping requests in order of arrival.
    const [sos, remove] = client.stack.journal;
    // The same query is kept twice: decoded in query, where %2C becomes a comma, and untouched in
    // rawQuery, so a test can check how the app encoded it.
    expect(sos).toEqual({
      method: 'POST',
      path: '/api/Users/sos',
      query: { location: '12.5,-7.25' },
      rawQuery: 'location=12.5%2C-7.25',
      headers: expect.objectContaining({
        authorization: `Bearer ${ana.token}`,
        'content-type': 'application/json',
      }),
      body: {},
    });
    // A request without a body is recorded as null, which tells it apart from the empty object
    // sent just before.
    expect(remove).toMatchObject({ rawQuery: 'id=102', body: null });
    expect(remove.headers).not.toHaveProperty('content-type');
  });

  test('leaves out test routes and preflights, keeps failed and unknown requests', async () => {
    await client.call('OPTIONS', '/api/Users/GetLoggedInUser', {
      headers: { 'access-control-request-method': 'GET' },
    });
    // No token is sent, so this request fails with 401 and must still be recorded.
    await client.call('GET', '/api/Users/GetLoggedInUser');
    await client.call('GET', '/api/Nope');
    // Reading the journal is itself a request to a test route, so its absence from the list is
    // part of the check. A URL without a query is recorded with an empty rawQuery.
    expect((await journal()).map((entry) => [entry.method, entry.path, entry.rawQuery])).toEqual([
      ['GET', '/api/Users/GetLoggedInUser', ''],
      ['GET', '/api/Nope', ''],
    ]);
  });

  test('POST /__test/reset restores the seed and empties the journal', async () => {
    // Both changes come first so that the reset has something to undo: one listing fewer than 64,
    // and a friend, 113, whom Ana does not have in the seed.
    await ana.delete('/api/Property/DeleteById?id=5020');
    await ana.post('/api/Users/AddToFriend?id=113');
    await client.call('POST', '/__test/reset');
    expect(client.stack.state.listings).toHaveLength(64);
    expect(client.stack.state.friends.get(101)).not.toContain(113);
    // The two requests above are gone, and the reset call has not recorded itself either.
    expect(await journal()).toEqual([]);
  });
});

describe('tokens', () => {
  test('POST /__test/token gives a token for a seeded user', async () => {
    const response = await client.call('POST', '/__test/token', { body: { email: ANA } });
    const { accessToken } = response.json;
    // Using the token on a guarded operation proves more than its presence in the answer: it has
    // to verify and lead to Ana, user 101.
    const profile = await client.call('GET', '/api/Users/GetLoggedInUser', {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(profile.json.result.userId).toBe(101);
  });

  // An address outside the seed is a 404, while a body without an address is a bad request, 400.
  test.each([
    [{ email: 'stranger@example.test' }, 404],
    [{}, 400],
  ])('POST /__test/token with %j answers %i', async (body, status) => {
    expect((await client.call('POST', '/__test/token', { body })).status).toBe(status);
  });
});

describe('faults', () => {
  const PATH = '/api/Master/PropertyTypes';
  const types = () => ana.get(PATH);

  test('a status fault fails the next answers of that path only', async () => {
    // With times at 2, the next two requests for PATH fail and the third succeeds. The request for
    // another path in between must neither fail nor use up one of the two.
    await planFault({ path: PATH, status: 503, times: 2 });
    expect((await ana.get('/api/Master/PropertyStatus')).status).toBe(200);
    for (let i = 0; i < 2; i += 1) {
      const failed = await types();
      expect(failed.status).toBe(503);
      expect(failed.json).toMatchObject({
        statusCode: 503,
        success: false,
        message: expect.any(String),
      });
    }
    expect((await types()).status).toBe(200);
  });

  test('a malformed fault answers 200 with JSON content type and a body that is not JSON', async () => {
    // Without times a fault covers a single answer, which is why the second request below
    // succeeds.
    await planFault({ path: PATH, malformed: true });
    const broken = await types();
    expect(broken.status).toBe(200);
    expect(broken.headers['content-type']).toMatch(/^application\/json/);
    // The raw text is parsed here by hand, since the point is that the client cannot read it
    // although status and content type look right.
    expect(() => JSON.parse(broken.text)).toThrow();
    expect((await types()).json.statusCode).toBe(200);
  });

  test('an empty fault answers 200 with no body at all', async () => {
    await planFault({ path: PATH, empty: true });
    const empty = await types();
    expect(empty.status).toBe(200);
    // Not even an envelope is sent, so a caller that parses every 200 as JSON meets an empty
    // string.
    expect(empty.text).toBe('');
    expect((await types()).json.statusCode).toBe(200);
  });

  // The null row matters most: a plan with result null is valid, while a plan without any result
  // or other effect is refused further down. The backend must therefore test whether the member is
  // present, not whether it is truthy.
  test.each([
    ['a text', 'none'],
    ['a record', { id: 1 }],
    ['null', null],
    ['rows with holes', [{ id: 1 }, null, { title: 'Condo' }]],
  ])(
    'a result fault answers a 200 envelope carrying %s as its result, once',
    async (_case, result) => {
      await planFault({ path: PATH, result });
      const odd = await types();
      expect(odd.status).toBe(200);
      expect(odd.json).toMatchObject({ statusCode: 200, success: true, result });
      // Six rows are the normal answer for this path, so the planned result was used once and then
      // dropped.
      expect((await types()).json.result).toHaveLength(6);
    },
  );

  test('a stall delays the answer, which then comes normally', async () => {
    await planFault({ path: PATH, stallMs: 300 });
    const started = Date.now();
    const stalled = await types();
    // The bound is 290 and not 300 because a timer and Date.now may disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(stalled.json.result).toHaveLength(6);
  });

  test('faults apply before the token check and are journaled', async () => {
    await planFault({ path: PATH, status: 500 });
    // No token is sent, yet the answer is the planned 500 and not 401, which fixes the order: the
    // fault first, then the token check.
    expect((await client.call('GET', PATH)).status).toBe(500);
    expect(client.stack.journal.map((entry) => entry.path)).toEqual([PATH]);
  });

  test('reset clears planned faults', async () => {
    await planFault({ path: PATH, status: 500 });
    // One failing answer is still outstanding at this point; the reset has to discard it, or it
    // would leak into whichever test came next.
    client.stack.resetState();
    expect((await types()).status).toBe(200);
  });

  // A plan needs one effect: none at all is refused, and so are two at once. The flag empty must
  // be true, the path must start with a slash, and times must be at least 1.
  test.each([
    [{ path: PATH }],
    [{ path: PATH, status: 500, malformed: true }],
    [{ path: PATH, malformed: true, empty: true }],
    [{ path: PATH, status: 500, result: [] }],
    [{ path: PATH, empty: false }],
    [{ path: 'api/Master/PropertyTypes', status: 500 }],
    [{ path: PATH, status: 99 }],
    [{ path: PATH, stallMs: -1 }],
    [{ path: PATH, status: 500, times: 0 }],
  ])('an unusable plan %j answers 400', async (fault) => {
    expect((await planFault(fault)).status).toBe(400);
    // A refused plan must leave nothing behind, so the same path still answers normally.
    expect((await types()).status).toBe(200);
  });
});

test('in dev mode there are no test routes and no journal', async () => {
  // The mode is fixed when a stack starts, so this test runs a second one of its own beside the
  // shared one.
  const dev = await startStack({ mode: 'dev' });
  try {
    expect((await dev.call('GET', '/__test/journal')).status).toBe(404);
    expect((await dev.call('POST', '/__test/token', { body: { email: ANA } })).status).toBe(404);
    // An ordinary request goes first, since an empty journal would prove nothing if nothing had
    // arrived.
    await dev.as(ANA).get('/api/Master/PropertyTypes');
    expect(dev.stack.journal).toEqual([]);
  } finally {
    // Closing in finally frees the server even when an assertion throws; left open, it could keep
    // the Jest process alive.
    await dev.close();
  }
});
