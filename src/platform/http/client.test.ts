/*
 * Sends requests through the HTTP client to the stack's server and checks both ends: what the
 * server received and what the caller got back. Each test builds its client from shared defaults,
 * with hooks that set the token or record answers. Where a server fault is needed, `stack.fault`
 * sets it for a path before the request goes out, and `failureOf` turns the expected rejection
 * into a value to inspect.
 */
import { URL } from '../../config/servers';
import { ANA, withStack } from '../../../jest/stack';
import type { HttpClientOptions } from './client';
import { createHttpClient, HttpFailure, isHttpFailure } from './client';

const stack = withStack();
const PROFILE = '/Users/GetLoggedInUser';
const LATEST = '/Property/GetLatestProperties';

/**
 * Options given here replace a default whole: passing `headers` drops the JSON Content-Type unless
 * it is repeated.
 */
const client = (options: Partial<HttpClientOptions> = {}) =>
  createHttpClient({
    baseUrl: URL.production.api,
    timeoutMs: 5000,
    headers: { 'Content-Type': 'application/json' },
    ...options,
  });

/**
 * Resolves with what the request rejected with. Both handlers go to one `then`, so the error
 * thrown on success is not caught by the second and fails the test.
 */
const failureOf = (sending: Promise<unknown>) =>
  sending.then(
    () => {
      throw new Error('The request did not fail');
    },
    (failure: unknown) => failure,
  );

test('the request step has the last word on headers; the answer step sees what went out', async () => {
  const token = stack.token(ANA);
  const answers: [number, string | null][] = [];
  const answer = await client({
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    // Runs after the caller's headers are merged in, so it overwrites 'Bearer from-the-caller'
    // while X-Probe goes through untouched.
    beforeSend: (headers) => headers.set('Authorization', `Bearer ${token}`),
    onAnswer: (status, sent) => answers.push([status, sent.get('Authorization')]),
  }).request<{ statusCode: number }>({
    method: 'GET',
    path: PROFILE,
    headers: { Authorization: 'Bearer from-the-caller', 'X-Probe': '1' },
  });

  expect(answer).toMatchObject({ status: 200, data: { statusCode: 200 } });
  // The hook gets the headers of the request as sent, so it sees the token set in `beforeSend`,
  // not the caller's.
  expect(answers).toEqual([[200, `Bearer ${token}`]]);
  const sent = stack.lastRequest();
  expect(sent.path).toBe(`/api${PROFILE}`);
  expect(sent.headers).toMatchObject({
    authorization: `Bearer ${token}`,
    accept: 'application/json',
    'x-probe': '1',
  });
  // Without a body there is nothing to type.
  expect(sent.headers).not.toHaveProperty('content-type');
});

test('a caller’s own headers go as given, a Content-Type without a body too', async () => {
  const headers = { Authorization: `Bearer ${stack.token(ANA)}`, 'Content-Type': 'text/plain' };
  // Without a body the client deletes its default Content-Type first and sets the caller's headers
  // after, which is why 'text/plain' survives.
  await client().request({ method: 'POST', path: '/Users/AddToFriend?id=113', headers });
  expect(stack.lastRequest()).toMatchObject({
    path: '/api/Users/AddToFriend',
    rawQuery: 'id=113',
    headers: { authorization: headers.Authorization, 'content-type': 'text/plain' },
  });
});

test.each([
  ['a plain object goes out as JSON', { currentPage: 1 }, { currentPage: 1 }],
  ['an empty record is still a body', {}, {}],
])('%s', async (_case, body, received) => {
  await client({
    beforeSend: (headers) => headers.set('Authorization', `Bearer ${stack.token(ANA)}`),
  }).request({ method: 'POST', path: LATEST.slice(1), body });
  // The path was given without its leading slash. The client strips leading slashes before
  // joining, so both forms reach the same address.
  expect(stack.lastRequest()).toMatchObject({
    method: 'POST',
    path: `/api${LATEST}`,
    body: received,
    headers: { 'content-type': expect.stringMatching(/^application\/json/) },
  });
});

describe('what an answer gives the caller', () => {
  test.each([
    ['a success', undefined, { status: 200, data: { statusCode: 200 } }],
    ['a success with no body', { empty: true }, { status: 200, data: '' }],
    [
      'a body that is not JSON is its text',
      { malformed: true },
      { status: 200, data: expect.any(String) },
    ],
  ] as const)('%s', async (_case, fault, expected) => {
    // The plain success has no fault to set, so the server answers as usual.
    if (fault) await stack.fault({ path: `/api${PROFILE}`, ...fault });
    const authorized = client({
      beforeSend: (headers) => headers.set('Authorization', `Bearer ${stack.token(ANA)}`),
    });
    await expect(authorized.request({ method: 'GET', path: PROFILE })).resolves.toMatchObject(
      expected,
    );
  });

  test.each([
    ['an HTTP error with the envelope', 500],
    ['a bad request', 400],
    ['a refused token', 401],
  ])('%s fails with its status and body, and is asked once', async (_case, status) => {
    // A 401 needs no fault, because the server itself refuses the bad token chosen below.
    if (status !== 401) await stack.fault({ path: `/api${PROFILE}`, status });
    const token = status === 401 ? 'not-a-token' : stack.token(ANA);
    const seen: number[] = [];
    const failure = await failureOf(
      client({
        beforeSend: (headers) => headers.set('Authorization', `Bearer ${token}`),
        onAnswer: (answered) => seen.push(answered),
      }).request({ method: 'GET', path: `${PROFILE}?probe=1` }),
    );

    expect(isHttpFailure(failure)).toBe(true);
    expect(failure).toMatchObject({
      name: 'HttpFailure',
      kind: 'http',
      message: `Request failed with status code ${status}`,
      method: 'GET',
      path: `${PROFILE}?probe=1`,
      status,
      statusText: expect.any(String),
      body: { statusCode: status, message: expect.any(String) },
    });
    // The hook also sees error answers: the client turns a status outside 200 to 299 into a
    // failure only after the answer has passed through it.
    expect(seen).toEqual([status]);
    expect(stack.requestsTo(`/api${PROFILE}`)).toHaveLength(1);
  });
});

test.each([
  [
    'no answer within the time limit',
    async () => {
      // The stall is four times the 100 ms limit, so the client gives up well before an answer
      // could come.
      await stack.fault({ path: `/api${PROFILE}`, stallMs: 400 });
      return { timeoutMs: 100 };
    },
    { kind: 'timeout', message: 'timeout of 100ms exceeded' },
  ],
  [
    // Nothing listens on port 9 of this host.
    'no answer at all',
    () => Promise.resolve({ baseUrl: 'http://127.0.0.1:9/api' }),
    { kind: 'network', message: 'Network Error' },
  ],
])('%s fails without a status, and is not asked again', async (_case, make, expected) => {
  const seen: number[] = [];
  const options = await make();
  const onAnswer = (status: number) => seen.push(status);
  const failure = await failureOf(
    client({ ...options, onAnswer }).request({ method: 'GET', path: PROFILE }),
  );

  expect(failure).toBeInstanceOf(HttpFailure);
  expect(failure).toMatchObject({ ...expected, method: 'GET', path: PROFILE });
  // The constructor assigns these fields for each failure, so they are present but undefined.
  expect(failure).toHaveProperty('status', undefined);
  expect(failure).toHaveProperty('body', undefined);
  // The hook runs on answers only, and neither case gets one.
  expect(seen).toEqual([]);
  // Once the stall is over, nothing else has come in for it.
  await new Promise((resolve) => setTimeout(resolve, 450));
  // The closed port leaves no request on this server and the stalled case at most one, so a second
  // entry would mean a retry. The 450 ms wait outlasts the 400 ms stall.
  expect(stack.requestsTo(`/api${PROFILE}`).length).toBeLessThanOrEqual(1);
});
