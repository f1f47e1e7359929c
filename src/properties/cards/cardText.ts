import type { ListingRow } from '../../api/records';
import { isLandLikeOnCard } from '../rules/landLike';
import { deviceNumber, enUsDollars, enUsNumber } from './enUsNumber';

/** Which card draws the text; the feeds and the wishlist differ from the standard card. */
export type CardVariant = 'standard' | 'homeFeed' | 'allRecent' | 'wishlist' | 'myListings';

const FEEDS: readonly CardVariant[] = ['homeFeed', 'allRecent'];
const TIGHT_BED_SLASH: readonly CardVariant[] = ['allRecent', 'wishlist'];

const isFeed = (variant: CardVariant) => FEEDS.includes(variant);

type Amount = number | null | undefined;
type Text = string | null | undefined;

// The backend may send null, leave a member out or, rarely, a non-number.
const finite = (value: Amount): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const given = (value: Amount): value is number => finite(value) && value !== 0;
const orNA = (value: Text) => (value ? value : 'N/A');

/** "$450,000"; no price shows as "$0". */
export function priceText(price: Amount): string {
  return enUsDollars(finite(price) ? price : 0);
}

/** "2.5% Co-Brokerage", "$15,000 Co-Brokerage", or "No commission info" when there is none. */
export function commissionText(
  listing: Pick<ListingRow, 'commission' | 'commissionType'>,
  variant: CardVariant = 'standard',
): string {
  const { commission, commissionType } = listing;
  if (!given(commission)) return 'No commission info';
  if (commissionType === '%') return `${commission}% Co-Brokerage`;
  // The feeds print every fixed amount in dollars, whatever type the row names.
  const unit = isFeed(variant) ? '$' : (commissionType ?? '');
  return `${unit}${enUsNumber(commission)} Co-Brokerage`;
}

/** The feeds show "N/A" for a listing without a title; the other cards show it as sent. */
export function titleText(title: Text, variant: CardVariant = 'standard'): string {
  return isFeed(variant) ? orNA(title) : (title ?? '');
}

/** The city with its first letter upper-cased and the rest as stored, or "N/A". */
export function cityText(city: Text): string {
  return city ? city.charAt(0).toUpperCase() + city.slice(1) : 'N/A';
}

/** "Miami FL 33101"; the feeds put two spaces before the postal code. */
export function locationText(
  city: Text,
  stateCode: Text,
  postalCode: Text,
  variant: CardVariant = 'standard',
): string {
  const gap = isFeed(variant) ? '  ' : ' ';
  return `${cityText(city)} ${orNA(stateCode)}${gap}${orNA(postalCode)}`;
}

/** "12.5 Acres" with at most two decimals, or "N/A Acres". */
export function acreageText(acerage: Amount): string {
  if (!given(acerage)) return 'N/A Acres';
  return `${deviceNumber(acerage, 2)} Acres`;
}

/** "3 Bed / 2 Bath", or "3 Bed/ 2 Bath" on the cards that draw it tight; a count not given is "N/A". */
export function roomsText(
  bedrooms: Amount,
  bathrooms: Amount,
  variant: CardVariant = 'standard',
): string {
  const bed = given(bedrooms) ? String(bedrooms) : 'N/A';
  const bath = given(bathrooms) ? String(bathrooms) : 'N/A';
  const slash = TIGHT_BED_SLASH.includes(variant) ? 'Bed/' : 'Bed /';
  return `${bed} ${slash} ${bath} Bath`;
}

/** The left side of a card's area row: acreage for land-like types, rooms for the rest. */
export function areaText(
  listing: Pick<ListingRow, 'propertyType' | 'acerage' | 'numberOfBedroom' | 'numberOfBathroom'>,
  variant: CardVariant = 'standard',
): string {
  return isLandLikeOnCard(listing.propertyType)
    ? acreageText(listing.acerage)
    : roomsText(listing.numberOfBedroom, listing.numberOfBathroom, variant);
}

/** "1,850 SqFt", or nothing when the floor area is 0 or not given. */
export function sqftText(sqft: Amount): string {
  return given(sqft) ? `${enUsNumber(sqft)} SqFt` : '';
}

/** "By " and the listing agent's name, or "By N/A". */
export function agentLine(agentName: Text): string {
  return `By ${orNA(agentName)}`;
}
