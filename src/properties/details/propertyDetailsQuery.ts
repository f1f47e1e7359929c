import { getById } from '../../session/backend/properties';
import type { FullListing } from '../../session/backend/records';

/** The full record, or null when the answer carries none. */
export async function fetchPropertyDetailsQuery(propertyId: number): Promise<FullListing | null> {
  const envelope = await getById(propertyId);
  const result: unknown = envelope?.result;
  return typeof result === 'object' && result !== null ? (result as FullListing) : null;
}

/** The listing id of the route's `property`; a notification may carry it as text. */
export function propertyIdOf(property: unknown): number | null {
  if (typeof property !== 'object' || property === null) return null;
  const id: unknown = (property as { propertyId?: unknown }).propertyId;
  const numeric = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof numeric === 'number' && Number.isInteger(numeric) && numeric > 0 ? numeric : null;
}
