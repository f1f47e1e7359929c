/*
 * Drives the paged list hook against a hand-operated backend: a request stays open until the test
 * answers, garbles or fails it, so the test chooses the order in which answers arrive. setUp joins
 * that backend, a query client and a user gate and renders the hook; restart and more start a load
 * without waiting for its answer, and pending then picks the open request to settle. The cases
 * compare the page numbers asked for, in order, with the rows and flags the hook shows.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { doubles } from '../../../jest/doubles';
import type { UserGate } from '../queryState';
import type { Page } from './pagedQuery';
import { pagedQueryOptions, usePagedQuery } from './pagedQuery';

// The cache tells its screens on a later turn; this waits past it.
const inTurn = (step: () => void) =>
  act(async () => {
    step();
    await new Promise((next) => setTimeout(next, 20));
  });

// A backend whose answers come only when the test says so, in the order it says.
interface Asked {
  page: number;
  /**
   * Resolves with this many rows; hasMore is true unless given, so a test names it only to end the
   * paging.
   */
  answer: (rows: number, hasMore?: boolean) => Promise<void>;
  unreadable: () => Promise<void>;
  fail: () => Promise<void>;
}

type Answer = Page<string> | 'unreadable';

function backend() {
  // Requests stay here after they settle, marked done, so that asked() can still report the whole
  // history in order.
  const asked: (Asked & { done?: true })[] = [];
  const fetchPage = (page: number) =>
    new Promise<Answer>((resolve, reject) => {
      // Settling goes through inTurn, so the hook has rendered the outcome by the time the awaited
      // call returns.
      const settle = (outcome: () => void) => inTurn(outcome);
      asked.push({
        page,
        // Rows carry their page and place: answer(2) on page 3 gives p3-1 and p3-2, so a test can
        // tell which request a row came from.
        answer: (rows, hasMore = true) =>
          settle(() =>
            resolve({
              rows: Array.from({ length: rows }, (_, index) => `p${page}-${index + 1}`),
              hasMore,
            }),
          ),
        unreadable: () => settle(() => resolve('unreadable')),
        fail: () => settle(() => reject(new Error(`page ${page} failed`))),
      });
    });
  /** The oldest request for the page still unanswered, or the newest one. */
  const pending = (page: number, which: 'oldest' | 'newest' = 'oldest') => {
    // Two restarts leave two open requests for page 1, so the page number alone does not identify
    // one; the order of asking does.
    const open = asked.filter((entry) => entry.page === page && !entry.done);
    const found = which === 'oldest' ? open[0] : open.at(-1);
    // Throws when no such request is open, so pending(2) also proves that page 2 was asked for.
    if (!found) throw new Error(`Page ${page} was not asked for`);
    // Marked when picked, not when settled: a second pending(1) moves on to the next open request.
    found.done = true;
    return found;
  };
  return { asked: () => asked.map((entry) => entry.page), pending, fetchPage };
}

/**
 * The key is shared by every test, so what keeps their caches apart is the new query client setUp
 * makes when none is passed.
 */
const KEY = ['testList', 101];
const KNOWN: UserGate = { userId: 101, enabled: true, failed: false, retry: () => undefined };

function setUp({
  queryClient = new QueryClient(),
  user = KNOWN,
}: { queryClient?: QueryClient; user?: UserGate } = {}) {
  const server = backend();
  const options = pagedQueryOptions({
    queryKey: KEY,
    fetchPage: server.fetchPage,
    // Null is how a source reports an answer it cannot read; the query turns it into an error,
    // just like a rejected request.
    readPage: (answer: Answer) => (answer === 'unreadable' ? null : answer),
    failureLog: 'Loading the test list failed',
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => usePagedQuery(options, user), { wrapper });
  const list = () => hook.result.current;
  // The promise is not awaited, because a restart finishes only once page 1 is settled and the
  // test does that afterwards.
  const restart = () => inTurn(() => void list().restart());
  const more = () => inTurn(() => void list().loadMore());
  return { ...server, list, restart, more, queryClient };
}

/**
 * The distinct pages among the rows, in order: p1-1, p1-2, p2-1 gives p1, p2.
 */
const pagesShown = (rows: readonly string[]) => [...new Set(rows.map((row) => row.split('-')[0]))];

test('nothing loads on its own; page 1 comes on a restart and further pages append until one says no more', async () => {
  const { asked, pending, list, restart, more } = setUp();
  expect(list()).toMatchObject({ firstLoad: true, reloading: false, hasMore: false });
  expect(asked()).toEqual([]);

  await restart();
  expect(list()).toMatchObject({ firstLoad: true, reloading: true });
  await pending(1).answer(2);
  expect(list()).toMatchObject({ firstLoad: false, reloading: false, hasMore: true });

  await more();
  expect(list().loadingMore).toBe(true);
  await pending(2).answer(2, false);
  expect(list().rows).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2']);
  expect(list()).toMatchObject({ hasMore: false, loadingMore: false });

  // Page 2 said there is no more, so this call must leave the list of requests as it was.
  await more();
  expect(asked()).toEqual([1, 2]);
});

test('one load at a time: a second end of the list while a page is out asks nothing', async () => {
  const { asked, pending, list, restart, more } = setUp();
  await restart();
  await pending(1).answer(2);
  const asks: boolean[] = [];
  // Both calls run in one act with no render between them, so the second can be refused only from
  // the cache's current state, not from the hook's last render.
  act(() => {
    asks.push(list().loadMore(), list().loadMore());
  });
  expect(asks).toEqual([true, false]);
  await pending(2).answer(2);
  await more();
  expect(asked()).toEqual([1, 2, 3]);
});

describe('a restart owns the paging', () => {
  test('after three pages it asks for page 1 alone and keeps that page only', async () => {
    const { asked, pending, list, restart, more, queryClient } = setUp();
    await restart();
    await pending(1).answer(2);
    for (const page of [2, 3]) {
      await more();
      await pending(page).answer(2);
    }
    expect(pagesShown(list().rows)).toEqual(['p1', 'p2', 'p3']);

    await restart();
    await pending(1).answer(1);
    expect(asked()).toEqual([1, 2, 3, 1]);
    expect(list().rows).toEqual(['p1-1']);
    // The cache itself must hold page 1 alone; leftover pages there would make the next page 4
    // instead of 2.
    expect(queryClient.getQueryData<InfiniteData<Page<string>>>(KEY)?.pageParams).toEqual([1]);

    // Paging goes on from the fresh page 1.
    await more();
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
  });

  test.each([
    ['before the restart answers', ['more', 'restart']],
    ['after the restart answers', ['restart', 'more']],
  ] as const)('a further page that was out when it began is dropped, %s', async (_case, order) => {
    const { asked, pending, list, restart, more } = setUp();
    await restart();
    await pending(1).answer(2);
    await more();
    await restart();
    expect(list().loadingMore).toBe(false);
    // Nothing more is asked while page 1 is out.
    await more();
    // The further page's answer still arrives, before or after page 1's, and must not reach the
    // rows either way.
    for (const which of order) await pending(which === 'more' ? 2 : 1).answer(2);
    expect(pagesShown(list().rows)).toEqual(['p1']);

    await more();
    // Page 2 is asked for a second time, which shows that the dropped answer did not count as
    // loaded.
    expect(asked()).toEqual([1, 2, 1, 2]);
  });

  test('of two restarts, the later one wins whichever answers last', async () => {
    const { pending, list, restart } = setUp();
    await restart();
    await pending(1).answer(2);
    await restart();
    await restart();
    // The later restart answers first with one row; the earlier one then answers with two, which
    // must change nothing.
    await pending(1, 'newest').answer(1, false);
    expect(list().rows).toEqual(['p1-1']);
    await pending(1).answer(2);
    expect(list().rows).toEqual(['p1-1']);
    expect(list().reloading).toBe(false);
  });
});

describe('failures and empty answers', () => {
  test.each([
    ['a failed request', (asked: Asked) => asked.fail()],
    ['an answer that cannot be read', (asked: Asked) => asked.unreadable()],
  ])(
    '%s on the first page is logged, shows as failed and leaves nothing to page on',
    async (_case, settle) => {
      const { asked, pending, list, restart, more } = setUp();
      await restart();
      await settle(pending(1));
      expect(list()).toMatchObject({ rows: [], failed: true, empty: false, firstLoad: false });
      expect(doubles.log.text()).toContain('Loading the test list failed');
      // With no page loaded there is nothing to continue from, so only a retry can ask again.
      await more();
      expect(asked()).toEqual([1]);

      await inTurn(() => void list().retry());
      await pending(1).answer(2);
      expect(list()).toMatchObject({ failed: false, hasMore: true });
    },
  );

  test('a failed restart keeps every page shown and goes on from the page reached', async () => {
    const { asked, pending, list, restart, more } = setUp();
    await restart();
    await pending(1).answer(2);
    await more();
    await pending(2).answer(2);
    await restart();
    await pending(1).fail();
    expect(pagesShown(list().rows)).toEqual(['p1', 'p2']);
    expect(list().failed).toBe(true);
    await more();
    // The failed restart left pages 1 and 2 in the cache, so the next request is for page 3.
    expect(asked()).toEqual([1, 2, 1, 3]);
  });

  test('a failed further page keeps the rows, is not a failed list, and may be asked for again', async () => {
    const { asked, pending, list, restart, more } = setUp();
    await restart();
    await pending(1).answer(2);
    await more();
    await pending(2).unreadable();
    expect(list()).toMatchObject({ rows: ['p1-1', 'p1-2'], loadingMore: false, failed: false });
    await more();
    // Page 2 was never stored, so page 1 is still the last page and the next number is 2 again.
    expect(asked()).toEqual([1, 2, 2]);
  });

  test('a first page with no rows is empty; a failure after it is a failure, not empty', async () => {
    const { pending, list, restart } = setUp();
    await restart();
    await pending(1).answer(0, false);
    expect(list()).toMatchObject({ empty: true, failed: false });
    await restart();
    await pending(1).fail();
    expect(list()).toMatchObject({ empty: false, failed: true });
  });
});

test('the list opens on pages in the cache, keeps them when page 1 fails, and takes each page 1 that comes', async () => {
  const queryClient = new QueryClient();
  // Filled before the hook renders, in the shape the infinite query stores: one page parameter for
  // each page.
  queryClient.setQueryData<InfiniteData<Page<string>, number>>(KEY, {
    pages: [{ rows: ['kept-1', 'kept-2'], hasMore: true }],
    pageParams: [1],
  });
  const { pending, list, restart } = setUp({ queryClient });
  expect(list()).toMatchObject({ rows: ['kept-1', 'kept-2'], firstLoad: false, hasMore: true });

  await restart();
  await pending(1).fail();
  expect(list()).toMatchObject({ rows: ['kept-1', 'kept-2'], failed: true });

  await restart();
  await pending(1).answer(1, false);
  expect(list()).toMatchObject({ rows: ['p1-1'], failed: false, hasMore: false });
});

test('a changed row changes on every loaded page, and the paging stays', async () => {
  const { pending, list, restart, more } = setUp();
  await restart();
  await pending(1).answer(2);
  await more();
  await pending(2).answer(2);
  // Only the second row of a page contains "-2": p1-2 becomes p1-changed, while p2-1 has its 2
  // before the dash and stays.
  await inTurn(() => list().updateRows((rows) => rows.map((row) => row.replace('-2', '-changed'))));
  expect(list().rows).toEqual(['p1-1', 'p1-changed', 'p2-1', 'p2-changed']);
  expect(list().hasMore).toBe(true);
});

describe('the signed-in user', () => {
  test('until the user is known nothing is asked for', async () => {
    // The gate of a profile still loading: no user id yet, but no failure either, so the list
    // shows as loading.
    const { asked, list, restart } = setUp({
      user: { userId: null, enabled: false, failed: false, retry: () => undefined },
    });
    await restart();
    expect(asked()).toEqual([]);
    expect(list()).toMatchObject({ firstLoad: true, failed: false });
  });

  test('a failed profile load is a failed list, and its Retry asks for the profile', async () => {
    const retries: string[] = [];
    const { asked, list } = setUp({
      user: { userId: null, enabled: false, failed: true, retry: () => retries.push('profile') },
    });
    expect(list()).toMatchObject({ failed: true, firstLoad: false, empty: false });
    await inTurn(() => void list().retry());
    // The retry goes to the gate, and no page is requested while the user is unknown.
    expect(retries).toEqual(['profile']);
    expect(asked()).toEqual([]);
  });
});
