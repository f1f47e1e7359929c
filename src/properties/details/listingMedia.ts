import type { FullListing, MediaEntry } from '../../api/records';
import { isValidImage } from '../cards/isValidImage';

export interface ListingImage {
  key: string;
  url: string;
}

export interface ListingDocument {
  key: string;
  url: string;
}

const entryKey = (entry: MediaEntry, index: number) =>
  entry.propertyImageId != null ? String(entry.propertyImageId) : `media-${index}`;

/** The record's pictures in record order: the entries whose address ends in a picture extension. */
export function listingImages(listing: Pick<FullListing, 'propertyMedias'>): ListingImage[] {
  return (listing.propertyMedias ?? []).flatMap((entry, index) =>
    isValidImage(entry.mediaUrl) ? [{ key: entryKey(entry, index), url: entry.mediaUrl }] : [],
  );
}

/** The record's contract documents in record order. */
export function listingDocuments(listing: Pick<FullListing, 'propertyMedias'>): ListingDocument[] {
  return (listing.propertyMedias ?? []).flatMap((entry, index) =>
    entry.mediaType === 'doc' ? [{ key: entryKey(entry, index), url: entry.mediaUrl ?? '' }] : [],
  );
}

/** A photo's name for screen readers: which of the listing's photos it is, and the listing. */
export function photoLabel(index: number, count: number, title: string): string {
  return title ? `Photo ${index + 1} of ${count}, ${title}` : `Photo ${index + 1} of ${count}`;
}
