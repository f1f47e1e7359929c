import { useProfileQuery } from '../api/profileQuery';
import { useRefetchOnRefocus } from '../navigation/useRefetchOnRefocus';
import type { ListingCounters } from './profileMenu';
import { countersOf } from './profileMenu';

export type ListingCountersLoad =
  | { state: 'loading' }
  | { state: 'failed'; retry: () => void }
  | { state: 'ready'; counters: ListingCounters };

/**
 * The agent's listing counters, from the profile, asked for again on every visit (back from
 * deleting a listing, say). A failed reload keeps the counts shown; a failure before any count
 * is a failure, never 0/0.
 */
export function useListingCounters(): ListingCountersLoad {
  const profile = useProfileQuery();
  useRefetchOnRefocus(profile.refetch);
  const counters = profile.data ? countersOf({ result: profile.data }) : null;
  if (counters) return { state: 'ready', counters };
  if (profile.isError) return { state: 'failed', retry: () => void profile.refetch() };
  return { state: 'loading' };
}
