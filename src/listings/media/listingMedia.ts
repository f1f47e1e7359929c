import type { SubmittedMedia } from '../../api/records';

/** A file the upload returned: where it lives in the media store, and the picked name. */
export type UploadedMedia = SubmittedMedia & { name: string };

/** The media of a listing being added: the thumbnail, the other photos, the documents. */
export interface ListingMedia {
  thumbnail: UploadedMedia | null;
  photos: UploadedMedia[];
  documents: UploadedMedia[];
}

export const NO_MEDIA: ListingMedia = { thumbnail: null, photos: [], documents: [] };

/** Slots left for photos under the limit; the thumbnail counts. */
export function freePhotoSlots(media: ListingMedia, limit: number): number {
  return limit - (media.thumbnail ? 1 : 0) - media.photos.length;
}

/** An uploaded photo becomes the thumbnail (primary) when there is none, else the next photo. */
export function withPhoto(media: ListingMedia, entry: UploadedMedia): ListingMedia {
  if (!media.thumbnail) return { ...media, thumbnail: { ...entry, isPrimary: true } };
  return { ...media, photos: [...media.photos, entry] };
}

export function withDocument(media: ListingMedia, entry: UploadedMedia): ListingMedia {
  return { ...media, documents: [...media.documents, entry] };
}

export type MediaPlace =
  { kind: 'thumbnail' } | { kind: 'photo'; index: number } | { kind: 'document'; index: number };

/**
 * Removes one entry. Removing the thumbnail promotes the first other photo in its place; the
 * object itself stays in the media store.
 */
export function removeMedia(media: ListingMedia, place: MediaPlace): ListingMedia {
  switch (place.kind) {
    case 'thumbnail': {
      const [next, ...rest] = media.photos;
      return { ...media, thumbnail: next ? { ...next, isPrimary: true } : null, photos: rest };
    }
    case 'photo':
      return { ...media, photos: media.photos.filter((_, index) => index !== place.index) };
    case 'document':
      return { ...media, documents: media.documents.filter((_, index) => index !== place.index) };
  }
}

/** The photos handed to the submission form: the thumbnail first, at most the limit. */
export function handOverPhotos(media: ListingMedia, limit: number): UploadedMedia[] {
  const photos = media.thumbnail ? [media.thumbnail, ...media.photos] : media.photos;
  return photos.slice(0, Math.max(0, limit));
}
