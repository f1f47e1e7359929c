/*
 * Tests `loadedOnUse` over an in-memory store whose load the test finishes or fails by hand. This
 * holds open the time between first use and loaded store, when requests wait on one shared promise
 * and listeners can be stopped before they start. The connection signal is fixed, as no test here
 * depends on it changing.
 */
import type { ConnectionSignal, DocumentStore } from './documentStore';
import { loadedOnUse } from './deviceDocumentStore';
import { memoryDocumentStore } from './memoryDocumentStore';

const connection: ConnectionSignal = { current: () => 'online', watch: () => () => {} };

/** A loader that waits for the test to let each load finish or fail. */
function gatedLoader(store: DocumentStore) {
  // One gate for each call of `load`, in order: gates[0] is the first load, gates[1] the one after
  // a failure. A promise runs its body at once, so the gate exists as soon as the store is used.
  const gates: { open(): void; fail(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<DocumentStore>((resolve, reject) =>
        gates.push({ open: () => resolve(store), fail: () => reject(new Error('chunk failed')) }),
      ),
  );
  return { load, gates };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives listeners time to
 * start and be called.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the store loads on first use, once, and a listener stopped before then never starts', async () => {
  const inner = memoryDocumentStore();
  const { load, gates } = gatedLoader(inner);
  const store = loadedOnUse(load, connection);
  expect(load).not.toHaveBeenCalled();

  const heard: unknown[] = [];
  const stop = store.watchDocument(
    'users/1',
    (document) => heard.push(document),
    () => {},
  );
  const write = store.set('users/1', { fcmToken: 't' });
  stop();
  const kept: unknown[] = [];
  store.watchDocument(
    'users/1',
    (document) => kept.push(document?.data),
    () => {},
  );
  expect(load).toHaveBeenCalledTimes(1);

  gates[0].open();
  await write;
  await flush();
  expect(heard).toEqual([]);
  // The write was asked for before this listener and waits on the same promise, so it goes first:
  // the listener's only call already carries the token.
  expect(kept).toEqual([{ fcmToken: 't' }]);
});

test('a load that fails fails its calls and listeners, and the next use loads again', async () => {
  const inner = memoryDocumentStore();
  const { load, gates } = gatedLoader(inner);
  const store = loadedOnUse(load, connection);
  const failures: string[] = [];
  store.watchDocuments(
    { collection: 'groups' },
    () => {},
    (failure) => failures.push(failure.kind),
  );
  const read = store.getDocuments({ collection: 'groups' });
  gates[0].fail();
  await expect(read).rejects.toMatchObject({ kind: 'Unavailable' });
  expect(failures).toEqual(['Unavailable']);

  const again = store.set('groups/g', { name: 'North' });
  // This gate exists only because the failure cleared the shared promise, which made the `set`
  // above call `load` again.
  gates[1].open();
  await again;
  expect(await inner.getDocument('groups/g')).toMatchObject({ data: { name: 'North' } });
  expect(load).toHaveBeenCalledTimes(2);
});

test('the end of a session stops listeners asked for before the load and those after it', async () => {
  const inner = memoryDocumentStore();
  const { load, gates } = gatedLoader(inner);
  const store = loadedOnUse(load, connection);
  const heard: unknown[] = [];
  const listen = () =>
    store.watchDocument(
      'users/1',
      (document) => heard.push(document?.data),
      () => {},
    );
  listen();
  // The load is still pending, so the listener is ended while it waits. The load itself goes on
  // and serves the next `listen()`.
  store.endSession();
  gates[0].open();
  await flush();
  expect(heard).toEqual([]);

  listen();
  await flush();
  // The single undefined is a call with a null document: nothing is stored at that path yet.
  expect(heard).toEqual([undefined]);
  store.endSession();
  await inner.set('users/1', { fcmToken: 't' });
  await flush();
  // The write went straight to the inner store after the session ended, so a listener still
  // running would have added a second entry.
  expect(heard).toEqual([undefined]);
});
