/*
 * Exercises the shared API client together with the real store, query cache and navigation against
 * a test backend. The tests cover which token a request carries, how the request helpers resolve
 * and reject, what a failure leaves in the log, and when a 401 may end the session. The last group
 * depends on timing and on the token held when the answer arrives, compared with the one that was
 * sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { doubles } from '../../jest/doubles';
import { withStack } from '../../jest/stack';
import type { HttpAnswer } from '../platform/http/client';
import { isHttpFailure } from '../platform/http/client';
import { logout, setAccessToken } from '../session/authSlice';
import {
  makeAuthenticatedGetRequest,
  makeAuthenticatedPatchRequest,
  makeAuthenticatedPostRequest,
} from './dispatchRequests';
import {
  makeAuthenticatedGetRequestQuery,
  makeAuthenticatedPostRequestQuery,
} from './queryRequests';
import { navigationRef } from '../navigation/rootNavigation';
import { queryClient } from '../session/queryClient';
import { ROUTES } from '../navigation/routes';
import { store } from '../session/store';

const stack = withStack();
const BEN = 'ben.okafor@example.test';

// The store is a module-level singleton, so a token left by one test would otherwise go out with
// the next test's requests.
beforeEach(() => {
  store.dispatch(logout());
});

const sentAuthorization = () => stack.lastRequest().headers.authorization;

describe('bearer token', () => {
  test.each([
    ['the session token goes on every request', true],
    ['no session token sends an empty header', false],
  ] as const)('%s', async (_case, session) => {
    const token = stack.token();
    if (session) store.dispatch(setAccessToken(token));
    // Without a session this call may be refused. Only the header that was sent matters here, so
    // the failure is swallowed.
    await makeAuthenticatedGetRequestQuery('/Users/GetLoggedInUser').catch(() => undefined);
    expect(sentAuthorization()).toBe(session ? `Bearer ${token}` : '');
  });

  // The action gets its token from `getState` on dispatch, not when it is created, and the client
  // reads the store again just before sending.
  test('a dispatch-style request reads the session token when it runs', async () => {
    const ben = stack.token(BEN);
    store.dispatch(setAccessToken(ben));
    const response = (await store.dispatch(
      makeAuthenticatedGetRequest('/Users/GetLoggedInUser'),
    )) as HttpAnswer<{ result: { userId: number } }>;
    expect(sentAuthorization()).toBe(`Bearer ${ben}`);
    expect(response.data.result.userId).toBe(102);
    // GET hands back the whole HTTP answer, whereas POST and PATCH wrap the body in an object with
    // `type: 'success'`.
    expect(response).not.toHaveProperty('type');
  });
});

describe('dispatch-style answers', () => {
  beforeEach(() => {
    store.dispatch(setAccessToken(stack.token()));
  });

  test('POST and PATCH resolve with type "success" and the body', async () => {
    await expect(
      store.dispatch(makeAuthenticatedPostRequest('/Property/GetWishList', {})),
    ).resolves.toMatchObject({
      type: 'success',
      data: { statusCode: 200 },
    });
    // PATCH has no special case for a 400, so the transport error comes through. The call passes
    // no body, and the helper's default `{}` is what the last request must show.
    await expect(
      store.dispatch(makeAuthenticatedPatchRequest('/Property/Update')),
    ).rejects.toMatchObject({ kind: 'http', status: 400 });
    expect(stack.lastRequest().body).toEqual({});
  });

  test('a POST answered 400 rejects with the body; 404 with the transport error', async () => {
    await stack.fault({ path: '/api/Property/GetWishList', status: 400 });
    const badRequest = await store
      .dispatch(makeAuthenticatedPostRequest('/Property/GetWishList', {}))
      .catch((failure: unknown) => failure);
    // For a 400 the POST helper throws the answer's body itself, so the caught value is a plain
    // envelope and not an HTTP failure. The 404 below keeps its transport error.
    expect(isHttpFailure(badRequest)).toBe(false);
    expect(badRequest).toMatchObject({ statusCode: 400, message: expect.any(String) });

    await stack.fault({ path: '/api/Property/GetWishList', status: 404 });
    const notFound = await store
      .dispatch(makeAuthenticatedPostRequest('/Property/GetWishList', {}))
      .catch((failure: unknown) => failure);
    expect(isHttpFailure(notFound) && notFound.status).toBe(404);
  });
});

test('a query-style failure is logged without credentials and rethrown unchanged', async () => {
  const token = stack.token();
  store.dispatch(setAccessToken(token));
  await stack.fault({ path: '/api/Users/sos', status: 500 });
  // The query holds a location, which must stay out of the log: the expected context names the
  // path up to the question mark.
  const failure = await makeAuthenticatedPostRequestQuery('/Users/sos?location=1%2C2', {}).catch(
    (error: unknown) => error,
  );
  expect(isHttpFailure(failure) && failure.status).toBe(500);
  const entry = doubles.log.entries.at(-1);
  expect(entry).toMatchObject({
    level: 'error',
    context: 'POST /Users/sos failed',
    detail: { status: 500 },
  });
  expect(doubles.log.text()).not.toContain(token);
  expect(doubles.log.text()).not.toContain('location');
});

test('a 401 ends the session and brings the sign-in stack to the front, then the caller fails', async () => {
  const Stack = createNativeStackNavigator();
  const AppScreen = () => <Text>App stack</Text>;
  const SignInScreen = () => <Text>Sign-in stack</Text>;
  // The client navigates through `navigationRef`, so the container has to be mounted with that ref
  // for the jump to land on a real navigator.
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="appStack">
        <Stack.Screen name="appStack" component={AppScreen} />
        <Stack.Screen name={ROUTES.authStack} component={SignInScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('App stack')).toBeOnTheScreen();

  store.dispatch(setAccessToken('not-a-valid-token'));
  let failed = false;
  // The 401 changes navigation state before the promise settles, so the call runs inside `act`.
  // The caught rejection shows that the caller's own failure handling still runs after the session
  // has ended.
  await act(() =>
    makeAuthenticatedGetRequestQuery('/Users/GetLoggedInUser').catch(() => (failed = true)),
  );

  expect(failed).toBe(true);
  expect(store.getState().authReducer.token).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe(ROUTES.authStack);
  expect(await screen.findByText('Sign-in stack')).toBeOnTheScreen();
});

test.each([
  ['a token that a newer sign-in replaced', 'not-a-valid-token'],
  // A retry that went out between the end of one session and the start of the next.
  ['no token at all', ''],
])('a late 401 for a request sent with %s leaves the new session alone', async (_case, sent) => {
  store.dispatch(setAccessToken(sent));
  // The stall holds the answer back for 200 ms. The request leaves with the old token, the wait of
  // 50 ms lets it go out, and the new token is stored before the 401 arrives. The sent token then
  // differs from the current one, so the refusal is ignored.
  await stack.fault({ path: '/api/Users/GetLoggedInUser', stallMs: 200 });
  const late = makeAuthenticatedGetRequestQuery('/Users/GetLoggedInUser').catch(
    (failure: unknown) => failure,
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  const fresh = stack.token(BEN);
  store.dispatch(setAccessToken(fresh));

  const failure = await late;
  expect(isHttpFailure(failure) && failure.status).toBe(401);
  expect(store.getState().authReducer.token).toBe(fresh);
});

test('a 401 for a request sent with no token while no session is open ends nothing again', async () => {
  // An empty token counts as no session, and with an empty sent token as well the refusal handler
  // returns before it clears anything.
  store.dispatch(setAccessToken(''));
  // This entry is the witness: ending the session would empty the cache and remove it.
  queryClient.setQueryData(['kept'], 'still here');
  // The backend's journal may already hold requests to this path, so the count is compared with
  // this baseline: exactly one more means that nothing asked again.
  const asked = stack.requestsTo('/api/Users/GetLoggedInUser').length;
  // A screen not yet gone that asks again after the end of a session: were that refusal to end
  // the session once more, the emptied cache would have it ask again, in a loop.
  const failure = await act(() =>
    makeAuthenticatedGetRequestQuery('/Users/GetLoggedInUser').catch((caught: unknown) => caught),
  );
  expect(isHttpFailure(failure) && failure.status).toBe(401);
  expect(stack.requestsTo('/api/Users/GetLoggedInUser')).toHaveLength(asked + 1);
  expect(queryClient.getQueryData(['kept'])).toBe('still here');
  // The kept entry's clean-up timer would outlive the file.
  queryClient.clear();
});
