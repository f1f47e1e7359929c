import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getProperties } from '../../api/operations/properties';
import { pagedQueryOptions, usePagedQuery } from '../../api/paging/pagedQuery';
import type { SessionUserId } from '../../session/queryKeys';
import { allOf, queryKeys } from '../../session/queryKeys';
import { askForMissing, useUserGate } from '../../api/queryState';
import { store } from '../../session/store';
import type { SearchFilters } from './searchFilters';
import { NO_FILTERS, propertySearch } from './searchFilters';
import { searchPage } from './searchPaging';

/** What a search asks for: its filters and its committed text. */
export interface AppliedSearch {
  filters: SearchFilters;
  text: string;
}

/** One search's results, ten a page, keyed by what the search asks for. */
export function searchQuery(userId: SessionUserId, { filters, text }: AppliedSearch) {
  const { currentPage: _page, ...asked } = propertySearch(filters, text, 1);
  return pagedQueryOptions({
    queryKey: queryKeys.propertySearch(userId, asked),
    fetchPage: (page: number) => store.dispatch(getProperties({ ...asked, currentPage: page })),
    readPage: (answer, page) => searchPage(answer.data, page),
    failureLog: 'Property search failed',
    // A search left behind is never shown again: each return to the tab starts afresh.
    gcTime: 0,
  });
}

/** No search applied yet: the tab has not been shown, or has been left. */
export const NOTHING_APPLIED: AppliedSearch = { filters: NO_FILTERS, text: '' };

/** The results of the applied search, and page 1 of any search on demand. */
export function useSearchResults(applied: AppliedSearch) {
  const user = useUserGate();
  const queryClient = useQueryClient();
  const { userId } = user;
  const options = useMemo(() => searchQuery(userId, applied), [userId, applied]);
  const list = usePagedQuery(options, user);
  const { restartAt } = list;
  const shownKey = options.queryKey;

  /** Page 1 of `next`, which the screen applies; the rows shown stay until it comes, and if it fails. */
  const search = useCallback(
    (next: AppliedSearch) =>
      askForMissing(user, async () => {
        const target = searchQuery(userId, next);
        const shown = queryClient.getQueryData(shownKey);
        if (shown && queryClient.getQueryData(target.queryKey) === undefined) {
          queryClient.setQueryData(target.queryKey, shown);
        }
        await restartAt(target);
      }),
    [user, userId, queryClient, shownKey, restartAt],
  );

  /** Stable while the user is: page 1 of `next` when nothing is shown, as the tab opens. */
  const searchAfresh = useCallback(
    (next: AppliedSearch) => restartAt(searchQuery(userId, next)),
    [restartAt, userId],
  );

  /** Every search's pages, and every answer still on its way, go. */
  const drop = useCallback(
    () => queryClient.removeQueries({ queryKey: allOf('propertySearch') }),
    [queryClient],
  );
  return { ...list, userId, search, searchAfresh, drop };
}
