/*
 * Sends the same requests through axios itself and through the fetch client, against a local
 * stack, to show that callers cannot tell the two apart. `clients` builds both over one set of
 * defaults, `withSteps` gives either the same interceptors, and `outcome` turns an answer or a
 * failure into a plain object that can be compared. The first block checks fixed expectations on
 * each client, the next cases hold the fetch client's outcome against axios's, and the last ones
 * check the fetch client alone.
 */
import * as axios from 'axios';

import { URL } from '../../config/servers';
import { ANA, withStack } from '../../../jest/stack';
import { create, isAxiosError } from './fetchAxios';

const stack = withStack();
const PROFILE = '/Users/GetLoggedInUser';
const LATEST = '/Property/GetLatestProperties';

// What of a client the test uses, which axios's instances and the fetch client both have.
interface Client {
  interceptors: {
    request: {
      use(
        step: (config: axios.InternalAxiosRequestConfig) => axios.InternalAxiosRequestConfig,
      ): unknown;
    };
    response: {
      use(
        answer: (response: axios.AxiosResponse) => axios.AxiosResponse,
        failure: (error: unknown) => unknown,
      ): unknown;
    };
  };
  request<T>(config: axios.AxiosRequestConfig): Promise<axios.AxiosResponse<T>>;
}

const defaults = {
  baseURL: URL.production.api,
  timeout: 5000,
  headers: { 'Content-Type': 'application/json' },
};
/**
 * The order matters: axios comes first, so `outcomes[0]` below is the reference and `outcomes[1]`
 * the fetch client. The cast is needed because the fetch client types its steps with its own
 * config and header classes.
 */
const clients: [string, (timeout?: number) => Client][] = [
  ['axios', (timeout = 5000) => axios.create({ ...defaults, timeout })],
  ['the fetch client', (timeout = 5000) => create({ ...defaults, timeout }) as unknown as Client],
];

// The steps a request and its answer pass, as the app's client registers them: two request
// steps (the first puts the token in), then one for the answer and its failure.
function withSteps(client: Client, token: string, steps: string[]) {
  client.interceptors.request.use((config) => {
    // Read before the next line overwrites it, so the log keeps what the caller passed.
    steps.push(`request 1, caller's Authorization: ${config.headers.get('Authorization')}`);
    config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  client.interceptors.request.use((config) => {
    steps.push('request 2');
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      // Reads the header from the answer's own config, which shows that it carries the request as
      // the steps left it.
      steps.push(`answer ${response.status}, sent ${response.config.headers.get('Authorization')}`);
      return response;
    },
    (error: unknown) => {
      steps.push(`failure ${isAxiosError(error) ? error.response?.status : 'other'}`);
      // Rejecting again keeps the failure a failure; a plain return here would make the request
      // resolve.
      return Promise.reject(error);
    },
  );
  return client;
}

/** What callers and the log read of an outcome, answer or failure. */
async function outcome(sending: Promise<axios.AxiosResponse>) {
  try {
    const { status, statusText, data } = await sending;
    return { status, statusText, data };
  } catch (error) {
    // An error that is not axios's must fail the test; flattened like the others, the same bug in
    // both clients could compare as equal.
    if (!isAxiosError(error)) throw error;
    return {
      name: error.name,
      message: error.message,
      code: error.code,
      status: error.status,
      method: error.config?.method,
      url: error.config?.url,
      response: error.response && {
        status: error.response.status,
        statusText: error.response.statusText,
        data: error.response.data,
      },
    };
  }
}

describe.each(clients)('%s', (_, make) => {
  test('runs the request steps last-registered first, then the answer steps; the token goes out', async () => {
    const steps: string[] = [];
    // Issued once: a token issued in the next second is another one.
    const token = stack.token(ANA);
    const client = withSteps(make(), token, steps);
    const answer = await client.request<{ statusCode: number }>({
      method: 'GET',
      url: PROFILE,
      headers: { Authorization: 'Bearer from-the-caller' },
    });
    expect(answer.data.statusCode).toBe(200);
    expect(steps).toEqual([
      'request 2',
      "request 1, caller's Authorization: Bearer from-the-caller",
      `answer 200, sent Bearer ${token}`,
    ]);
    expect(stack.lastRequest().headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: 'application/json, text/plain, */*',
    });
  });

  test('a plain object goes out as JSON', async () => {
    const client = withSteps(make(), stack.token(ANA), []);
    await client.request({ method: 'POST', url: LATEST, data: { currentPage: 1 } });
    expect(stack.lastRequest()).toMatchObject({
      method: 'POST',
      body: { currentPage: 1 },
      headers: { 'content-type': expect.stringMatching(/^application\/json/) },
    });
  });
});

// Each case runs through axios and through the fetch client; what callers read must match.
test.each([
  ['a refused token', undefined, 'not-a-token'],
  ['an HTTP error with the envelope', { status: 500 }, undefined],
  ['a bad request', { status: 400 }, undefined],
  ['a body that is not JSON', { malformed: true }, undefined],
  ['a success with no body', { empty: true }, undefined],
  ['a success', undefined, undefined],
] as const)('%s: the fetch client answers or fails as axios does', async (_, fault, token) => {
  const outcomes = [];
  for (const [, make] of clients) {
    // Set anew for each client, right before its request. The path has the `/api` prefix, which
    // the request itself leaves to the base URL.
    if (fault) await stack.fault({ path: `/api${PROFILE}`, ...fault });
    // Only the refused-token case brings its own token; the others sign in as Ana, so that the
    // fault alone decides their outcome.
    const client = withSteps(make(), token ?? stack.token(ANA), []);
    outcomes.push(await outcome(client.request({ method: 'GET', url: PROFILE })));
  }
  expect(outcomes[1]).toEqual(outcomes[0]);
});

test('a request past its time limit fails as axios times out, with no answer', async () => {
  const outcomes = [];
  for (const [, make] of clients) {
    await stack.fault({ path: `/api${PROFILE}`, stallMs: 400 });
    outcomes.push(await outcome(make(100).request({ method: 'GET', url: PROFILE })));
  }
  // Pins axios's own values first, since comparing the two outcomes alone would also pass if both
  // were wrong in the same way. The 100 ms limit runs out well within the 400 ms stall.
  expect(outcomes[0]).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 100ms exceeded' });
  expect(outcomes[0]).toHaveProperty('response', undefined);
  expect(outcomes[1]).toEqual(outcomes[0]);
});

test('a request without a body goes out untyped, as from a browser’s axios', async () => {
  // The defaults name a JSON content type, so this shows the client removing it when there is no
  // data, not merely that none was set.
  await create(defaults).get(PROFILE, { headers: { Authorization: `Bearer ${stack.token(ANA)}` } });
  expect(stack.lastRequest().headers).not.toHaveProperty('content-type');
});

test('no answer at all fails as a browser’s axios does: "Network Error", no response', async () => {
  // Nothing listens on port 9 of this host.
  const client = create({ baseURL: 'http://127.0.0.1:9/api', timeout: 5000 });
  // Turns the rejection into a value. Had the request succeeded, the answer would land here and
  // fail the `isAxiosError` check.
  const failure: unknown = await client.get(PROFILE).catch((error: unknown) => error);
  expect(isAxiosError(failure)).toBe(true);
  expect(failure).toMatchObject({
    name: 'AxiosError',
    code: 'ERR_NETWORK',
    message: 'Network Error',
  });
  expect(failure).toHaveProperty('response', undefined);
});

test('a caller that aborts gets a canceled error', async () => {
  await stack.fault({ path: `/api${PROFILE}`, stallMs: 400 });
  const abort = new AbortController();
  const sending = create(defaults).get(PROFILE, { signal: abort.signal });
  // Aborts after 20 ms, while the stalled request is still open, so the error comes from the
  // interrupted fetch and not from the check `send` makes before it starts.
  setTimeout(() => abort.abort(), 20);
  await expect(sending).rejects.toMatchObject({ name: 'CanceledError', code: 'ERR_CANCELED' });
});
