import { services } from '../../platform/services';
import type { ListingRow } from '../../api/records';
import { listRowsOf } from '../../api/paging/listRows';

/** A list answer that cannot be read as a list: a failed load, never an empty one. */
export class UnreadableListError extends Error {
  constructor(what: string) {
    super(`The ${what} answer could not be read as a list`);
    this.name = 'UnreadableListError';
  }
}

const drawable = (row: unknown): row is ListingRow =>
  typeof row === 'object' &&
  row !== null &&
  typeof (row as { propertyId?: unknown }).propertyId === 'number';

/**
 * The rows a card can draw: a card opens, hearts and keys its listing by `propertyId`, so a
 * row without one is dropped (and logged) rather than drawn blank.
 */
export function drawableRows(rows: readonly unknown[], what: string): ListingRow[] {
  const kept = rows.filter(drawable);
  const dropped = rows.length - kept.length;
  if (dropped > 0) services.log.warn(`Dropped ${dropped} ${what} rows without a listing id`);
  return kept;
}

/** The drawable rows of a list answer; none when it carries no `result`. */
export function listingRowsOf(envelope: unknown, what: string): ListingRow[] {
  const rows = listRowsOf<unknown>(envelope);
  if (rows === null) throw new UnreadableListError(what);
  return drawableRows(rows, what);
}
