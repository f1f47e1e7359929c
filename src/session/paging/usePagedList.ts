import { useFocusEffect } from '@react-navigation/native';
import type { QueryKey } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { services } from '../../platform/services';

/** One page as a screen reads it from its answer. */
export interface Page<Row> {
  rows: readonly Row[];
  /** Whether a further page may be asked for after this one. */
  hasMore: boolean;
}

export interface PagedListOptions<Row, Answer> {
  /** Asks the backend for one page, from 1; a rejection is a failed load. */
  fetchPage: (page: number) => Promise<Answer>;
  /** The screen's own rules: rows, page size, what ends paging; null for an unreadable answer. */
  readPage: (answer: Answer, page: number) => Page<Row> | null;
  /** What the diagnostic log says of a failed load. */
  failureLog: string;
  /** Page 1 again on every focus; without it, page 1 loads once, when the screen first shows. */
  reloadOnFocus?: boolean;
  /** Runs as the screen gains focus, just before that reload. */
  onFocus?: () => void;
  /** Leaving the screen drops the rows and every answer still on its way; nothing loads while away. */
  dropOnBlur?: boolean;
  /**
   * Where page 1 is kept in the query cache: the list opens on the page kept there (so the
   * device's copy shows without a network) and each page 1 that comes back replaces it.
   */
  firstPageKey?: QueryKey;
}

export interface PagedList<Row> {
  rows: readonly Row[];
  hasMore: boolean;
  /** Page 1 is on its way. */
  reloading: boolean;
  loadingMore: boolean;
  /** No page 1 has come back yet since the screen opened (or was last left). */
  firstLoad: boolean;
  /** The last page 1 failed; the rows shown, if any, are those from before it. */
  failed: boolean;
  /** The last page 1 came back with no rows. */
  empty: boolean;
  /** Loads page 1 in place of everything; resolves when that load ends. */
  refresh: () => Promise<void>;
  /** Appends the next page, unless a load is out or paging has ended; says whether it asked. */
  loadMore: () => boolean;
  /** Changes the rows shown (a flipped heart), keeping the paging. */
  updateRows: (change: (rows: readonly Row[]) => readonly Row[]) => void;
}

interface Paging<Row> {
  rows: readonly Row[];
  nextPage: number;
  hasMore: boolean;
  reloading: boolean;
  loadingMore: boolean;
  answered: boolean;
  failed: boolean;
}

const INITIAL: Paging<never> = {
  rows: [],
  nextPage: 1,
  // Nothing is known about the pages until page 1 comes back.
  hasMore: false,
  reloading: false,
  loadingMore: false,
  answered: false,
  failed: false,
};

class UnreadableAnswer extends Error {
  constructor(page: number) {
    super(`The answer for page ${page} could not be read as a list`);
    this.name = 'UnreadableAnswer';
  }
}

/** An endless list of pages from the backend, with pull-to-refresh and reload on focus. */
function keptPaging<Row>(kept: Page<Row> | undefined): Paging<Row> {
  if (!kept || !Array.isArray(kept.rows)) return INITIAL;
  return { ...INITIAL, rows: kept.rows, nextPage: 2, hasMore: kept.hasMore, answered: true };
}

export function usePagedList<Row, Answer>(options: PagedListOptions<Row, Answer>): PagedList<Row> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const queryClient = useQueryClient();

  const [paging, setPaging] = useState<Paging<Row>>(() =>
    options.firstPageKey
      ? keptPaging(queryClient.getQueryData<Page<Row>>(options.firstPageKey))
      : INITIAL,
  );
  // Handlers and answers read the latest paging at once, not the one of their render.
  const current = useRef<Paging<Row>>(paging);
  const commit = useCallback((next: Paging<Row>) => {
    current.current = next;
    setPaging(next);
  }, []);
  // Each page 1 (and each departure with dropOnBlur) starts a new generation; an answer of an
  // older one is dropped when it comes, so it never lands on a newer page 1.
  const generation = useRef(0);
  const focused = useRef(false);
  const away = useCallback(() => latest.current.dropOnBlur === true && !focused.current, []);

  const load = useCallback(async (page: number): Promise<Page<Row>> => {
    const { fetchPage, readPage } = latest.current;
    const read = readPage(await fetchPage(page), page);
    if (!read) throw new UnreadableAnswer(page);
    return read;
  }, []);

  const refresh = useCallback(async () => {
    if (away()) return;
    const run = ++generation.current;
    // A further page still on its way belongs to the old list.
    commit({ ...current.current, reloading: true, loadingMore: false });
    try {
      const page = await load(1);
      if (run !== generation.current) return;
      const { firstPageKey } = latest.current;
      if (firstPageKey) queryClient.setQueryData<Page<Row>>(firstPageKey, page);
      commit({
        rows: page.rows,
        nextPage: 2,
        hasMore: page.hasMore,
        reloading: false,
        loadingMore: false,
        answered: true,
        failed: false,
      });
    } catch (failure) {
      services.log.error(latest.current.failureLog, failure);
      // The rows, and the paging that goes with them, stay as they were.
      if (run === generation.current) {
        commit({ ...current.current, reloading: false, answered: true, failed: true });
      }
    }
  }, [away, commit, load, queryClient]);

  const loadMore = useCallback(() => {
    const before = current.current;
    // One load at a time: a page asked for while page 1 is out would land on the new page 1.
    if (away() || before.reloading || before.loadingMore || !before.hasMore) return false;
    const run = generation.current;
    const page = before.nextPage;
    commit({ ...before, loadingMore: true });
    load(page).then(
      (read) => {
        if (run !== generation.current) return;
        commit({
          ...current.current,
          rows: [...current.current.rows, ...read.rows],
          nextPage: page + 1,
          hasMore: read.hasMore,
          loadingMore: false,
        });
      },
      (failure: unknown) => {
        services.log.error(latest.current.failureLog, failure);
        if (run === generation.current) commit({ ...current.current, loadingMore: false });
      },
    );
    return true;
  }, [away, commit, load]);

  const updateRows = useCallback(
    (change: (rows: readonly Row[]) => readonly Row[]) =>
      commit({ ...current.current, rows: change(current.current.rows) }),
    [commit],
  );

  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (latest.current.reloadOnFocus || !shownBefore.current) {
        latest.current.onFocus?.();
        void refresh();
      }
      shownBefore.current = true;
      return () => {
        focused.current = false;
        if (latest.current.dropOnBlur) {
          generation.current += 1;
          commit(INITIAL);
        }
      };
    }, [refresh, commit]),
  );

  return {
    rows: paging.rows,
    hasMore: paging.hasMore,
    reloading: paging.reloading,
    loadingMore: paging.loadingMore,
    firstLoad: !paging.answered,
    failed: paging.failed,
    empty: paging.answered && !paging.failed && paging.rows.length === 0,
    refresh,
    loadMore,
    updateRows,
  };
}
