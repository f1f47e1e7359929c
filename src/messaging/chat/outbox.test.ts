import { doubles } from '../../../jest/doubles';
import type { OutgoingMessage } from './outbox';
import { flushOutbox, outgoingOf, removeOutbox } from './outbox';

const ANA = 101;
const BEN = 102;
const KEY = 'chatOutbox.101';
const documents = () => doubles.documentStore;

const typedBeforeTheReload: OutgoingMessage = {
  chat: { mode: 'direct', partnerId: BEN },
  text: 'Typed before the reload',
  senderName: 'Ana Reyes',
  messageId: 'queuedMessage00000001',
  iso: '2026-03-04T09:00:00.000Z',
  keys: { message: 'key-message', summary: 'key-summary', counts: 'key-counts' },
};

beforeEach(async () => {
  documents().clear();
  await removeOutbox(null);
  doubles.keyStore.values.clear();
});

test('a queue kept from before a reload is sent once, even when sent again', async () => {
  const kept = JSON.stringify([typedBeforeTheReload]);
  doubles.keyStore.values.set(KEY, kept);
  await flushOutbox(ANA);
  // As if the page reloaded again before it knew the send had landed.
  await removeOutbox(null);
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
  expect(documents().fields('users/102/friends/101')?.lastMessageCount).toBe(1);
  expect(doubles.keyStore.values.get(KEY)).toBeUndefined();
  expect(outgoingOf(ANA)).toEqual([]);
});

test.each([
  ['text that is not JSON', '{oops'],
  ['entries that are not messages', JSON.stringify([{ text: 'no chat' }, 7])],
])('a kept queue of %s is dropped, not sent', async (_case, kept) => {
  doubles.keyStore.values.set(KEY, kept);
  await flushOutbox(ANA);
  expect(documents().documentsUnder('messages')).toEqual([]);
});

test("each user's queue is their own, and leaves the device at sign-out", async () => {
  doubles.keyStore.values.set('chatOutbox.102', JSON.stringify([typedBeforeTheReload]));
  await flushOutbox(ANA);
  expect(documents().documentsUnder('messages')).toEqual([]);
  await removeOutbox(BEN);
  expect(doubles.keyStore.values.has('chatOutbox.102')).toBe(false);
});
