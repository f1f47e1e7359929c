/*
 * Sends a finished submission as a create request and folds the result into one of two outcomes,
 * so a caller branches on `kind` instead of catching.
 */
import { services } from '../../platform/services';
import { add } from '../../api/operations/ownListings';
import type { ListingSubmission } from '../../api/records';
import type { AppDispatch } from '../../session/store';

export type SaveOutcome = { kind: 'saved' } | { kind: 'failed' };

/** Creates the listing; any 2xx answer is a success, whatever its body. */
export async function saveListing(
  dispatch: AppDispatch,
  submission: ListingSubmission,
): Promise<SaveOutcome> {
  try {
    // Awaited inside the try, since a rejected request would otherwise slip past the catch.
    await dispatch(add(submission));
    return { kind: 'saved' };
  } catch (failure) {
    services.log.error('Saving a listing failed', failure);
    return { kind: 'failed' };
  }
}
