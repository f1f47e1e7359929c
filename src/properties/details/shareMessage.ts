/*
 * Builds the plain text a listing is shared as, along with the title for the share sheet. Address
 * and price lines are always present, while room lines are added only for counts above zero.
 */
import type { FullListing } from '../../api/records';

export const SHARE_TITLE = 'Share Property Details';

type Amount = number | null | undefined;

/**
 * Also false for NaN, and narrows the type for callers.
 */
const above0 = (value: Amount): value is number => typeof value === 'number' && value > 0;

/** The text a listing is shared as, one fact a line. */
export function shareMessage(
  listing: Pick<
    FullListing,
    | 'title'
    | 'city'
    | 'propertyStateCode'
    | 'postalCode'
    | 'price'
    | 'numberOfBedroom'
    | 'numberOfBathroom'
  >,
): string {
  // Keeps "null" and "undefined" from being printed inside the address template.
  const part = (value: string | null | undefined) => value ?? '';
  const lines = [
    'Property Listing',
    '',
    `Address: ${part(listing.title)}, ${part(listing.city)} - ${part(listing.propertyStateCode)}, ${part(listing.postalCode)}`,
    // As a plain number, without separators.
    `Price: $${listing.price ? String(listing.price) : 'N/A'}`,
  ];
  // Pushed after the fixed lines so that the closing line stays last.
  if (above0(listing.numberOfBedroom)) lines.push(`Bedrooms: ${listing.numberOfBedroom}`);
  if (above0(listing.numberOfBathroom)) lines.push(`Bathrooms: ${listing.numberOfBathroom}`);
  lines.push('From Domvale');
  return lines.join('\n');
}
