import type { DehydratedState, QueryKey } from '@tanstack/react-query';

/**
 * The cached reads kept on the device for reading without a network, by the first member of
 * their query key. Only listing reads and the profile: never a token, never the chat.
 * A kind with `keep` saves only that many entries, the most recently loaded first.
 */
export const SAVED_KINDS: Readonly<Record<string, { keep?: number }>> = {
  profileDetails: {},
  homeFeed: {},
  recentListings: {},
  wishlist: {},
  myListings: {},
  propertyDetails: { keep: 50 },
};

export const isSavedQuery = (queryKey: QueryKey): boolean =>
  typeof queryKey[0] === 'string' && Object.prototype.hasOwnProperty.call(SAVED_KINDS, queryKey[0]);

interface Pages {
  pages: unknown[];
  pageParams: unknown[];
}

const isPages = (data: unknown): data is Pages =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as Pages).pages) &&
  Array.isArray((data as Pages).pageParams);

// An endless list keeps its first page: the one a screen shows first.
const firstPageOnly = (data: unknown): unknown =>
  isPages(data) ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } : data;

type SavedQuery = DehydratedState['queries'][number];

/** What of a dehydrated cache goes to the device: the saved kinds, in their bounds. */
export function boundSavedState(state: DehydratedState): DehydratedState {
  const newestFirst = state.queries
    .filter((query) => isSavedQuery(query.queryKey))
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const counts = new Map<string, number>();
  const queries: SavedQuery[] = [];
  for (const query of newestFirst) {
    const kind = String(query.queryKey[0]);
    const count = (counts.get(kind) ?? 0) + 1;
    counts.set(kind, count);
    if (count > (SAVED_KINDS[kind]?.keep ?? Infinity)) continue;
    queries.push({ ...query, state: { ...query.state, data: firstPageOnly(query.state.data) } });
  }
  return { mutations: [], queries };
}

/** Home's feed, whichever user's. */
export const HOME_FEED_READ: QueryKey = ['homeFeed'];

/** The saved reads Home shows: its header's profile and its feed. */
export const HOME_READS: readonly QueryKey[] = [['profileDetails'], HOME_FEED_READ];
