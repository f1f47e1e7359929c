/*
 * Checks how the legacy client turns failures into records. The table feeds errorHandler built
 * failures directly; the last test sends a real request through the test stack and looks at both
 * the answer and what was sent.
 */
import { withStack } from '../../../jest/stack';
import { HttpFailure } from '../../platform/http/client';
import { setAccessToken } from '../authSlice';
import { ApiEndpoint, ErrorMsg, errorHandler, HttpClient } from './httpClient';
import { store } from '../store';

const stack = withStack();

/**
 * Builds a failure the server did answer, with a status and a body; the network and timeout cases
 * are built without either.
 */
const answered = (status: number, body: unknown, statusText = '') =>
  new HttpFailure('http', `Request failed with status code ${status}`, {
    method: 'GET',
    path: ApiEndpoint.login,
    status,
    statusText,
    body,
  });

// The message comes from the first source that has text: a field's first message, the status text,
// then the default. { message: 'Down' } gives no field message because its value is a string, not
// an array, so the 503 case falls to the status text. An empty body becomes {} in errors.
test.each([
  [
    'a body mapping fields to messages gives the first field’s first message',
    answered(400, { email: ['Email is taken', 'Email is long'], name: ['Name is short'] }),
    {
      statusCode: 400,
      message: 'Email is taken',
      errors: { email: ['Email is taken', 'Email is long'], name: ['Name is short'] },
    },
  ],
  [
    'otherwise the status text',
    answered(503, { message: 'Down' }, 'Service Unavailable'),
    { statusCode: 503, message: 'Service Unavailable', errors: { message: 'Down' } },
  ],
  [
    'otherwise the default message',
    answered(502, ''),
    { statusCode: 502, message: ErrorMsg.somthingwrong, errors: {} },
  ],
  [
    'no answer is a 500',
    new HttpFailure('network', 'Network Error', { method: 'GET', path: ApiEndpoint.login }),
    { statusCode: 500, message: ErrorMsg.somthingwrong, errors: {} },
  ],
  [
    'no answer in time is a 500',
    new HttpFailure('timeout', 'timeout of 30000ms exceeded', {
      method: 'GET',
      path: ApiEndpoint.login,
    }),
    { statusCode: 500, message: ErrorMsg.somthingwrong, errors: {} },
  ],
  [
    'a failure that is not HTTP keeps its message',
    new Error('boom'),
    { statusCode: 500, message: 'boom', errors: {} },
  ],
  [
    'a thrown value without a message',
    'odd',
    { statusCode: 500, message: ErrorMsg.somthingwrong, errors: {} },
  ],
])('%s', (_case, failure, record) => {
  expect(errorHandler(failure)).toEqual({
    hasError: true,
    status: 'failure',
    ...record,
  });
});

test('the legacy client sends no token, and a 401 is a failure record that keeps the session', async () => {
  // A token is in the store beforehand, so the missing authorization header shows that this client
  // does not read it, and the unchanged token shows that the 401 did not end the session.
  store.dispatch(setAccessToken('T'));
  const answer = await new HttpClient({ 'X-Probe': '1' }).get(ApiEndpoint.login);

  expect(answer).toMatchObject({ hasError: true, status: 'failure', statusCode: 401 });
  expect(store.getState().authReducer.token).toBe('T');
  const request = stack.lastRequest();
  expect(request.path).toBe('/api/Users/GetLoggedInUser');
  expect(request.headers).toMatchObject({ accept: 'application/json', 'x-probe': '1' });
  expect(request.headers.authorization).toBeUndefined();
});
