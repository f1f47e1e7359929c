import { queryOptions } from '@tanstack/react-query';

import type { FriendListCaller } from '../../api/operations/contacts';
import type { SessionUserId } from '../../session/queryKeys';
import { queryKeys } from '../../session/queryKeys';
import type { FriendsPage } from './friendPages';
import { fetchFriendsPage, joinPages, pageAfter } from './friendPages';
import type { FriendRecord } from '../../api/records';

/**
 * Every contact, page after page in the caller's page length, until a page comes back short
 * (or the bound on pages is reached, logged). Each page has the HTTP client's time limit; a
 * failed page fails the whole read, as a failed first page does.
 */
export async function readAllContacts(caller: FriendListCaller): Promise<FriendRecord[]> {
  const pages: FriendsPage[] = [];
  let page: number | undefined = 1;
  while (page !== undefined) {
    const read: FriendsPage = await fetchFriendsPage(caller, page);
    pages.push(read);
    page = pageAfter(read, page);
  }
  return joinPages(pages);
}

/** The query of every one of a user's contacts, for the checks and the syncs. */
export function allContactsQuery(caller: FriendListCaller, userId: SessionUserId) {
  return queryOptions({
    queryKey: queryKeys.allFriendsFor(userId, caller),
    queryFn: () => readAllContacts(caller),
    enabled: userId !== null,
    // Each caller has its own way to ask again, or goes without.
    retry: false,
  });
}
