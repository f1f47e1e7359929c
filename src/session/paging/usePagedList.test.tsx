import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { doubles } from '../../../jest/doubles';
import type { Page, PagedListOptions } from './usePagedList';
import { usePagedList } from './usePagedList';

// A backend whose answers come only when the test says so, in the order it says.
interface Asked {
  page: number;
  answer: (rows: number, hasMore?: boolean) => Promise<void>;
  unreadable: () => Promise<void>;
  fail: () => Promise<void>;
}

type Answer = Page<string> | 'unreadable';

function backend() {
  const asked: Asked[] = [];
  const fetchPage = (page: number) =>
    new Promise<Answer>((resolve, reject) => {
      const settle = (outcome: () => void) => act(async () => outcome());
      asked.push({
        page,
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
    const open = asked.filter((entry) => entry.page === page && !('done' in entry));
    const found = which === 'oldest' ? open[0] : open.at(-1);
    if (!found) throw new Error(`Page ${page} was not asked for`);
    (found as Asked & { done?: true }).done = true;
    return found;
  };
  return { asked: () => asked.map((entry) => entry.page), pending, fetchPage };
}

const readPage = (answer: Answer) => (answer === 'unreadable' ? null : answer);

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<{ list: undefined; details: undefined }>();

function setUp(
  options: Partial<PagedListOptions<string, Answer>> = {},
  queryClient = new QueryClient(),
) {
  const server = backend();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="list">{() => children}</Stack.Screen>
          <Stack.Screen name="details">{() => <Text>Details</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>
  );
  const hook = renderHook(
    () =>
      usePagedList<string, Answer>({
        fetchPage: server.fetchPage,
        readPage,
        failureLog: 'Loading the test list failed',
        ...options,
      }),
    { wrapper },
  );
  return { ...server, list: () => hook.result.current };
}

const pagesShown = (rows: readonly string[]) => [...new Set(rows.map((row) => row.split('-')[0]))];
const leave = () => act(() => navigation.navigate('details'));
const comeBack = () => act(() => navigation.goBack());

test('the first page loads when the screen shows, and further pages append until one says no more', async () => {
  const { asked, pending, list } = setUp();
  expect(list()).toMatchObject({ firstLoad: true, reloading: true, hasMore: false });
  await pending(1).answer(2);
  expect(list()).toMatchObject({ firstLoad: false, reloading: false, hasMore: true });

  act(() => list().loadMore());
  expect(list().loadingMore).toBe(true);
  await pending(2).answer(2, false);
  expect(list().rows).toEqual(['p1-1', 'p1-2', 'p2-1', 'p2-2']);
  expect(list()).toMatchObject({ hasMore: false, loadingMore: false });

  act(() => list().loadMore());
  expect(asked()).toEqual([1, 2]);
});

test('one load at a time: a second end of the list while a page is out asks nothing', async () => {
  const { asked, pending, list } = setUp();
  await pending(1).answer(2);
  const asks: boolean[] = [];
  act(() => {
    asks.push(list().loadMore(), list().loadMore());
  });
  expect(asks).toEqual([true, false]);
  expect(asked()).toEqual([1, 2]);
  await pending(2).answer(2);
  act(() => list().loadMore());
  expect(asked()).toEqual([1, 2, 3]);
});

describe('a refresh owns the paging', () => {
  test('a page asked for while the refresh is out is dropped, so page 3 never follows the fresh page 1', async () => {
    const { asked, pending, list } = setUp();
    await pending(1).answer(2);
    act(() => list().loadMore());
    await pending(2).answer(2);

    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = list().refresh();
    });
    act(() => list().loadMore());
    expect(asked()).toEqual([1, 2, 1]);
    await pending(1).answer(2);
    await act(() => refreshed);
    expect(pagesShown(list().rows)).toEqual(['p1']);

    act(() => list().loadMore());
    await pending(2).answer(2);
    expect(asked()).toEqual([1, 2, 1, 2]);
    expect(pagesShown(list().rows)).toEqual(['p1', 'p2']);
  });

  test.each([
    ['before the refresh answers', ['more', 'refresh']],
    ['after the refresh answers', ['refresh', 'more']],
  ] as const)(
    'a further page that was out when the refresh began is dropped, %s',
    async (_case, order) => {
      const { asked, pending, list } = setUp();
      await pending(1).answer(2);
      act(() => list().loadMore());
      act(() => void list().refresh());
      expect(list().loadingMore).toBe(false);
      for (const which of order) await pending(which === 'more' ? 2 : 1).answer(2);
      expect(pagesShown(list().rows)).toEqual(['p1']);

      // Paging goes on from the fresh page 1.
      act(() => list().loadMore());
      expect(asked()).toEqual([1, 2, 1, 2]);
    },
  );

  test('of two refreshes, the later one wins whichever answers last', async () => {
    const { pending, list } = setUp();
    await pending(1).answer(2);
    act(() => void list().refresh());
    act(() => void list().refresh());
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
      const { asked, pending, list } = setUp();
      await settle(pending(1));
      expect(list()).toMatchObject({ rows: [], failed: true, empty: false, firstLoad: false });
      expect(doubles.log.text()).toContain('Loading the test list failed');
      act(() => list().loadMore());
      expect(asked()).toEqual([1]);

      // Retry.
      act(() => void list().refresh());
      await pending(1).answer(2);
      expect(list()).toMatchObject({ failed: false, hasMore: true });
    },
  );

  test('a failed refresh keeps the rows and goes on from the page reached', async () => {
    const { asked, pending, list } = setUp();
    await pending(1).answer(2);
    act(() => list().loadMore());
    await pending(2).answer(2);
    act(() => void list().refresh());
    await pending(1).fail();
    expect(pagesShown(list().rows)).toEqual(['p1', 'p2']);
    expect(list().failed).toBe(true);
    act(() => list().loadMore());
    expect(asked()).toEqual([1, 2, 1, 3]);
  });

  test('a failed further page changes nothing and may be asked for again', async () => {
    const { asked, pending, list } = setUp();
    await pending(1).answer(2);
    act(() => list().loadMore());
    await pending(2).unreadable();
    expect(list()).toMatchObject({ rows: ['p1-1', 'p1-2'], loadingMore: false, failed: false });
    act(() => list().loadMore());
    expect(asked()).toEqual([1, 2, 2]);
  });

  test('a first page with no rows is empty; a failure after it is a failure, not empty', async () => {
    const { pending, list } = setUp();
    await pending(1).answer(0, false);
    expect(list()).toMatchObject({ empty: true, failed: false });
    act(() => void list().refresh());
    await pending(1).fail();
    expect(list()).toMatchObject({ empty: false, failed: true });
  });
});

describe('a first page kept in the query cache', () => {
  const key = ['recentListings', 101];

  test('the list opens on the kept page, keeps it when page 1 fails, and keeps each page 1 that comes', async () => {
    const queryClient = new QueryClient();
    queryClient.setQueryData(key, { rows: ['kept-1', 'kept-2'], hasMore: true });
    const { pending, list } = setUp({ firstPageKey: key }, queryClient);
    expect(list()).toMatchObject({ rows: ['kept-1', 'kept-2'], firstLoad: false, reloading: true });

    await pending(1).fail();
    expect(list()).toMatchObject({ rows: ['kept-1', 'kept-2'], failed: true });

    await act(async () => {
      const refreshed = list().refresh();
      await pending(1, 'newest').answer(1, false);
      await refreshed;
    });
    expect(list().rows).toEqual(['p1-1']);
    expect(queryClient.getQueryData(key)).toEqual({ rows: ['p1-1'], hasMore: false });
  });

  test('with nothing kept it loads as any list does', async () => {
    const { pending, list } = setUp({ firstPageKey: key });
    expect(list()).toMatchObject({ rows: [], firstLoad: true });
    await pending(1).answer(2);
    expect(list().rows).toEqual(['p1-1', 'p1-2']);
  });
});

describe('focus', () => {
  test('without reloadOnFocus, page 1 loads once; a return keeps the rows', async () => {
    const { asked, pending, list } = setUp();
    await pending(1).answer(2);
    leave();
    comeBack();
    expect(asked()).toEqual([1]);
    expect(list().rows).toHaveLength(2);
  });

  test('with reloadOnFocus, every return runs onFocus and then asks for page 1', async () => {
    const calls: string[] = [];
    const server = backend();
    setUp({
      reloadOnFocus: true,
      onFocus: () => calls.push('focus'),
      fetchPage: (page) => {
        calls.push(`page ${page}`);
        return server.fetchPage(page);
      },
    });
    await server.pending(1).answer(2);
    leave();
    comeBack();
    expect(calls).toEqual(['focus', 'page 1', 'focus', 'page 1']);
  });

  test('with dropOnBlur, leaving drops the rows and the answer on its way; nothing loads while away', async () => {
    const { asked, pending, list } = setUp({ reloadOnFocus: true, dropOnBlur: true });
    await pending(1).answer(2);
    act(() => list().loadMore());
    leave();
    expect(list()).toMatchObject({ rows: [], loadingMore: false, reloading: false });
    await pending(2).answer(2);
    expect(list().rows).toEqual([]);
    act(() => void list().refresh());
    expect(asked()).toEqual([1, 2]);

    comeBack();
    expect(asked()).toEqual([1, 2, 1]);
  });
});
