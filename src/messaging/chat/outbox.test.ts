/*
 * Drives the outbox through what the device may hold at start-up: a valid queue, unreadable data,
 * or another user's queue. A test writes the stored text straight into the key store double,
 * flushes for Ana, and then checks the chat documents and what is left on the device. The outbox
 * keeps its owner and queue in module variables, so resetting the doubles alone does not give a
 * fresh start.
 */
import { doubles } from '../../../jest/doubles';
import type { OutgoingMessage } from './outbox';
import { flushOutbox, outgoingOf, removeOutbox } from './outbox';

const ANA = 101;
const BEN = 102;
const KEY = 'chatOutbox';
const documents = () => doubles.documentStore;

const typedBeforeTheReload: OutgoingMessage = {
  chat: { mode: 'direct', partnerId: BEN },
  text: 'Typed before the reload',
  senderName: 'Ana Reyes',
  messageId: 'queuedMessage00000001',
  iso: '2026-03-04T09:00:00.000Z',
};
const keptFor = (owner: number, messages: unknown) => JSON.stringify({ owner, messages });

beforeEach(async () => {
  documents().clear();
  // Clearing the owner forces the next flush to read the device. Otherwise the finished load for
  // the same user would be reused and the newly stored text ignored.
  await removeOutbox();
  doubles.keyStore.values.clear();
});

test('a queue kept from before a reload is sent once, even when sent again', async () => {
  const kept = keptFor(ANA, [typedBeforeTheReload]);
  doubles.keyStore.values.set(KEY, kept);
  await flushOutbox(ANA);
  // As if the page reloaded again before it knew the send had landed.
  await removeOutbox();
  // removeOutbox emptied the device too, so the same text is put back to stand for a send whose
  // result was never recorded.
  doubles.keyStore.values.set(KEY, kept);
  await flushOutbox(ANA);

  expect(documents().documentsUnder('messages/102_101/chats')).toEqual([
    expect.objectContaining({
      id: 'queuedMessage00000001',
      data: expect.objectContaining({
        message: 'Typed before the reload',
        timestamp: typedBeforeTheReload.iso,
      }),
    }),
  ]);
  // Two flushes of one message id raise the recipient's count once, to 1, not 2.
  expect(documents().fields('users/102/friends/101')?.lastMessageCount).toBe(1);
  expect(doubles.keyStore.values.get(KEY)).toBeUndefined();
  expect(outgoingOf(ANA)).toEqual([]);
});

// The first fails to parse, the second has entries without the needed fields, and the third is an
// array, whose owner reads as undefined and so differs from 101.
test.each([
  ['text that is not JSON', '{oops'],
  ['entries that are not messages', keptFor(ANA, [{ text: 'no chat' }, 7])],
  ['a list with no owner, as kept before', JSON.stringify([typedBeforeTheReload])],
])('a kept queue of %s is dropped, not sent', async (_case, kept) => {
  doubles.keyStore.values.set(KEY, kept);
  await flushOutbox(ANA);
  expect(documents().documentsUnder('messages')).toEqual([]);
});

test("another agent's queue is never sent, and leaves the device when the next agent's is read", async () => {
  doubles.keyStore.values.set(KEY, keptFor(BEN, [typedBeforeTheReload]));
  await flushOutbox(ANA);
  expect(documents().documentsUnder('messages')).toEqual([]);
  expect(doubles.keyStore.values.has(KEY)).toBe(false);
});

test('sign-out takes the queue off the device', async () => {
  doubles.keyStore.values.set(KEY, keptFor(ANA, [typedBeforeTheReload]));
  // This first call only starts the load and returns the empty queue at once. Sign-out then clears
  // the owner, so a load finishing later restores nothing.
  expect(outgoingOf(ANA)).toEqual([]);
  await removeOutbox();
  expect(doubles.keyStore.values.has(KEY)).toBe(false);
});
