// What a picked file is, by its first bytes: a browser's "All files" choice lets anything through
// the chooser, and a file's name or reported type can say anything.

import type { FileHead } from '../../platform/files/fileReader';
import { MAX_FILE_BYTES } from './mediaLimits';

export type MediaKind = 'photo' | 'document';

/** How many of a file's first bytes the check reads. */
export const HEAD_BYTES = 16;

export type FileCheck =
  | { kind: 'accepted'; contentType: string }
  | { kind: 'empty' }
  | { kind: 'tooLarge' }
  | { kind: 'wrongKind' };

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

const startsWith = (bytes: Uint8Array, signature: readonly number[]) =>
  bytes.length >= signature.length && signature.every((byte, at) => bytes[at] === byte);

const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'heif',
]);

/** The image type a file's first bytes show, or null when they show none. */
export function imageTypeOf(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12))) {
    return ascii(bytes, 8, 12).startsWith('he') ? 'image/heic' : 'image/heif';
  }
  return null;
}

export const isPdf = (bytes: Uint8Array) => ascii(bytes, 0, 5) === '%PDF-';

/**
 * Whether a picked file may go up as a photo or a document, by its size and its first bytes,
 * and under the content type those bytes show (the one its address is signed for, whatever the
 * picker reported).
 */
export function checkPickedFile(kind: MediaKind, head: FileHead): FileCheck {
  if (head.size === 0) return { kind: 'empty' };
  if (head.size > MAX_FILE_BYTES) return { kind: 'tooLarge' };
  if (kind === 'document') {
    return isPdf(head.bytes)
      ? { kind: 'accepted', contentType: 'application/pdf' }
      : { kind: 'wrongKind' };
  }
  const shown = imageTypeOf(head.bytes);
  return shown ? { kind: 'accepted', contentType: shown } : { kind: 'wrongKind' };
}

/** The alert text for a refused file, named as the agent picked it. */
export function refusalText(
  kind: MediaKind,
  check: Exclude<FileCheck, { kind: 'accepted' }>,
  name: string,
) {
  if (check.kind === 'empty') return `"${name}" is empty and was skipped.`;
  if (check.kind === 'tooLarge') return `"${name}" exceeds 5 MB and was skipped.`;
  return kind === 'document'
    ? `"${name}" is not a PDF and was skipped.`
    : `"${name}" is not an image and was skipped.`;
}

/** The alert text after a pick for the files that did not go up; null when all did. */
export function failedUploadsText(failed: readonly string[], tried: number): string | null {
  if (failed.length === 0) return null;
  const names = failed.map((name) => `"${name}"`).join(', ');
  return tried === 1
    ? `${names} could not be uploaded.`
    : `${failed.length} of ${tried} files could not be uploaded: ${names}.`;
}
