import type { FullListing, ListingUpdate, MediaEntry, OwnListingRow } from '../../api/records';
import { formatPrice } from '../form/formatPrice';
import type { DropdownOption } from '../../theme/dropdownOptions';
import type { EditErrorKey, EditFormValues } from './editValidation';
import { isLandLikeType } from '../form/propertyKinds';
import type { CustomCounts, RoomCountRule, RoomKind } from '../form/roomCounts';
import { isCustomBathrooms, isCustomBedrooms, MORE } from '../form/roomCounts';
import type { YesNo } from '../form/listingValues';

/** A media entry of the edit screen: as loaded, or as the upload returned it. */
export type EditMedia = MediaEntry & { url?: string | null; path?: string | null };

export interface EditForm extends EditFormValues {
  waterfront: YesNo;
  oceanfront: YesNo;
  statusId: string;
  media: EditMedia[];
}

type Amount = number | string | null | undefined;

const present = (value: unknown): value is number | string => value !== null && value !== undefined;
const asText = (value: unknown) => (present(value) ? String(value) : '');
const formatted = (value: Amount) => (present(value) ? formatPrice(String(value)).text : '');
const yearShown = (year: Amount) => (present(year) && Number(year) !== 0 ? String(year) : '');
const yesNo = (flag: unknown): YesNo =>
  flag === true || (Boolean(flag) && flag !== 0) ? 'Yes' : 'No';
const commissionTypeOf = (type: unknown): '%' | '$' => (type === '$' ? '$' : '%');

/** The form as the listing row gives it, before the full record has loaded. */
export function formFromRow(row: OwnListingRow): EditForm {
  return {
    address: row.title ?? '',
    description: row.description ?? '',
    price: asText(row.price),
    area: asText(row.sqft),
    acreage: asText(row.acerage),
    builtYear: yearShown(row.builtYear),
    city: row.city ?? '',
    zipCode: row.postalCode ?? '',
    waterfront: yesNo(row.waterfront),
    oceanfront: yesNo(row.oceanfront),
    coBrokerageType: present(row.commissionType) ? commissionTypeOf(row.commissionType) : '%',
    coBrokerageAmount: asText(row.commission),
    bedrooms: asText(row.numberOfBedroom),
    bathrooms: asText(row.numberOfBathroom),
    statusId: asText(row.statusId),
    propertyTypeId: asText(row.propertyTypeId),
    stateId: asText(row.propertyStateId),
    media: row.propertyMedias ?? [],
  };
}

/** The loaded record's values in place of the row's; the chosen ids stay the row's. */
export function formFromRecord(record: FullListing, form: EditForm): EditForm {
  const sqft = record.sqft;
  return {
    ...form,
    address: record.title ?? '',
    description: record.description ?? '',
    price: formatted(record.price),
    area: present(sqft) && sqft !== 0 ? formatted(sqft) : form.area,
    // A house's acreage of 0 means none: the field stays empty rather than showing 0.
    acreage:
      Number(record.acerage) === 0 && !isLandLikeType(form.propertyTypeId)
        ? ''
        : formatted(record.acerage),
    builtYear: yearShown(record.builtYear) || form.builtYear,
    city: record.city ?? '',
    zipCode: record.postalCode ?? '',
    waterfront: yesNo(record.waterfront),
    oceanfront: yesNo(record.oceanfront),
    coBrokerageType: commissionTypeOf(record.commissionType),
    coBrokerageAmount: formatted(record.commission),
    bedrooms: asText(record.numberOfBedroom),
    bathrooms: asText(record.numberOfBathroom),
    media: record.propertyMedias ?? [],
  };
}

const HOUSE_TYPE_IDS: readonly string[] = ['1', '2'];

/** The form with another type; from land to a house, an area or year of 0 shows blank. */
export function withTypeChosen(form: EditForm, typeId: string): EditForm {
  const fromRoomless = isLandLikeType(form.propertyTypeId) && HOUSE_TYPE_IDS.includes(typeId);
  // A land listing's zeros would show as 0 in fields a house needs.
  const blankZero = (text: string) => (fromRoomless && formatPrice(text).text === '0' ? '' : text);
  return {
    ...form,
    propertyTypeId: typeId,
    builtYear: blankZero(form.builtYear),
    area: blankZero(form.area),
  };
}

const CHIP_COUNTS: readonly string[] = ['1', '2', '3', '4'];

/** At opening a count other than a chip's shows in its custom field; no bathrooms does too. */
export function customCountsAtOpening(form: EditForm): CustomCounts {
  return {
    bedrooms: {
      shown: form.bedrooms !== '' && !CHIP_COUNTS.includes(form.bedrooms),
      text: form.bedrooms,
    },
    bathrooms: { shown: !CHIP_COUNTS.includes(form.bathrooms), text: form.bathrooms },
  };
}

export const CUSTOM_BEDROOMS_MESSAGE = 'Please enter a whole number between 1 and 99.';
export const CUSTOM_BATHROOMS_MESSAGE =
  'Only .0 or .5 values allowed and must be between 1 and 99.';

const COUNT_CHIPS = [...CHIP_COUNTS, MORE];

/** The counts' chips and typed fields: a refused typed count is named and stays, but counts as none. */
export const EDIT_ROOMS: Record<RoomKind, RoomCountRule<EditErrorKey>> = {
  bedrooms: {
    label: 'Bedrooms',
    chips: COUNT_CHIPS,
    customLabel: 'Specify Bedrooms*',
    customKeyboard: 'numeric',
    messageKey: 'numberOfBedroom',
    accepts: isCustomBedrooms,
    message: CUSTOM_BEDROOMS_MESSAGE,
    refused: 'no count',
    more: 'keep count',
    chipClearsMessage: false,
  },
  bathrooms: {
    label: 'Bathrooms',
    chips: COUNT_CHIPS,
    customLabel: 'Specify Bathrooms*',
    customPlaceholder: 'Enter number of bathrooms',
    customKeyboard: 'numeric',
    messageKey: 'numberOfBathroom',
    accepts: isCustomBathrooms,
    message: CUSTOM_BATHROOMS_MESSAGE,
    refused: 'no count',
    more: 'keep count',
    chipClearsMessage: false,
  },
};

const numberOf = (text: string) => formatPrice(text).value;

/**
 * The body of Update: the listing as loaded (or as the row had it), with the form on top.
 * Stored media removed here are named in `deletedMediaIds` too, so a backend that merges the
 * media list rather than replacing it still lets them go.
 */
export function buildUpdateBody(
  base: FullListing | OwnListingRow,
  form: EditForm,
  counts: CustomCounts,
  loadedMedia: readonly EditMedia[],
): ListingUpdate {
  const kept = new Set(form.media.map((entry) => entry.propertyImageId).filter(present));
  const deletedMediaIds = loadedMedia
    .map((entry) => entry.propertyImageId)
    .filter((id): id is number => typeof id === 'number' && !kept.has(id));
  return {
    ...base,
    propertyId: Number(base.propertyId),
    title: form.address,
    address: form.address,
    description: form.description,
    city: form.city,
    postalCode: form.zipCode,
    price: numberOf(form.price),
    sqft: form.area === '' ? 0 : numberOf(form.area),
    acerage: form.acreage === '' ? 0 : numberOf(form.acreage),
    commission: numberOf(form.coBrokerageAmount),
    commissionType: form.coBrokerageType,
    builtYear: form.builtYear === '' && isLandLikeType(form.propertyTypeId) ? 0 : form.builtYear,
    numberOfBedroom: counts.bedrooms.shown ? counts.bedrooms.text : form.bedrooms,
    numberOfBathroom: counts.bathrooms.shown ? counts.bathrooms.text : form.bathrooms,
    waterfront: form.waterfront === 'No' ? 0 : 1,
    oceanfront: form.oceanfront === 'No' ? 0 : 1,
    stateId: form.stateId,
    statusId: form.statusId,
    propertyTypeId: form.propertyTypeId,
    propertyMedias: form.media,
    deletedMediaIds,
  };
}

/** Where a media entry's picture is: `mediaUrl`, else `url`, else `path`. */
export const mediaUri = (entry: EditMedia) => entry.mediaUrl || entry.url || entry.path || '';

const UPLOAD_SUFFIX = /_\d+_\d+(?=\.[A-Za-z0-9_]+$)/;

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A document's name on this screen: its own, or the URL's last part; "Document_2" without a point. */
export function documentDisplayName(entry: EditMedia, place: number): string {
  let name = entry.name ?? '';
  if (!name) {
    const url = mediaUri(entry);
    const last = url.slice(url.lastIndexOf('/') + 1).split('?')[0] ?? '';
    name = decodeOrKeep(last).replace(/\+/g, ' ').replace(UPLOAD_SUFFIX, '');
  }
  return name.includes('.') ? name : `Document_${place}`;
}

/**
 * The state options, with the listing's own state added when the agent no longer subscribes to
 * it: its id is kept and sent, so its name must show rather than "Select State".
 */
export function withListedState(
  options: readonly DropdownOption[],
  stateId: string,
  stateName: string | null | undefined,
): DropdownOption[] {
  if (stateId === '' || !stateName || options.some((option) => option.value === stateId)) {
    return [...options];
  }
  return [...options, { label: stateName, value: stateId }];
}
