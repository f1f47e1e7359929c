/*
 * Registers one suite of tests for whichever store `storeFor` hands over, covering writes,
 * batches, queries, listeners and the end of a session. Each test writes through the store's
 * public calls and then reads back, or lets a recorder collect what a listener hears. Listeners
 * may answer late, so their results are awaited with `eventually`, while refused calls are turned
 * into values by `failureOf`. Stop functions collected during a test are called after it, before
 * the session ends.
 */
import type { DocumentStore, StoredDocument } from '../src/platform/documentStore/documentStore';
import {
  DocumentStoreError,
  StoreTimestamp,
  increment,
  newDocumentId,
  timestampOf,
} from '../src/platform/documentStore/documentStore';

// The rules every document store keeps, run against the Firestore emulator and the in-memory
// double alike, so that the double cannot drift from Firestore. Documents under `once/` stand
// for those the app only ever creates (messages, names): the emulator's rules for the suite
// allow no update there, as the app's own rules allow none on those paths.

/** Waits until `check` passes, for listeners that hear of a change a little later. */
export async function eventually(check: () => void, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      // The clock is looked at after a failed check, so the check runs at least once, and what is
      // thrown is its own last assertion error, which says more than a bare timeout would.
      if (Date.now() - started > timeoutMs) throw failure;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/**
 * Turns an expected rejection into a value whose `kind` a test can compare. An error of another
 * class is thrown on, so a programming mistake does not pass for a refusal by the store.
 */
async function failureOf(promise: Promise<unknown>): Promise<DocumentStoreError> {
  try {
    await promise;
  } catch (failure) {
    if (failure instanceof DocumentStoreError) return failure;
    throw failure;
  }
  // Stands outside the try, so that a call which wrongly succeeds fails the test here.
  throw new Error('The call succeeded');
}

/** Every snapshot a listener received, as id → fields. */
function recorder() {
  const seen: Record<string, unknown>[] = [];
  const errors: DocumentStoreError[] = [];
  return {
    seen,
    errors,
    // Each call adds one entry, so the length of `seen` counts snapshots. An empty result is
    // recorded as `{}`, which differs from having heard nothing.
    onDocuments: (documents: StoredDocument[]) =>
      seen.push(Object.fromEntries(documents.map(({ id, data }) => [id, data]))),
    onError: (failure: DocumentStoreError) => errors.push(failure),
  };
}

/**
 * `storeFor` is called before each test and must give a store with no documents left from earlier
 * ones: several tests reuse paths such as `users/7`, and since `set` merges, leftover fields would
 * show up in the results.
 */
export function documentStoreContract(
  name: string,
  storeFor: () => DocumentStore | Promise<DocumentStore>,
): void {
  describe(`${name} keeps the document store's rules`, () => {
    let store: DocumentStore;
    // Stop functions of the listeners a test leaves open. A test that checks stopping itself keeps
    // its listener out of this list.
    let stops: (() => void)[];
    beforeEach(async () => {
      store = await storeFor();
      stops = [];
    });
    afterEach(() => {
      stops.forEach((stop) => stop());
      store.endSession();
    });

    // Gives undefined for a missing document, because `getDocument` answers null there.
    const fields = async (path: string) => (await store.getDocument(path))?.data;

    // Each row holds the case name, the fields first stored, the fields then written and the
    // expected result. Two maps merge at depth, so `{ x: 1, y: 2 }` with `{ y: 3, z: 4 }` gives `{
    // x: 1, y: 3, z: 4 }`; where either side is not a map, arrays included, the new value takes
    // the old one's place.
    test.each([
      ['adds new fields', { a: 1 }, { b: 'x' }, { a: 1, b: 'x' }],
      ['replaces a plain value', { a: 1, b: 2 }, { a: 3 }, { a: 3, b: 2 }],
      [
        'merges maps field by field',
        { m: { x: 1, y: 2 } },
        { m: { y: 3, z: 4 } },
        { m: { x: 1, y: 3, z: 4 } },
      ],
      ['puts a map in place of text', { m: '' }, { m: { x: 1 } }, { m: { x: 1 } }],
      ['puts text in place of a map', { m: { x: 1 } }, { m: '' }, { m: '' }],
      ['replaces an array whole', { list: [1, 2, 3] }, { list: [4] }, { list: [4] }],
    ])('set with merge %s', async (_case, before, written, after) => {
      await store.set('users/7', before);
      await store.set('users/7', written);
      expect(await fields('users/7')).toEqual(after);
    });

    test('a create writes a new document once: a batch that creates one again is refused whole', async () => {
      const id = newDocumentId();
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(newDocumentId()).not.toBe(id);
      // Both calls send the same id, so the second create meets an existing document.
      const send = () =>
        store.batch([
          { kind: 'create', path: `once/${id}`, data: { message: 'hi' } },
          { kind: 'set', path: 'users/1/friends/2', data: { lastMessageCount: increment(1) } },
        ]);
      await send();
      const failure = await failureOf(send());
      expect(failure.kind).toBe('Refused');
      expect(await fields(`once/${id}`)).toEqual({ message: 'hi' });
      // The count would be 2 if the `set` in the refused batch had gone through on its own.
      expect(await fields('users/1/friends/2')).toEqual({ lastMessageCount: 1 });
    });

    test('update replaces the named fields and fails on a missing document', async () => {
      await store.set('users/7/friends/9', { lastMessage: { message: 'hi', senderId: 9 }, n: 2 });
      // Unlike `set`, `update` does not merge into a map: `lastMessage` is replaced whole, so
      // `senderId` is gone, while the unnamed field `n` stays.
      await store.update('users/7/friends/9', { lastMessage: { message: 'new' } });
      expect(await fields('users/7/friends/9')).toEqual({ lastMessage: { message: 'new' }, n: 2 });

      const failure = await failureOf(store.update('users/7/friends/10', { n: 0 }));
      expect(failure.kind).toBe('DocumentMissing');
      // The failed update must not have created the document either.
      expect(await store.getDocument('users/7/friends/10')).toBeNull();
    });

    test('a batch with one missing document writes nothing, and its listener ends where it began', async () => {
      await store.set('groups/g/members/a', { lastMessageCount: 4 });
      const heard = recorder();
      stops.push(
        store.watchDocuments({ collection: 'groups/g/members' }, heard.onDocuments, heard.onError),
      );
      // The listener has to be running before the batch is sent, otherwise it could miss the
      // passing state that the end of this test expects to be undone.
      await eventually(() => expect(heard.seen).toHaveLength(1));

      // The two writes that could succeed come before the one that cannot, so a store applying
      // them one by one would leave `b` behind and `a` at 0.
      const failure = await failureOf(
        store.batch([
          { kind: 'set', path: 'groups/g/members/b', data: { lastMessageCount: 1 } },
          { kind: 'update', path: 'groups/g/members/a', data: { lastMessageCount: 0 } },
          { kind: 'update', path: 'groups/g/members/gone', data: { lastMessageCount: 0 } },
        ]),
      );
      expect(failure.kind).toBe('DocumentMissing');
      const before = { a: { lastMessageCount: 4 } };
      expect(await store.getDocuments({ collection: 'groups/g/members' })).toEqual([
        { id: 'a', path: 'groups/g/members/a', data: { lastMessageCount: 4 } },
      ]);
      // Firestore shows a batch at once and takes it back when the server refuses it.
      await eventually(() => expect(heard.seen[heard.seen.length - 1]).toEqual(before));
      // The refusal goes to the caller of `batch`; a listener on the same collection is not told
      // of an error.
      expect(heard.errors).toEqual([]);
    });

    test('a batch applies every write, an update after a set of the same document included', async () => {
      // The update relies on the set before it in the same batch, as the document does not exist
      // beforehand. Taken in order, the count goes to 5 and then 0, and `online` remains false.
      await store.batch([
        { kind: 'set', path: 'users/1/friends/2', data: { lastMessageCount: 5, online: false } },
        { kind: 'update', path: 'users/1/friends/2', data: { lastMessageCount: 0 } },
        { kind: 'set', path: 'users/2/friends/1', data: { online: true } },
      ]);
      expect(await fields('users/1/friends/2')).toEqual({ lastMessageCount: 0, online: false });
      expect(await fields('users/2/friends/1')).toEqual({ online: true });
    });

    test.each([
      ['starts a missing counter at the amount', {}, 1],
      ['adds to a stored number', { lastMessageCount: 2 }, 3],
      ['replaces a value that is not a number', { lastMessageCount: 'x' }, 1],
    ])('increment %s', async (_case, before, after) => {
      // The extra field `other` shows that an increment leaves its neighbours alone, and gives the
      // first row a document to start from although its counter is missing. In the second row 2 +
      // 1 gives 3; in the third the text is dropped and counting starts from the amount, 1.
      await store.set('users/3/friends/4', { ...before, other: true });
      await store.set('users/3/friends/4', { lastMessageCount: increment(1) });
      expect(await fields('users/3/friends/4')).toEqual({ other: true, lastMessageCount: after });
    });

    test('simultaneous increments all count, through set, update and batch', async () => {
      // Stored beforehand because two of the three routes below use update, which fails on a
      // missing document.
      await store.set('groups/g/members/m', { lastMessageCount: 0 });
      // The 30 calls start without waiting for each other, ten by each route. If a store read the
      // number and wrote back the sum in separate steps, two calls could read the same value and
      // the total would fall short of 30.
      await Promise.all(
        Array.from({ length: 30 }, (_, index) => {
          const data = { lastMessageCount: increment(1) };
          if (index % 3 === 0) return store.set('groups/g/members/m', data);
          if (index % 3 === 1) return store.update('groups/g/members/m', data);
          return store.batch([{ kind: 'update', path: 'groups/g/members/m', data }]);
        }),
      );
      expect(await fields('groups/g/members/m')).toEqual({ lastMessageCount: 30 });
    });

    test('a timestamp comes back as a timestamp and ISO text as text', async () => {
      const sent = new Date('2026-03-04T05:06:07.089Z');
      // The same moment is stored in two forms, and neither may turn into the other on the way
      // back. The 89 milliseconds show that the timestamp keeps parts of a second.
      await store.set('groups/g', {
        lastMessage: { timestamp: timestampOf(sent) },
        lastMessageTime: sent.toISOString(),
      });
      const data = await fields('groups/g');
      const { timestamp } = data?.lastMessage as { timestamp: unknown };
      expect(timestamp).toBeInstanceOf(StoreTimestamp);
      expect((timestamp as StoreTimestamp).toDate()).toEqual(sent);
      expect(data?.lastMessageTime).toBe('2026-03-04T05:06:07.089Z');
    });

    test('equality queries match by type and value, alone and in the receiver pair', async () => {
      await store.batch([
        { kind: 'set', path: 'c/1', data: { receiver: 7, readMessage: false } },
        { kind: 'set', path: 'c/2', data: { receiver: 7, readMessage: true } },
        { kind: 'set', path: 'c/3', data: { receiver: '7', readMessage: false } },
        { kind: 'set', path: 'c/4', data: { receiver: 8, readMessage: false } },
        { kind: 'set', path: 'c/5', data: { readMessage: false } },
      ]);
      const ids = async (where: { field: string; value: string | number | boolean }[]) =>
        (await store.getDocuments({ collection: 'c', where })).map(({ id }) => id);
      // Document 3 holds the text '7' and document 5 has no receiver, so neither matches the
      // number 7. With no `orderBy`, the expected lists are in id order.
      expect(await ids([{ field: 'receiver', value: 7 }])).toEqual(['1', '2']);
      expect(await ids([{ field: 'receiver', value: '7' }])).toEqual(['3']);
      expect(
        await ids([
          { field: 'receiver', value: 7 },
          { field: 'readMessage', value: false },
        ]),
      ).toEqual(['1']);
    });

    test('ordering by timestamp sorts the ISO texts and leaves out documents without one', async () => {
      await store.batch([
        { kind: 'set', path: 'm/a', data: { timestamp: '2026-01-01T10:00:00.500Z' } },
        { kind: 'set', path: 'm/b', data: { timestamp: '2025-12-31T23:59:59.999Z' } },
        { kind: 'set', path: 'm/c', data: { text: 'no time' } },
        { kind: 'set', path: 'm/d', data: { timestamp: '2026-01-01T10:00:00.499Z' } },
      ]);
      // ISO texts of one length and all in UTC sort as text in the order of time. Here `b` is from
      // the year before, `d` is one millisecond earlier than `a`, and `c` has no timestamp to sort
      // by.
      const ordered = await store.getDocuments({ collection: 'm', orderBy: 'timestamp' });
      expect(ordered.map(({ id }) => id)).toEqual(['b', 'd', 'a']);
    });

    test('a collection-group query finds the documents of every collection of that id', async () => {
      await store.batch([
        { kind: 'set', path: 'groups/g1/members/7', data: { userId: 7 } },
        { kind: 'set', path: 'groups/g1/members/8', data: { userId: 8 } },
        { kind: 'set', path: 'groups/g2/members/7', data: { userId: 7 } },
        { kind: 'set', path: 'teams/t/members/7', data: { userId: '7' } },
        { kind: 'set', path: 'groups/g3/chats/7', data: { userId: 7 } },
      ]);
      // With `group` set, `members` matches at any parent. The other documents fall out one by
      // one: user 8 by value, the team's member because its id is text, and `g3` because its
      // collection is `chats`.
      const found = await store.getDocuments({
        collection: 'members',
        group: true,
        where: [{ field: 'userId', value: 7 }],
      });
      expect(found.map(({ path }) => path)).toEqual(['groups/g1/members/7', 'groups/g2/members/7']);
    });

    test('a window of the last documents, and pages before and from a value', async () => {
      // Two-digit minutes keep text order equal to time order.
      const at = (minute: number) => `2026-01-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
      await store.batch(
        [1, 2, 3, 4, 5, 6].map((minute) => ({
          kind: 'set' as const,
          path: `m/${minute}`,
          data: { timestamp: at(minute) },
        })),
      );
      const ids = async (query: Omit<Parameters<DocumentStore['getDocuments']>[0], 'collection'>) =>
        (await store.getDocuments({ collection: 'm', orderBy: 'timestamp', ...query })).map(
          ({ id }) => id,
        );
      // With minutes 1 to 6 stored, the last two are 5 and 6. `endBefore` leaves its own value
      // out, so before 5 there are 1 to 4, of which the last two are 3 and 4. `startAt` keeps its
      // value, so from 5 on there are 5 and 6.
      expect(await ids({ limitToLast: 2 })).toEqual(['5', '6']);
      expect(await ids({ endBefore: at(5), limitToLast: 2 })).toEqual(['3', '4']);
      expect(await ids({ startAt: at(5) })).toEqual(['5', '6']);

      const heard = recorder();
      stops.push(
        store.watchDocuments(
          { collection: 'm', orderBy: 'timestamp', limitToLast: 2 },
          heard.onDocuments,
          heard.onError,
        ),
      );
      await eventually(() => expect(Object.keys(heard.seen[0] ?? {})).toEqual(['5', '6']));
      // The window keeps its size as it moves: 7 comes in and 5 drops out.
      await store.set('m/7', { timestamp: at(7) });
      await eventually(() =>
        expect(Object.keys(heard.seen[heard.seen.length - 1])).toEqual(['6', '7']),
      );
    });

    test('a collection read holds its own documents, not those of a sub-collection', async () => {
      await store.set('users/1', { fcmToken: 't' });
      await store.set('users/1/friends/2', { online: true });
      await store.set('users/3', { fcmToken: '' });
      const read = await store.getDocuments({ collection: 'users' });
      expect(read.map(({ path }) => path)).toEqual(['users/1', 'users/3']);
    });

    test('a document listener hears the document appear, change and go quiet after its stop', async () => {
      const seen: unknown[] = [];
      const stop = store.watchDocument(
        'users/5/friends/6',
        (document) => seen.push(document?.data ?? null),
        () => {},
      );
      // A missing document is reported as null straight away. Waiting here before the next write
      // keeps the two states from arriving as one snapshot.
      await eventually(() => expect(seen).toEqual([null]));
      await store.set('users/5/friends/6', { online: true });
      await eventually(() => expect(seen).toEqual([null, { online: true }]));
      // A write that changes nothing is not a change.
      await store.set('users/5/friends/6', { online: true });
      await store.set('users/5/friends/7', { online: true });
      await store.set('users/5/friends/6', { online: false });
      // Three entries after four writes: the repeated value and the write to the neighbouring
      // document add none.
      await eventually(() => expect(seen).toHaveLength(3));
      stop();
      await store.set('users/5/friends/6', { online: true });
      // Waiting for a read gives a callback that was wrongly still connected time to show itself
      // before the last check.
      await store.getDocument('users/5/friends/6');
      expect(seen).toEqual([null, { online: true }, { online: false }]);
    });

    test('a query listener hears each change of its result, in order', async () => {
      const heard = recorder();
      // Records lists of ids instead of the recorder's maps, because `toEqual` ignores the order
      // of keys and order is what this test is about.
      stops.push(
        store.watchDocuments(
          { collection: 'messages/9_1/chats', orderBy: 'timestamp' },
          (documents) => heard.seen.push({ ids: documents.map(({ id }) => id) }),
          heard.onError,
        ),
      );
      await eventually(() => expect(heard.seen).toEqual([{ ids: [] }]));
      await store.set('messages/9_1/chats/x', { timestamp: '2026-01-02T00:00:00.000Z' });
      await store.set('messages/9_1/chats/y', { timestamp: '2026-01-01T00:00:00.000Z' });
      await store.set('messages/9_1/chats/y/deeper/z', { timestamp: '2026-01-03T00:00:00.000Z' });
      await store.set('messages/9_2/chats/w', { timestamp: '2026-01-03T00:00:00.000Z' });
      await store.update('messages/9_1/chats/x', { readMessage: true });
      // One empty snapshot plus three changes: `x` arrives, `y` arrives and sorts first by its
      // earlier time, and `x` is updated without moving. The writes to the deeper collection and
      // to `messages/9_2` belong to other collections and add nothing.
      await eventually(() => expect(heard.seen).toHaveLength(4));
      expect(heard.seen).toEqual([
        { ids: [] },
        { ids: ['x'] },
        { ids: ['y', 'x'] },
        { ids: ['y', 'x'] },
      ]);
      expect(heard.errors).toEqual([]);
    });

    test('a filtered listener hears documents enter and leave its result', async () => {
      const heard = recorder();
      const where = [
        { field: 'receiver', value: 1 },
        { field: 'readMessage', value: false },
      ];
      stops.push(
        store.watchDocuments({ collection: 'q', where }, heard.onDocuments, heard.onError),
      );
      await store.set('q/a', { receiver: 1, readMessage: false });
      // The write did not wait for a first snapshot, so an empty one may or may not have come
      // before; the check therefore looks for the document anywhere in the list.
      await eventually(() =>
        expect(heard.seen).toContainEqual({ a: { receiver: 1, readMessage: false } }),
      );
      await store.update('q/a', { readMessage: true });
      await eventually(() => expect(heard.seen[heard.seen.length - 1]).toEqual({}));
    });

    // The calls are wrapped in functions because this table is built while the tests are being
    // registered, before `beforeEach` has set `store`. Paths alternate collection and document, so
    // `users` names a collection and `users/1` a document.
    test.each([
      [
        'a value that is undefined',
        () => store.set('users/1', { fcmToken: undefined as unknown as string }),
      ],
      ['a number that is not finite', () => store.set('users/1', { count: Number.NaN })],
      ['a collection path for a document', () => store.set('users', { a: 1 })],
      ['a document path for a collection', () => store.getDocuments({ collection: 'users/1' })],
      ['an empty path segment', () => store.update('users//friends/2', { a: 1 })],
    ])('the store refuses %s', async (_case, call) => {
      // The refusal must come as a rejected promise: an error thrown directly by `call()` would
      // escape before `failureOf` could catch it.
      expect((await failureOf(call())).kind).toBe('Invalid');
    });

    test('the end of a session stops every listener, and the store serves the next session', async () => {
      const before = recorder();
      // The stop function is left unused on purpose, since `endSession` alone has to silence this
      // listener.
      store.watchDocuments({ collection: 'users/8/friends' }, before.onDocuments, before.onError);
      await eventually(() => expect(before.seen).toHaveLength(1));

      store.endSession();
      await store.set('users/8/friends/9', { lastMessageCount: 1 });
      const after = recorder();
      stops.push(
        store.watchDocuments({ collection: 'users/8/friends' }, after.onDocuments, after.onError),
      );
      await eventually(() => expect(after.seen).toEqual([{ 9: { lastMessageCount: 1 } }]));
      // Still the one empty snapshot from before the session ended, although the write that
      // followed changed its collection.
      expect(before.seen).toEqual([{}]);
      expect([...before.errors, ...after.errors]).toEqual([]);
    });

    test('what a caller holds is a copy: changing it changes nothing stored', async () => {
      const written = { lastMessage: { message: 'first' }, readBy: [1] };
      await store.set('g/1', written);
      written.lastMessage.message = 'changed';
      written.readBy.push(2);
      const read = await store.getDocument('g/1');
      // Changes the object that was read, after the written one was changed above. If the store
      // shared either object, the final read would show 'changed', or a 2 or 3 in `readBy`.
      (read?.data.readBy as number[]).push(3);
      expect(await fields('g/1')).toEqual({ lastMessage: { message: 'first' }, readBy: [1] });
    });
  });
}
