/*
 * Runs the real store against an in-memory key store to check how the session is saved, restored
 * and kept in order. A test seeds or changes the record, starts an app with startApp, and compares
 * the auth slice or the stored JSON with what it expects. The key store and log doubles are shared
 * by the tests, so beforeEach resets the key store's values and failure switches. Saves land after
 * a delay, which is why the tests wait for an effect before going on.
 */
import { waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { chunkedKeyStore } from '../platform/keyStore/chunkedKeyStore';
import type { KeyStore } from '../platform/keyStore/keyStore';
import { memoryKeyStore } from '../platform/keyStore/memoryKeyStore';
import { installServices } from '../platform/services';
import { initialAuthStore, login, logout, setAccessToken, setUnreadMessages } from './authSlice';
import { loginProbe } from './signIn/loginProbe';
import { SESSION_RECORD_KEY } from './sessionPersistence';
import { createAppStore } from './store';

// Lets the persistence layer's timers and key-store promises run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Resolves once the saved session has been read back. The state is checked before subscribing
 * because a restore that had already finished might send no further notice, and the promise would
 * then hang.
 */
async function startApp() {
  const app = createAppStore();
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    const stop = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  await settle();
  return app;
}

/**
 * Gives null when no record is stored, since the fallback text 'null' parses to null.
 */
const saved = () => JSON.parse(doubles.keyStore.values.get(SESSION_RECORD_KEY) ?? 'null');
/**
 * Drops _persist, the bookkeeping redux-persist adds to the slice, so that the rest can be
 * compared with initialAuthStore.
 */
const session = (app: Awaited<ReturnType<typeof startApp>>) => {
  const { _persist, ...fields } = app.store.getState().authReducer;
  return fields;
};

beforeEach(() => {
  doubles.keyStore.values.clear();
  doubles.keyStore.failReads = false;
  doubles.keyStore.failWrites = false;
});

test('with no saved record the session starts signed out', async () => {
  const app = await startApp();
  expect(session(app)).toEqual(initialAuthStore);
  expect(app.store.getState().authReducer.token).toBe('');
});

test('a change is saved whole and restored on the next start', async () => {
  const first = await startApp();
  first.store.dispatch(setAccessToken('T1'));
  first.store.dispatch(login({ userId: 101, name: 'Ana Reyes', photo: 'x'.repeat(3000) }));
  // The write lands when the persistence layer's timer and the key store have run: on a busy
  // machine that is later than one short pause.
  await waitFor(() =>
    expect(saved()).toMatchObject({ ...initialAuthStore, token: 'T1', user: { userId: 101 } }),
  );

  // Clearing after an install runs once per loaded module, so this second start reads the record
  // of the first instead of removing it.
  const second = await startApp();
  expect(session(second)).toEqual(session(first));
});

// The expected session is the initial one with the third column laid over it. In the second case
// null is not an array and {} is neither a number nor '', so both fields fall back while the token
// is still restored.
test.each([
  [
    'a field saved before it existed keeps its initial value',
    { token: 'T1', hasUnreadMessages: true },
    { token: 'T1', hasUnreadMessages: true },
  ],
  [
    'a field of the wrong type keeps its initial value',
    { token: 'T1', sosList: null, userId: {} },
    { token: 'T1' },
  ],
  ['members the session does not have are dropped', { token: 'T1', extra: 1 }, { token: 'T1' }],
])('%s', async (_case, record, restored) => {
  doubles.keyStore.values.set(SESSION_RECORD_KEY, JSON.stringify(record));
  const app = await startApp();
  expect(session(app)).toEqual({ ...initialAuthStore, ...restored });
});

// The first text makes JSON.parse throw, which the storage turns into no record. The second parses
// but holds no field of the session.
test.each([
  ['text that is not JSON', () => doubles.keyStore.values.set(SESSION_RECORD_KEY, '{not json')],
  [
    'a JSON text that is not a record',
    () => doubles.keyStore.values.set(SESSION_RECORD_KEY, '"abc"'),
  ],
  ['a key store that cannot be read', () => (doubles.keyStore.failReads = true)],
])('%s leaves the initial session and still opens the gate', async (_case, arrange) => {
  arrange();
  const app = await startApp();
  expect(app.persistor.getState().bootstrapped).toBe(true);
  expect(session(app)).toEqual(initialAuthStore);
});

test('a failed write keeps the previous record; the next change writes the whole session', async () => {
  const app = await startApp();
  app.store.dispatch(setAccessToken('T1'));
  await waitFor(() => expect(saved()).toMatchObject({ token: 'T1' }));

  doubles.keyStore.failWrites = true;
  app.store.dispatch(setUnreadMessages(true));
  // The failed write has to be seen before writes are allowed again; otherwise this save could
  // still succeed and the test would prove nothing.
  await waitFor(() => expect(doubles.log.text()).toContain('Saving the session failed'));
  expect(saved()).toMatchObject({ token: 'T1', hasUnreadMessages: false });

  doubles.keyStore.failWrites = false;
  app.store.dispatch(setAccessToken('T2'));
  // The unread flag arrives with the token although its own write failed, because each save
  // carries the whole slice.
  await waitFor(() => expect(saved()).toMatchObject({ token: 'T2', hasUnreadMessages: true }));
});

test('an action that changes nothing writes nothing', async () => {
  const app = await startApp();
  // Lets writes caused by the start itself finish before the spy begins to count.
  await settle();
  const setItem = jest.spyOn(doubles.keyStore, 'setItem');
  app.store.dispatch(loginProbe.pending('r'));
  // False is already the value, so the slice does not change.
  app.store.dispatch(setUnreadMessages(false));
  await settle();
  expect(setItem).not.toHaveBeenCalled();
});

test('a logout saved while a larger signed-in record is still being written is what stays', async () => {
  const device = doubles.keyStore;
  // The device's store: large values in pieces, each step a turn of the event loop.
  const base = memoryKeyStore();
  // Delays each write by 2 ms, so a value stored in several pieces takes long enough for a logout
  // to come in the middle.
  const slow: KeyStore = {
    getItem: (key) => base.getItem(key),
    setItem: (key, value) =>
      new Promise((resolve) => setTimeout(resolve, 2)).then(() => base.setItem(key, value)),
    removeItem: (key) => base.removeItem(key),
  };
  let tick = 0;
  // The counter gives a new name at each call: g1, g2 and so on.
  const keyStore = chunkedKeyStore(slow, () => `g${(tick += 1)}`);
  // Must come before the start, so that the app's reads and saves go to the slow store.
  installServices({ keyStore });
  try {
    const app = await startApp();
    app.store.dispatch(setAccessToken('T1'));
    app.store.dispatch(login({ userId: 101, name: 'Ana Reyes', photo: 'x'.repeat(5000) }));
    // Gives the large save time to begin. Without the pause the logout could replace it before
    // anything was written, and no overlap would be tested.
    await new Promise((resolve) => setTimeout(resolve, 5));
    app.store.dispatch(logout());
    await new Promise((resolve) => setTimeout(resolve, 300));

    // Read through the chunked store, which puts the pieces together; saved() looks only at the
    // shared double.
    const stored = JSON.parse((await keyStore.getItem(SESSION_RECORD_KEY)) ?? 'null');
    expect(stored).toMatchObject({ token: null, user: null });
  } finally {
    // Runs even when an expectation fails, so later tests get the shared double back.
    installServices({ keyStore: device });
  }
});
