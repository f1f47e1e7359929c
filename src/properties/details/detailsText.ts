import type { FullListing } from '../../api/records';
import { cityText } from '../cards/cardText';
import { isLandLikeOnDetails } from '../rules/landLike';

type Amount = number | null | undefined;
type Text = string | null | undefined;

const finite = (value: Amount): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const orZero = (value: Amount): number => (finite(value) ? value : 0);
const orEmpty = (value: Text): string => value ?? '';

const enUsUpTo2 = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
const enUs = new Intl.NumberFormat('en-US');

/** "Miami, FL - 33101"; an empty city leaves its place empty. */
export function detailsLocationText(
  listing: Pick<FullListing, 'city' | 'propertyStateCode' | 'postalCode'>,
): string {
  const city = listing.city ? cityText(listing.city) : '';
  return `${city}, ${orEmpty(listing.propertyStateCode)} - ${orEmpty(listing.postalCode)}`;
}

/**
 * The right side of the title row, one line each: rooms (not for land-like types), the
 * acreage (always, 0 when not given) and the floor area when there is one.
 */
export function detailsAreaLines(
  listing: Pick<
    FullListing,
    'propertyType' | 'numberOfBedroom' | 'numberOfBathroom' | 'acerage' | 'sqft'
  >,
): string[] {
  const lines: string[] = [];
  if (!isLandLikeOnDetails(listing.propertyType)) {
    lines.push(`${orZero(listing.numberOfBedroom)} Bed/${orZero(listing.numberOfBathroom)} Bath`);
  }
  lines.push(`${enUsUpTo2.format(orZero(listing.acerage))} Acres`);
  if (finite(listing.sqft) && listing.sqft > 0) lines.push(`${enUs.format(listing.sqft)} Sq.Ft.`);
  return lines;
}

/** "2.5%" for a percentage, "$15,000" for a fixed amount. */
export function detailsCommissionText(
  listing: Pick<FullListing, 'commission' | 'commissionType'>,
): string {
  const commission = orZero(listing.commission);
  return listing.commissionType === '%' ? `${commission}%` : `$${enUs.format(commission)}`;
}

/** The brokerage's address on two lines: street (both parts joined), then city, state and zip. */
export function brokerageAddressLines(
  listing: Pick<
    FullListing,
    | 'brokerageAddress'
    | 'brokerageAddress2'
    | 'brokerageCity'
    | 'brokerageStateCode'
    | 'brokerageZipcode'
  >,
): [string, string] {
  return [
    `${orEmpty(listing.brokerageAddress)}${orEmpty(listing.brokerageAddress2)}`,
    `${orEmpty(listing.brokerageCity)}, ${orEmpty(listing.brokerageStateCode)} ${orEmpty(listing.brokerageZipcode)}`,
  ];
}

/** Ten digits, whatever punctuation holds them, show as (305) 555-0142; anything else as stored. */
export function formatOfficeNumber(stored: Text): string {
  if (!stored) return '';
  const digits = stored.replace(/\D/g, '');
  if (digits.length !== 10) return stored;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

const isSet = (flag: unknown): boolean => flag === true || (typeof flag === 'number' && flag !== 0);

/** The key-fact chips in order, each as the text it reads. */
export function keyFacts(
  listing: Pick<
    FullListing,
    | 'price'
    | 'builtYear'
    | 'numberOfBedroom'
    | 'numberOfBathroom'
    | 'waterfront'
    | 'oceanfront'
    | 'propertyType'
  >,
): string[] {
  const facts = [`Price: $${enUsUpTo2.format(orZero(listing.price))}`];
  if (finite(listing.builtYear) && listing.builtYear > 0)
    facts.push(`Year Built: ${listing.builtYear}`);
  if (!isLandLikeOnDetails(listing.propertyType)) {
    facts.push(
      `Beds: ${orZero(listing.numberOfBedroom)}`,
      `Baths: ${orZero(listing.numberOfBathroom)}`,
    );
  }
  if (isSet(listing.waterfront)) facts.push('Waterfront');
  if (isSet(listing.oceanfront)) facts.push('Oceanfront');
  return facts;
}
