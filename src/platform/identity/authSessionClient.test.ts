import type * as AuthSessionClient from './authSessionClient';

// The sign-in library is a chunk of its own on the web: a device that is offline at start may
// not have it, and a refresh must then read as out of reach, never as a refused session.
// Matched by name: the isolated modules have a class of their own.
const outOfReach = { name: 'SignInUnreachable' };

test('a sign-in library that did not arrive makes every step out of reach', async () => {
  jest.doMock('expo-auth-session', () => {
    throw new TypeError('The chunk did not arrive');
  });
  let client: ReturnType<typeof AuthSessionClient.authSessionClient> | undefined;
  jest.isolateModules(() => {
    const { authSessionClient } =
      jest.requireActual<typeof AuthSessionClient>('./authSessionClient');
    client = authSessionClient({ domain: 'http://127.0.0.1:1', clientId: 'app' });
  });
  if (!client) throw new Error('no client');
  await expect(client.refresh('refresh-token')).rejects.toMatchObject(outOfReach);
  await expect(client.userInfo('access-token')).rejects.toMatchObject(outOfReach);
});
