import { deleteById, myProperties } from '../../session/backend/ownListings';
import type { OwnListingRow, ResponseEnvelope } from '../../session/backend/records';

/** An answer that is not a success; its message is what the log keeps. */
class UnsuccessfulAnswer extends Error {
  constructor(answer: ResponseEnvelope | undefined) {
    super(`MyProperties answered ${answer?.statusCode ?? 'nothing'}: ${answer?.message ?? ''}`);
    this.name = 'UnsuccessfulAnswer';
  }
}

/** The agent's listings of every status; a missing `result` counts as none. */
export async function fetchMyListings(token: string | null | undefined): Promise<OwnListingRow[]> {
  const answer = await myProperties(token);
  if (answer?.statusCode !== 200) throw new UnsuccessfulAnswer(answer);
  return Array.isArray(answer.result) ? answer.result : [];
}

export type DeleteResult =
  | { kind: 'deleted' }
  /** The backend answered but did not delete; its message when it gave one. */
  | { kind: 'refused'; message: string | null }
  /** No usable answer: an error status or no answer at all. */
  | { kind: 'failed' };

export async function deleteListing(
  propertyId: number,
  token: string | null | undefined,
): Promise<DeleteResult> {
  let answer: ResponseEnvelope | undefined;
  try {
    answer = await deleteById(propertyId, token);
  } catch {
    // The request layer has logged it.
    return { kind: 'failed' };
  }
  if (answer?.statusCode === 200) return { kind: 'deleted' };
  const message = typeof answer?.message === 'string' && answer.message ? answer.message : null;
  return { kind: 'refused', message };
}
