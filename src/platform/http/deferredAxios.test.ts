import * as axios from 'axios';

import { URL } from '../../config/servers';
import { ANA, withStack } from '../../../jest/stack';
import { deferredAxios, isAxiosError } from './deferredAxios';

const stack = withStack();
const PROFILE = '/Users/GetLoggedInUser';

// What of a client the test uses, which axios's instances and the stand-in's both have.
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
  get<T>(url: string): Promise<axios.AxiosResponse<T>>;
}

// The steps a request and its answer pass, as the app's clients register them: two request
// steps, then one for the answer and its failure.
function withSteps(client: Client, token: string, steps: string[]) {
  client.interceptors.request.use((config) => {
    steps.push('request 1');
    config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
  // Registered second but run first: axios runs request steps in reverse order of registration.
  client.interceptors.request.use((config) => {
    steps.push('request 2');
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      steps.push(`answer ${response.status}`);
      return response;
    },
    (error: unknown) => {
      // An axios error that has no response is logged as 'failure undefined', and any other error
      // as 'failure other'.
      steps.push(`failure ${isAxiosError(error) ? error.response?.status : 'other'}`);
      // Rejecting again keeps it a failure; returning a value here would make the request succeed
      // for its caller.
      return Promise.reject(error);
    },
  );
  return client;
}

const clients: [string, () => Client][] = [
  ['axios', () => axios.create({ baseURL: URL.production.api, timeout: 5000 })],
  [
    'the deferred stand-in',
    () => deferredAxios(async () => axios).create({ baseURL: URL.production.api, timeout: 5000 }),
  ],
];

test.each(clients)('%s: steps in the same order, the same answer and failure', async (_, make) => {
  const steps: string[] = [];
  const client = withSteps(make(), stack.token(ANA), steps);
  const answer = await client.get<{ statusCode: number }>(PROFILE);
  expect(answer.data.statusCode).toBe(200);

  // The second client logs to the same list, so `steps` ends up holding the success followed by
  // the refusal.
  const refused = withSteps(make(), 'not-a-token', steps);
  const failure: unknown = await refused.get(PROFILE).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(axios.AxiosError);
  expect(isAxiosError(failure) && failure.response?.status).toBe(401);

  expect(steps).toEqual([
    'request 2',
    'request 1',
    'answer 200',
    'request 2',
    'request 1',
    'failure 401',
  ]);
  expect(stack.requestsTo(`/api${PROFILE}`).map((entry) => entry.headers.authorization)).toEqual([
    `Bearer ${stack.token(ANA)}`,
    'Bearer not-a-token',
  ]);
});

test('a library that does not arrive fails the request as an unreachable host, then loads again', async () => {
  let attempts = 0;
  const { create } = deferredAxios(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('Loading chunk failed');
    return axios;
  });
  // Creating the client and registering its steps work before the library is there; a failed load
  // shows only when a request is made.
  const client = create({ baseURL: URL.production.api, timeout: 5000 });
  const steps: string[] = [];
  withSteps(client, stack.token(ANA), steps);

  const failure: unknown = await client.get(PROFILE).catch((error: unknown) => error);
  expect(isAxiosError(failure)).toBe(true);
  expect(failure).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
  expect(failure).not.toHaveProperty('response');

  await expect(client.get(PROFILE)).resolves.toMatchObject({ status: 200 });
  // Two requests made two loads, so the failed one was not kept for reuse.
  expect(attempts).toBe(2);
  // These all come from the second request. The first failed before its steps could run, and its
  // failure step was not called either.
  expect(steps).toEqual(['request 2', 'request 1', 'answer 200']);
});
