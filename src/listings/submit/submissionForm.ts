/*
 * Holds the rules of the form for a new listing: its empty state, the settings of the two room
 * counts and the check that turns typed texts into messages. `validateSubmission` first decides
 * whether the chosen type is land-like, then applies the rules field by field, each giving a
 * message or undefined. Texts stay as typed in the form and are parsed inside the rule that needs
 * a number. The result has keys for failing fields alone, so an empty object means that no rule
 * failed.
 */
import { amountOf, decimalDigits, leadingNumber } from '../form/numbers';
import { isLandLikeType } from '../form/propertyKinds';
import type { RoomCountRule, RoomKind } from '../form/roomCounts';
import { isCustomBathrooms, isCustomBedrooms } from '../form/roomCounts';
import type { ListingValues } from '../form/listingValues';

/** The submission form's fields as typed; numbers are read from their texts. */
export interface SubmissionForm extends ListingValues {
  addressLine2: string;
}

/**
 * These keys differ from the form's field names in places: the state's message is under
 * `selectedState`, the price's under `propertyPrice` and the bathrooms' under `balconies`. A
 * screen must look a message up by the key given here.
 */
export type SubmissionErrorKey =
  | 'propertyType'
  | 'selectedState'
  | 'propertyPrice'
  | 'area'
  | 'builtYear'
  | 'acreage'
  | 'address'
  | 'city'
  | 'zipCode'
  | 'coBrokerageAmount'
  | 'bedrooms'
  | 'balconies';

export type SubmissionErrors = Partial<Record<SubmissionErrorKey, string>>;

/**
 * The waterfront and oceanfront answers start at 'No' and the co-brokerage type at percent, so
 * these three are valid without being touched.
 */
export const EMPTY_FORM: SubmissionForm = {
  propertyTypeId: '',
  price: '',
  area: '',
  acreage: '',
  builtYear: '',
  address: '',
  addressLine2: '',
  city: '',
  stateId: '',
  zipCode: '',
  waterfront: 'No',
  oceanfront: 'No',
  coBrokerageType: '%',
  coBrokerageAmount: '',
  bedrooms: '',
  bathrooms: '',
};

export const COUNT_MESSAGE = 'Only .0 or .5 values allowed and must be > 0.';
/**
 * The two guard messages belong to the typed fields' own `accepts` test; the check of the whole
 * form answers with COUNT_MESSAGE instead.
 */
export const BEDROOMS_GUARD_MESSAGE = 'Only whole numbers from 1 to 99 allowed.';
export const BATHROOMS_GUARD_MESSAGE =
  'Only values like 1, 1.5, 2, ..., 99 allowed (steps of 0.5, only one decimal point).';

/** The counts' chips and typed fields: a refused bedroom count is told at once and emptied. */
export const SUBMISSION_ROOMS: Record<RoomKind, RoomCountRule<SubmissionErrorKey>> = {
  bedrooms: {
    label: 'No. of Bedrooms*',
    chips: ['1 Bed', '2 Bed', '3 Bed', '4 Bed', 'More'],
    customLabel: 'Specify Bedrooms*',
    customPlaceholder: 'Enter number of bedrooms',
    customKeyboard: 'numeric',
    messageKey: 'bedrooms',
    accepts: isCustomBedrooms,
    message: BEDROOMS_GUARD_MESSAGE,
    refused: 'alert and empty',
    more: 'empty count',
    chipClearsMessage: true,
  },
  bathrooms: {
    label: 'No. of Bathrooms*',
    chips: ['1 Bath', '2 Bath', '3 Bath', '4 Bath', 'More'],
    customLabel: 'Specify Bathrooms*',
    customPlaceholder: 'Enter number of bathrooms',
    messageKey: 'balconies',
    accepts: isCustomBathrooms,
    message: BATHROOMS_GUARD_MESSAGE,
    refused: 'count it anyway',
    more: 'empty count',
    chipClearsMessage: true,
  },
};

const isBlank = (text: string) => text.trim() === '';

/**
 * The leading zero is looked for with the commas removed, so '01,000' is refused for its zero
 * whatever its amount. '0.5' has no digit right after the zero and fails on the minimum of 1000
 * instead.
 */
function priceError(text: string): string | undefined {
  const value = amountOf(text);
  const leadingZero = /^0\d/.test(text.replace(/,/g, ''));
  if (isBlank(text) || value === null || value < 1000 || leadingZero) {
    return 'Enter a valid property price (min 1000, no leading zeros).';
  }
  return undefined;
}

function yearError(text: string, landLike: boolean, latestYear: number): string | undefined {
  // Just the empty text counts as not given. A single blank goes on to the pattern below and gets
  // the range message, for land too: an optional year must still be valid once something is typed.
  if (text === '') return landLike ? undefined : 'Year built is required.';
  const year = Number(text);
  // The pattern is needed beside the range because Number reads more than four plain digits:
  // '1.9e3' gives 1900 and ' 1995 ' gives 1995, both inside the range.
  if (!/^[1-9]\d{3}$/.test(text) || year < 1880 || year > latestYear) {
    return `Enter a valid year between 1880 and ${latestYear}.`;
  }
  return undefined;
}

/**
 * Zero is told as missing, before any digits are counted. 123,456.78 has 6 whole and 2 decimal
 * digits and passes; 1,234,567 has 7 whole digits and does not.
 */
function acreageError(text: string): string | undefined {
  const value = amountOf(text);
  if (value === null || value <= 0) return 'Acreage is required for land.';
  const digits = decimalDigits(value);
  if (digits.whole > 6) return 'Acreage can have max 6 digits before decimal.';
  if (digits.fraction > 2) return 'Acreage can have up to 2 decimal places.';
  return undefined;
}

/**
 * The first failing test wins: no readable amount, a percentage above 100, then a dollar amount
 * above the price. Both limits are inclusive.
 */
function brokerageError(form: SubmissionForm): string | undefined {
  const amount = amountOf(form.coBrokerageAmount);
  if (amount === null) return 'Enter a valid brokerage amount.';
  if (form.coBrokerageType === '%' && amount > 100) return 'Percentage cannot exceed 100%.';
  // An unreadable price counts as 0, so a positive dollar amount is refused together with the
  // price itself.
  const price = amountOf(form.price) ?? 0;
  if (form.coBrokerageType === '$' && amount > price) return 'Amount cannot exceed property price.';
  return undefined;
}

function bedroomsError(text: string): string | undefined {
  const value = leadingNumber(text);
  // Doubling finds the half steps: 2.5 becomes 5, which leaves no remainder, while 2.25 becomes
  // 4.5 and is refused. There is no upper limit here, so 120 passes.
  if (isBlank(text) || value === null || value <= 0 || (value * 2) % 1 !== 0) return COUNT_MESSAGE;
  return undefined;
}

function bathroomsError(text: string): string | undefined {
  // The limits include both ends: 0.5 and 99 pass, 0 and 99.5 do not.
  const value = leadingNumber(text);
  // A typed count must pass its own guard here too: "1e5" is not 1 bathroom.
  if (!isCustomBathrooms(text) || value === null || value < 0.5 || value > 99) {
    return COUNT_MESSAGE;
  }
  return undefined;
}

/**
 * Every rule of the form, each field on its own; the first failing rule of a field gives its
 * message. `latestYear` is the upper bound of the year built: next calendar year.
 */
export function validateSubmission(form: SubmissionForm, latestYear: number): SubmissionErrors {
  // The type decides which fields count: acreage for land-like types, otherwise area and rooms.
  // The other group is not looked at, so values left from before a change of type cannot block the
  // form.
  const landLike = isLandLikeType(form.propertyTypeId);
  const errors: SubmissionErrors = {
    propertyType: form.propertyTypeId ? undefined : 'Please select a property type.',
    selectedState: form.stateId ? undefined : 'Please select a state.',
    propertyPrice: priceError(form.price),
    builtYear: yearError(form.builtYear, landLike, latestYear),
    address: isBlank(form.address) ? 'Address is required.' : undefined,
    city: isBlank(form.city) ? 'City is required.' : undefined,
    zipCode: form.zipCode.trim().length < 5 ? 'Enter a valid ZIP Code.' : undefined,
    coBrokerageAmount: brokerageError(form),
  };
  if (landLike) {
    errors.acreage = acreageError(form.acreage);
  } else {
    const area = amountOf(form.area);
    errors.area = area === null || area <= 0 ? 'Enter a valid area in Sq.Ft.' : undefined;
    errors.bedrooms = bedroomsError(form.bedrooms);
    errors.balconies = bathroomsError(form.bathrooms);
  }
  // Passed rules are still present as undefined up to here. Dropping them lets a caller tell a
  // valid form by its having no keys.
  return Object.fromEntries(
    Object.entries(errors).filter(([, message]) => message !== undefined),
  ) as SubmissionErrors;
}
