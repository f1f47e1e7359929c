import { getById } from '../../session/backend/properties';
import { update } from '../../session/backend/ownListings';
import type { FullListing, OwnListingRow, ResponseEnvelope } from '../../session/backend/records';
import type { CustomCounts, EditForm, EditMedia } from './editForm';
import { buildUpdateBody } from './editForm';

export type RecordLoad =
  | { kind: 'loaded'; record: FullListing }
  /** An answer without a record: the form keeps the row's values. */
  | { kind: 'empty' }
  | { kind: 'failed' };

export async function fetchEditRecord(propertyId: number): Promise<RecordLoad> {
  try {
    const answer = await getById(propertyId);
    const result: unknown = answer?.result;
    return typeof result === 'object' && result !== null && !Array.isArray(result)
      ? { kind: 'loaded', record: result as FullListing }
      : { kind: 'empty' };
  } catch {
    // The request layer has logged it.
    return { kind: 'failed' };
  }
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
  | { kind: 'failed' };

export async function updateListing(
  input: UpdateInput,
  token: string | null | undefined,
): Promise<UpdateResult> {
  const body = buildUpdateBody(input.base, input.form, input.counts, input.loadedMedia);
  let answer: ResponseEnvelope | undefined;
  try {
    answer = await update(body, token);
  } catch {
    return { kind: 'failed' };
  }
  if (answer?.statusCode === 200) return { kind: 'updated', propertyId: body.propertyId };
  const message = typeof answer?.message === 'string' && answer.message ? answer.message : null;
  return { kind: 'refused', message };
}
