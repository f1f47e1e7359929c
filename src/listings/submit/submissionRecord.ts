/*
 * Turns the form's texts, the description and the uploaded media into the body of a create
 * request. It converts and trims but does not validate, so the form should have passed its rules
 * before. Photos and documents end up in one list, photos first.
 */
import type { ListingSubmission, SubmittedMedia } from '../../api/records';
import type { UploadedMediaParam } from '../../navigation/routes';
import { formatPrice } from '../form/formatPrice';
import { leadingNumber } from '../form/numbers';
import type { SubmissionForm } from './submissionForm';

/**
 * Keeps NaN and infinity out of the body, since JSON would write either as null; an unreadable
 * year or count becomes 0.
 */
function numberOr0(value: number | null): number {
  return value === null || !Number.isFinite(value) ? 0 : value;
}

function medias(
  entries: readonly UploadedMediaParam[],
  mediaType: 'image' | 'doc',
): SubmittedMedia[] {
  // The primary mark goes by position, so the photos must arrive with the thumbnail first. An
  // entry is either the bare URL or an object that holds it.
  return entries.map((entry, index) => ({
    mediaUrl: typeof entry === 'string' ? entry : entry.mediaUrl,
    mediaType,
    isPrimary: index === 0,
  }));
}

export interface SubmissionMedia {
  /** The photos, thumbnail first. */
  photos: readonly UploadedMediaParam[];
  documents: readonly UploadedMediaParam[];
}

/**
 * The body of Add. The title is the "Address*" field, which starts as the first page's address,
 * so an edit there is kept; the record's address is the second address line.
 */
export function buildSubmission(
  form: SubmissionForm,
  { description, photos, documents }: SubmissionMedia & { description: string },
  agentId: number | '' | null,
): ListingSubmission {
  return {
    stateId: form.stateId,
    countyId: 2,
    propertyTypeId: Number(form.propertyTypeId),
    builtYear: numberOr0(form.builtYear === '' ? 0 : Number(form.builtYear)),
    sqft: formatPrice(form.area).value,
    acerage: formatPrice(form.acreage).value,
    city: form.city.trim(),
    isPrivate: true,
    title: form.address.trim(),
    description,
    numberOfBedroom: numberOr0(leadingNumber(form.bedrooms)),
    postalCode: form.zipCode,
    numberOfBathroom: numberOr0(leadingNumber(form.bathrooms)),
    address: form.addressLine2.trim(),
    numberOfLevels: 2,
    price: formatPrice(form.price).value,
    waterfront: form.waterfront === 'Yes' ? 1 : 0,
    oceanfront: form.oceanfront === 'Yes' ? 1 : 0,
    agentId: typeof agentId === 'number' ? agentId : 0,
    commissionType: form.coBrokerageType,
    commission: formatPrice(form.coBrokerageAmount).value,
    propertyMedias: [...medias(photos, 'image'), ...medias(documents, 'doc')],
  };
}
