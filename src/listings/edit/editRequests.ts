import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { isHttpFailure } from '../../platform/http/client';
import { fetchPropertyDetailsQuery } from '../../properties/details/propertyDetailsQuery';
import { update } from '../../api/operations/ownListings';
import type { FullListing, OwnListingRow, ResponseEnvelope } from '../../api/records';
import { allOf, queryKeys } from '../../session/queryKeys';
import type { CustomCounts } from '../form/roomCounts';
import type { EditForm, EditMedia } from './editForm';
import { buildUpdateBody } from './editForm';

/** The backend no longer has the listing: deleted elsewhere. */
export const isListingGone = (failure: unknown) => isHttpFailure(failure) && failure.status === 404;

/**
 * The listing's full record, loaded afresh each time the screen opens, into the same entry the
 * details screen reads. An answer without a record is null: the form keeps the row's values.
 */
export function useEditRecord(propertyId: number | null) {
  return useQuery<FullListing | null>({
    queryKey: queryKeys.propertyDetails(propertyId ?? 0),
    queryFn: () => fetchPropertyDetailsQuery(propertyId ?? 0, { notFound: 'throw' }),
    enabled: propertyId !== null,
    refetchOnMount: 'always',
    // Loaded once per opening: a later answer must not overwrite what the agent typed.
    staleTime: Infinity,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // One try: a failure is told at once, and the agent can still edit and update.
    retry: false,
  });
}

export interface UpdateInput {
  base: FullListing | OwnListingRow;
  form: EditForm;
  counts: CustomCounts;
  loadedMedia: readonly EditMedia[];
}

export type UpdateResult =
  | { kind: 'updated'; propertyId: number }
  | { kind: 'refused'; message: string | null }
  | { kind: 'gone'; propertyId: number }
  | { kind: 'failed' };

export async function updateListing(input: UpdateInput): Promise<UpdateResult> {
  const body = buildUpdateBody(input.base, input.form, input.counts, input.loadedMedia);
  let answer: ResponseEnvelope | undefined;
  try {
    answer = await update(body);
  } catch (failure) {
    return isListingGone(failure)
      ? { kind: 'gone', propertyId: body.propertyId }
      : { kind: 'failed' };
  }
  if (answer?.statusCode === 200) return { kind: 'updated', propertyId: body.propertyId };
  const message = typeof answer?.message === 'string' && answer.message ? answer.message : null;
  return { kind: 'refused', message };
}

/**
 * Update: an updated or vanished listing drops its cached details, so the details screen never
 * shows it as it was, and My Listings loads anew.
 */
export function useUpdateListing() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: updateListing,
    onSuccess: (result) => {
      if (result.kind !== 'updated' && result.kind !== 'gone') return;
      queryClient.removeQueries({ queryKey: queryKeys.propertyDetails(result.propertyId) });
      void queryClient.invalidateQueries({ queryKey: allOf('myListings') });
    },
  });
}
