// The edit screen's own checks and messages; the submission form has rules of its own.
import { amountOf, decimalDigits } from '../form/numbers';
import type { ListingValues } from '../form/listingValues';
import { isLandForAreaRules, isLandLikeType } from '../form/propertyKinds';

/** What the checks read: the listing's facts, bar the yes-or-no answers, and its description. */
export interface EditFormValues extends Omit<ListingValues, 'waterfront' | 'oceanfront'> {
  /**
   * Judged blank after trimming, but measured against the limit as typed, so surrounding spaces
   * count towards the 1000 characters.
   */
  description: string;
}

/**
 * These keys are not the form's field names: `sqft` reports on `area`, `postalCode` on `zipCode`
 * and `commission` on `coBrokerageAmount`. The spelling `acerage` is part of the contract, so a
 * rename must reach each reader of the map.
 */
export type EditErrorKey =
  | 'address'
  | 'city'
  | 'state'
  | 'propertyType'
  | 'description'
  | 'builtYear'
  | 'sqft'
  | 'acerage'
  | 'postalCode'
  | 'price'
  | 'numberOfBedroom'
  | 'numberOfBathroom'
  | 'commission';

/**
 * A field that passes has no key at all, rather than a key holding `undefined`.
 */
export type EditErrors = Partial<Record<EditErrorKey, string>>;

export interface EditValidationContext {
  /** The device's calendar year now; the year may go up to the next one. */
  currentYear: number;
  /** The chosen type's title in the type list, when the list has it. */
  propertyTypeTitle: string | null;
}

/**
 * The messages below spell out 1000, $100 and 99 as text, so changing one of these limits means
 * changing its wording too.
 */
const DESCRIPTION_LIMIT = 1000;
const MIN_PRICE = 100;
const MAX_COUNT = 99;

const blank = (text: string) => text.trim() === '';
const withoutCommas = (text: string) => text.replace(/,/g, '');
/** The number at the start of a text, trailing characters ignored; NaN without one. */
const leadingNumber = (text: string) => amountOf(text) ?? NaN;
/**
 * Commas go first, so '0,150' becomes '0150' and is caught, while '0' and '0.5' are not.
 */
const startsWithZeroThenDigit = (text: string) => /^0\d/.test(withoutCommas(text));

const WHOLE_COUNT = /^\d+$/;
/**
 * An optional whole part without a leading zero, then an optional .5: '3', '0.5' and '.5' match,
 * '02' and '2.25' do not. A plain '0' matches as well, so the caller must still refuse zero.
 */
const BATH_COUNT = /^(0|[1-9]\d*)?(\.5)?$/;

/**
 * Land may leave the year empty, but a year that is filled in has to be valid for land too.
 */
function builtYearError(form: EditFormValues, land: boolean, currentYear: number) {
  const latest = currentYear + 1;
  if (form.builtYear !== '') {
    const year = Number(form.builtYear);
    // The pattern is needed beside the range: '2e3' converts to 2000, which lies within it, yet is
    // not four digits.
    if (!/^[1-9]\d{3}$/.test(form.builtYear) || year < 1880 || year > latest) {
      return `Built year must be a 4-digit number between 1880 and ${latest}, and cannot start with 0.`;
    }
    return undefined;
  }
  return land ? undefined : 'Built year is required for non-land properties.';
}

function acreageError(form: EditFormValues) {
  const acreage = leadingNumber(form.acreage);
  // Written as a negated comparison because NaN fails every comparison; `acreage <= 0` would let a
  // text without a number through.
  if (!(acreage > 0)) return 'Acreage is required for land.';
  // Digits are counted on the parsed number, not the typed text: '1.500' is 1.5 and has one
  // decimal, while '12.345' has three and is refused.
  const { whole: before, fraction: after } = decimalDigits(acreage);
  if (before > 6) return 'Acreage can have a maximum of 6 digits before the decimal.';
  if (after > 2) return 'Acreage can have up to 2 decimal places.';
  return undefined;
}

function bedroomError(bedrooms: string) {
  const text = bedrooms.trim();
  // An empty text converts to 0, so without its own test it would get the range message instead of
  // the request to select.
  if (text === '' || Number.isNaN(Number(text))) return 'Select the number of bedrooms.';
  const count = Number(text);
  if (!WHOLE_COUNT.test(text) || count < 1 || count > MAX_COUNT) {
    return 'Bedroom must be a whole number between 1 and 99.';
  }
  return undefined;
}

function bathroomError(bathrooms: string) {
  if (blank(bathrooms)) return 'Select the number of bath.';
  const count = Number(bathrooms);
  // The pattern alone would accept 99.5 and 0; the two comparisons refuse them.
  if (!BATH_COUNT.test(bathrooms) || !(count > 0) || count > MAX_COUNT) {
    return 'Only .0 or .5 values allowed and must be > 0.';
  }
  return undefined;
}

function commissionError(form: EditFormValues) {
  const amount = leadingNumber(form.coBrokerageAmount);
  if (!(amount > 0)) return 'Co-Brokerage is required and must be a valid number.';
  if (form.coBrokerageType === '%' && amount > 100) return 'Commission cannot be more than 100%.';
  // Without a readable price the right side is NaN and the comparison is false, so only the price
  // reports the problem. An amount equal to the price passes.
  if (form.coBrokerageType === '$' && amount > leadingNumber(form.price)) {
    return 'Commission cannot be more than property price.';
  }
  return undefined;
}

/** Every rule checked anew; an empty map means the form may be sent. */
export function validateEditForm(form: EditFormValues, context: EditValidationContext): EditErrors {
  // Land in this sense waives area and year and demands an acreage. It can be true while
  // `roomless` is false, since the latter looks at the id only.
  const land = isLandForAreaRules(form.propertyTypeId, context.propertyTypeTitle);
  const roomless = isLandLikeType(form.propertyTypeId);
  const price = leadingNumber(form.price);
  // Converted strictly, unlike the price: '12a' becomes NaN and an empty text 0, and both fail the
  // check for more than zero.
  const area = Number(withoutCommas(form.area));
  // No rule stops the others, so one call reports every failing field together.
  const checks: [EditErrorKey, string | undefined][] = [
    ['address', blank(form.address) ? 'Address is required.' : undefined],
    ['city', blank(form.city) ? 'City is required.' : undefined],
    ['state', form.stateId === '' ? 'State is required.' : undefined],
    ['propertyType', form.propertyTypeId === '' ? 'Property type is required.' : undefined],
    [
      'description',
      blank(form.description)
        ? 'Description is required.'
        : form.description.length > DESCRIPTION_LIMIT
          ? 'Description cannot exceed 1000 characters.'
          : undefined,
    ],
    ['builtYear', builtYearError(form, land, context.currentYear)],
    [
      'sqft',
      !land && (!(area > 0) || startsWithZeroThenDigit(form.area))
        ? 'Sqft must be greater than 0.'
        : undefined,
    ],
    ['acerage', land ? acreageError(form) : undefined],
    ['postalCode', /^\d{5,6}$/.test(form.zipCode) ? undefined : 'Zip code must be 5 or 6 digits.'],
    [
      'price',
      !(price > 0) || price < MIN_PRICE || startsWithZeroThenDigit(form.price)
        ? 'Minimum price is $100 and should not start with 0.'
        : undefined,
    ],
    ['numberOfBedroom', roomless ? undefined : bedroomError(form.bedrooms)],
    ['numberOfBathroom', roomless ? undefined : bathroomError(form.bathrooms)],
    ['commission', commissionError(form)],
  ];
  const errors: EditErrors = {};
  for (const [key, message] of checks) if (message) errors[key] = message;
  return errors;
}
