/*
 * Runs the message window against an in-memory store to pin down which messages it reports and
 * when it claims older ones exist. Each test seeds a chat, opens a window that records its
 * callbacks, and compares the latest report with the expected ids. The store is installed as a
 * service before a window opens, because the window takes its store from the services at that
 * moment.
 */
import { doubles } from '../../../jest/doubles';
import type { StoredDocument } from '../../platform/documentStore/documentStore';
import { memoryDocumentStore } from '../../platform/documentStore/memoryDocumentStore';
import { installServices } from '../../platform/services';
import { MESSAGE_PAGE, watchMessageWindow } from './messageWindow';

const CHAT = 'messages/102_101/chats';
/**
 * Times rise by one second per step, so at(2) sorts after at(1) as text and the seeded order is
 * the reading order.
 */
const at = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 1000).toISOString();

let store = memoryDocumentStore();

beforeEach(() => {
  store = memoryDocumentStore();
  installServices({ documentStore: store });
  doubles.log.entries.length = 0;
});

/** A chat of `count` messages, m1 the oldest. */
function seedChat(count: number) {
  store.seed(
    Object.fromEntries(
      Array.from({ length: count }, (_, index) => [
        `${CHAT}/m${index + 1}`,
        { message: `#${index + 1}`, timestamp: at(index + 1) },
      ]),
    ),
  );
}

function open() {
  const seen: { ids: string[]; hasOlder: boolean }[] = [];
  const window = watchMessageWindow(
    CHAT,
    (documents: StoredDocument[], hasOlder) =>
      seen.push({ ids: documents.map(({ id }) => id), hasOlder }),
    'Watching a chat failed',
  );
  const latest = () => seen[seen.length - 1];
  return { window, latest };
}

/**
 * A zero timer lets promise callbacks already queued run first, so the watch can report before the
 * assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `m${from + index}`);

test('a long chat opens on its newest page, and older pages come in order until the first', async () => {
  seedChat(MESSAGE_PAGE * 2 + 10);
  const { window, latest } = open();
  await settle();
  // With 110 messages and a page of 50, the newest page is m61 to m110.
  expect(latest()).toEqual({ ids: range(61, 110), hasOlder: true });

  expect(await window.loadOlder()).toBe('loaded');
  expect(latest()).toEqual({ ids: range(11, 110), hasOlder: true });
  expect(await window.loadOlder()).toBe('loaded');
  // Only m1 to m10 precede m11. A page of 10 is shorter than 50, which marks the history as
  // exhausted.
  expect(latest()).toEqual({ ids: range(1, 110), hasOlder: false });
  expect(await window.loadOlder()).toBe('none');
  window.stop();
});

test('messages that arrive after an older page never push one out of the list', async () => {
  seedChat(MESSAGE_PAGE + 5);
  const { window, latest } = open();
  await settle();
  await window.loadOlder();
  await store.set(`${CHAT}/n1`, { message: 'new', timestamp: at(500) });
  await store.set(`${CHAT}/n2`, { message: 'newer', timestamp: at(501) });
  await settle();
  // The window opened on m6 to m55. Were it still limited to the newest 50, n1 and n2 would push
  // out m6 and m7.
  expect(latest()?.ids).toEqual([...range(1, 55), 'n1', 'n2']);
  window.stop();
});

test('a short chat has nothing older; a stopped window hears nothing more', async () => {
  seedChat(3);
  const { window, latest } = open();
  await settle();
  expect(latest()).toEqual({ ids: range(1, 3), hasOlder: false });
  window.stop();
  await store.set(`${CHAT}/n1`, { message: 'late', timestamp: at(9) });
  await settle();
  expect(latest()?.ids).toEqual(range(1, 3));
});

test('a second request while a page is on its way reads it once', async () => {
  seedChat(MESSAGE_PAGE * 3);
  const { window, latest } = open();
  await settle();
  const reads = jest.spyOn(store, 'getDocuments');
  await Promise.all([window.loadOlder(), window.loadOlder()]);
  // Both calls share one promise. Two separate reads would use the same bound and add the same 50
  // messages twice.
  expect(reads).toHaveBeenCalledTimes(1);
  expect(latest()?.ids).toHaveLength(MESSAGE_PAGE * 2);
  window.stop();
});
