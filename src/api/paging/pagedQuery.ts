import type { InfiniteData, QueryKey } from '@tanstack/react-query';
import { infiniteQueryOptions, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { services } from '../../platform/services';
import type { UserGate } from '../queryState';
import { resourceStateOf, useRetry } from '../queryState';

/** One page as a screen reads it from its answer. */
export interface Page<Row> {
  rows: readonly Row[];
  /** Whether a further page may be asked for after this one. */
  hasMore: boolean;
}

export interface PagedSource<Row, Answer> {
  queryKey: QueryKey;
  /** Asks the backend for one page, from 1; a rejection is a failed load. */
  fetchPage: (page: number) => Promise<Answer>;
  /** The screen's own rules: rows, page size, what ends paging; null for an unreadable answer. */
  readPage: (answer: Answer, page: number) => Page<Row> | null;
  /** What the diagnostic log says of a failed load. */
  failureLog: string;
  /** How long the pages stay cached once no screen shows them. */
  gcTime?: number;
}

class UnreadableAnswer extends Error {
  constructor(page: number) {
    super(`The answer for page ${page} could not be read as a list`);
    this.name = 'UnreadableAnswer';
  }
}

/** An endless list in the query cache: page 1 first, each next page while the last says more. */
export function pagedQueryOptions<Row, Answer>(source: PagedSource<Row, Answer>) {
  const { queryKey, fetchPage, readPage, failureLog, gcTime } = source;
  return infiniteQueryOptions({
    queryKey,
    queryFn: async ({ pageParam }: { pageParam: number }): Promise<Page<Row>> => {
      try {
        const read = readPage(await fetchPage(pageParam), pageParam);
        if (!read) throw new UnreadableAnswer(pageParam);
        return read;
      } catch (failure) {
        services.log.error(failureLog, failure);
        throw failure;
      }
    },
    initialPageParam: 1,
    getNextPageParam: (last: Page<Row>, _pages: Page<Row>[], page: number) =>
      last.hasMore ? page + 1 : undefined,
    select: rowsOf<Row>,
    // The screen asks for every page itself (page 1 as it shows or on a pull, the next one at
    // the end of the list), so the query never loads on its own.
    enabled: false,
    retry: false,
    ...(gcTime === undefined ? {} : { gcTime }),
  });
}

/** The rows of every loaded page, in order. */
function rowsOf<Row>(data: InfiniteData<Page<Row>, number>): readonly Row[] {
  return data.pages.flatMap((page) => page.rows);
}

export type PagedQueryOptions<Row> = ReturnType<typeof pagedQueryOptions<Row, unknown>>;

const NO_ROWS: readonly never[] = [];

/**
 * A screen's endless list over its query, for the signed-in user: until the user is known there
 * is no list, only the profile to ask for; a failed profile load is a failed list.
 */
export function usePagedQuery<Row>(options: PagedQueryOptions<Row>, user: UserGate) {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery(options);
  const { userId } = user;

  /**
   * Page 1 of `target` in place of every page it has loaded. A refetch would reload every
   * loaded page; this asks for page 1 alone, and a failure keeps the pages shown. A page still
   * on its way belongs to the old list and is dropped. Until the user is known it asks
   * nothing; its identity changes once they are, so that the screen asks again.
   */
  const restartAt = useCallback(
    async (target: PagedQueryOptions<Row>) => {
      if (userId === null) return;
      await queryClient.cancelQueries({ queryKey: target.queryKey, exact: true });
      try {
        await queryClient.infiniteQuery({ ...target, pages: 1, staleTime: 0 });
      } catch {
        // The query's state says it, and its page logged it.
      }
    },
    [queryClient, userId],
  );
  /** Page 1 of this list again. */
  const restart = useCallback(() => restartAt(options), [restartAt, options]);

  /** "Retry" and the pull: page 1 again, or the profile when that is what failed. */
  const retry = useRetry(user, restart);

  const { queryKey } = options;
  const { hasNextPage, isFetching, fetchNextPage } = query;
  /** Appends the next page, unless one is out or paging has ended; says whether it asked. */
  const loadMore = useCallback(() => {
    // The cache's state rather than the last render's: an answer may have come since.
    const state = queryClient.getQueryState(queryKey);
    // One load at a time: a page asked for while page 1 is out would land on the new page 1.
    if (state?.fetchStatus !== 'idle' || !state.data?.pages.at(-1)?.hasMore) return false;
    void fetchNextPage({ cancelRefetch: false });
    return true;
  }, [queryClient, queryKey, fetchNextPage]);

  /** Changes the rows of each loaded page (a flipped heart), keeping the paging. */
  const updateRows = useCallback(
    (change: (rows: readonly Row[]) => readonly Row[]) =>
      queryClient.setQueryData<InfiniteData<Page<Row>, number>>(
        queryKey,
        (data) =>
          data && {
            ...data,
            pages: data.pages.map((page) => ({ ...page, rows: change(page.rows) })),
          },
      ),
    [queryKey, queryClient],
  );

  const rows = query.data ?? NO_ROWS;
  const pageOneFailed = query.isError && !query.isFetchNextPageError;
  const state = resourceStateOf({
    profileFailed: user.failed,
    failed: pageOneFailed,
    hasData: query.data !== undefined,
  });
  const failed = user.failed || pageOneFailed;
  return {
    rows,
    hasMore: hasNextPage,
    /** Page 1 is on its way. */
    reloading: isFetching && !query.isFetchingNextPage,
    loadingMore: query.isFetchingNextPage,
    /** No page 1 has come back yet. */
    firstLoad: state === 'loading',
    /** The last page 1 failed; the rows shown, if any, are those from before it. */
    failed,
    /** The last page 1 came back with no rows. */
    empty: state === 'ready' && !failed && rows.length === 0,
    restart,
    restartAt,
    retry,
    loadMore,
    updateRows,
  };
}
