import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { services } from '../../platform/services';
import { deleteById, myProperties } from '../../api/operations/ownListings';
import type { OwnListingRow, ResponseEnvelope } from '../../api/records';
import type { SessionUserId } from '../../session/queryKeys';
import { allOf, queryKeys } from '../../session/queryKeys';
import { resourceStateOf, useUserGate } from '../../api/queryState';

/** An answer that is not a success; its message is what the log keeps. */
class UnsuccessfulAnswer extends Error {
  constructor(answer: ResponseEnvelope | undefined) {
    super(`MyProperties answered ${answer?.statusCode ?? 'nothing'}: ${answer?.message ?? ''}`);
    this.name = 'UnsuccessfulAnswer';
  }
}

const isRow = (value: unknown): value is OwnListingRow =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as OwnListingRow).propertyId === 'number';

/**
 * The agent's listings of every status; a missing `result` counts as none, anything else that
 * is not a list is a failed load. Rows without an id cannot be opened or deleted: dropped, logged.
 */
export async function fetchMyListings(): Promise<OwnListingRow[]> {
  const answer = await myProperties();
  if (answer?.statusCode !== 200) throw new UnsuccessfulAnswer(answer);
  const result: unknown = answer.result;
  if (result === undefined || result === null) return [];
  if (!Array.isArray(result)) throw new Error('MyProperties answered a result that is not a list');
  const rows = result.filter(isRow);
  if (rows.length < result.length) {
    services.log.warn(`MyProperties: ${result.length - rows.length} rows without an id dropped`);
  }
  return rows;
}

/**
 * The agent's own listings, loaded anew on every visit. The backend knows the agent by the
 * token, so the list is asked for at once, before the user's id is known.
 */
export const myListingsQuery = (userId: SessionUserId) =>
  queryOptions({
    queryKey: queryKeys.myListings(userId),
    queryFn: async () => {
      try {
        return await fetchMyListings();
      } catch (failure) {
        services.log.error('My listings failed to load', failure);
        throw failure;
      }
    },
    staleTime: 0,
    // A failure is shown with its Retry at once.
    retry: false,
  });

/** My Listings as the screen shows them; a failed reload keeps the rows it had. */
export function useMyListings() {
  const { userId } = useUserGate();
  const query = useQuery(myListingsQuery(userId));
  return {
    state: resourceStateOf({
      // The list does not wait on the profile.
      profileFailed: false,
      failed: query.isError,
      hasData: query.data !== undefined,
    }),
    rows: query.data,
    /** Some load is on its way; `isPending` while none has answered yet. */
    isFetching: query.isFetching,
    isPending: query.isPending,
    /** Stable: the list again. */
    reload: query.refetch,
  };
}

export type DeleteResult =
  | { kind: 'deleted' }
  /** The backend answered but did not delete; its message when it gave one. */
  | { kind: 'refused'; message: string | null }
  /** No usable answer: an error status or no answer at all. */
  | { kind: 'failed' };

export async function deleteListing(propertyId: number): Promise<DeleteResult> {
  let answer: ResponseEnvelope | undefined;
  try {
    answer = await deleteById(propertyId);
  } catch {
    // The request layer has logged it.
    return { kind: 'failed' };
  }
  if (answer?.statusCode === 200) return { kind: 'deleted' };
  const message = typeof answer?.message === 'string' && answer.message ? answer.message : null;
  return { kind: 'refused', message };
}

/**
 * Delete: a deleted listing's cached details go with it, so no screen shows it again, and the
 * lists load anew (the mutation ends when they have).
 */
export function useDeleteListing() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: deleteListing,
    onSuccess: async (result, propertyId) => {
      if (result.kind !== 'deleted') return;
      queryClient.removeQueries({ queryKey: queryKeys.propertyDetails(propertyId) });
      await queryClient.invalidateQueries({ queryKey: allOf('myListings') });
    },
  });
}
