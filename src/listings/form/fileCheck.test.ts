/*
 * Checks how a picked file is judged by its bytes and what the user is told when it is refused or
 * fails to upload. The samples hold just the opening bytes of each format. The three functions
 * tested are the ones `uploadPicked` uses: the check and the refusal text per file, the failure
 * text once after the run.
 */
import { checkPickedFile, failedUploadsText, refusalText } from './fileCheck';

/**
 * Builds a byte array from numbers and text, one byte per character: `bytes(0x89, 'PNG')` gives
 * 0x89, 0x50, 0x4e, 0x47. Text must stay within one-byte character codes, since a `Uint8Array`
 * wraps larger values.
 */
const bytes = (...values: (number | string)[]) =>
  Uint8Array.from(
    values.flatMap((value) =>
      typeof value === 'string' ? [...value].map((char) => char.charCodeAt(0)) : [value],
    ),
  );
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10);
const PNG = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0);
/**
 * The four zeros fill the RIFF size field, which puts "WEBP" at offset 8.
 */
const WEBP = bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 ');
/**
 * Differs from the AVIF sample only in the brand after "ftyp", so the two rows show that the brand
 * decides.
 */
const HEIC = bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0);
const AVIF = bytes(0, 0, 0, 0x18, 'ftypavif', 0, 0);
const PDF = bytes('%PDF-1.4\n');
/**
 * A .docx is a ZIP archive and starts with the ZIP signature.
 */
const DOCX = bytes('PK', 3, 4, 0x14, 0);
const TEXT = bytes('just some notes');

// The bytes decide acceptance, whatever type is declared. A declared image type is kept even for a
// PNG called image/jpeg; with null, an empty text or application/octet-stream the type comes from
// the bytes.
test.each([
  ['a JPEG', 'photo', JPEG, 'image/jpeg', { kind: 'accepted', contentType: 'image/jpeg' }],
  ['a PNG named .jpg', 'photo', PNG, 'image/jpeg', { kind: 'accepted', contentType: 'image/jpeg' }],
  ['a PNG without a type', 'photo', PNG, null, { kind: 'accepted', contentType: 'image/png' }],
  ['a WebP', 'photo', WEBP, '', { kind: 'accepted', contentType: 'image/webp' }],
  [
    'a HEIC',
    'photo',
    HEIC,
    'application/octet-stream',
    { kind: 'accepted', contentType: 'image/heic' },
  ],
  ['an AVIF', 'photo', AVIF, 'image/avif', { kind: 'wrongKind' }],
  ['a PDF as a photo', 'photo', PDF, 'application/pdf', { kind: 'wrongKind' }],
  ['text named .jpg', 'photo', TEXT, 'image/jpeg', { kind: 'wrongKind' }],
  ['an empty photo', 'photo', new Uint8Array(0), 'image/jpeg', { kind: 'empty' }],
  [
    'a PDF',
    'document',
    PDF,
    'application/pdf',
    { kind: 'accepted', contentType: 'application/pdf' },
  ],
  ['a .docx as a document', 'document', DOCX, 'application/pdf', { kind: 'wrongKind' }],
  ['a JPEG as a document', 'document', JPEG, 'image/jpeg', { kind: 'wrongKind' }],
  ['an empty PDF', 'document', new Uint8Array(0), 'application/pdf', { kind: 'empty' }],
] as const)('%s: %o', (_, kind, contents, type, expected) => {
  expect(checkPickedFile(kind, contents, type)).toEqual(expected);
});

test.each([
  ['document', 'wrongKind', 'notes.docx', '"notes.docx" is not a PDF and was skipped.'],
  ['photo', 'wrongKind', 'scan.pdf', '"scan.pdf" is not an image and was skipped.'],
  ['photo', 'empty', 'blank.jpg', '"blank.jpg" is empty and was skipped.'],
] as const)('a refused %s (%s) %p is told', (kind, check, name, text) => {
  expect(refusalText(kind, { kind: check }, name)).toBe(text);
});

// Null means no alert, as when none of 4 files failed. A single file that fails is named without
// the "1 of 1" count.
test.each([
  [[], 4, null],
  [['b.jpg', 'c.jpg'], 4, '2 of 4 files could not be uploaded: "b.jpg", "c.jpg".'],
  [['deed.pdf'], 1, '"deed.pdf" could not be uploaded.'],
])('failed %p of %p', (failed, tried, text) => {
  expect(failedUploadsText(failed, tried)).toBe(text);
});
