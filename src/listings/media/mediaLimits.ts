import type { UserProfile } from '../../api/records';

/** Every photo and document: 5 MB. */
export const MAX_FILE_BYTES = 5_242_880;

/** Contract documents per listing, PDF files only. */
export const MAX_DOCUMENTS = 2;

export const DOCUMENT_TYPES: readonly string[] = ['application/pdf'];

/** The photo limit while adding a listing when the plan gives none. */
export const DEFAULT_PHOTO_LIMIT = 4;

/** The plan's photo limit, or null when the plan gives none (or 0). */
export function planPhotoLimit(user: UserProfile | null | undefined): number | null {
  const limit = user?.plan?.maxPhotosPerProperty;
  return typeof limit === 'number' && Number.isFinite(limit) && limit > 0
    ? Math.floor(limit)
    : null;
}

/** The photo limit L of adding a listing, the thumbnail included. */
export function addingPhotoLimit(user: UserProfile | null | undefined): number {
  return planPhotoLimit(user) ?? DEFAULT_PHOTO_LIMIT;
}

/** Whether a file's size is known and above the limit; an unknown size passes. */
export function isTooLarge(size: number | null | undefined): boolean {
  return typeof size === 'number' && size > MAX_FILE_BYTES;
}
