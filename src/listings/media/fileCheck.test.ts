/*
 * Checks how a picked file is judged by its size and first bytes, and the alert texts that follow.
 * Small hand-built byte arrays stand in for real files, each just long enough for the signature
 * tests to read. The tables run from the verdict, through the text for one refused file, to the
 * summary of failed uploads.
 */
import { checkPickedFile, failedUploadsText, refusalText } from './fileCheck';

/**
 * Numbers stay single bytes and strings become one byte per character, so 'PK', 3, 4 gives 0x50,
 * 0x4b, 3, 4. Strings must be ASCII, as Uint8Array keeps only the low eight bits.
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
 * The four zeros fill the RIFF size field, which the check skips; they put 'WEBP' at offset 8,
 * where it is looked for.
 */
const WEBP = bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 ');
const HEIC = bytes(0, 0, 0, 0x18, 'ftypheic', 0, 0);
/**
 * An accepted brand that does not start with "he", so it is reported as image/heif rather than
 * image/heic.
 */
const HEIF = bytes(0, 0, 0, 0x18, 'ftypmif1', 0, 0);
/**
 * The same container as HEIC, but its brand is not in the accepted set.
 */
const AVIF = bytes(0, 0, 0, 0x18, 'ftypavif', 0, 0);
const PDF = bytes('%PDF-1.4\n');
const DOCX = bytes('PK', 3, 4, 0x14, 0);
const TEXT = bytes('just some notes');

/**
 * Size is separate from the bytes, so a row can claim 5 MB without building it.
 */
const head = (bytes: Uint8Array, size = bytes.length) => ({ bytes, size });

test.each([
  ['a JPEG', 'photo', head(JPEG), { kind: 'accepted', contentType: 'image/jpeg' }],
  // The type its bytes show is the one it goes up as, whatever its name or the picker says.
  ['a PNG named .jpg', 'photo', head(PNG), { kind: 'accepted', contentType: 'image/png' }],
  ['a WebP', 'photo', head(WEBP), { kind: 'accepted', contentType: 'image/webp' }],
  ['a HEIC', 'photo', head(HEIC), { kind: 'accepted', contentType: 'image/heic' }],
  ['a HEIF', 'photo', head(HEIF), { kind: 'accepted', contentType: 'image/heif' }],
  ['an AVIF', 'photo', head(AVIF), { kind: 'wrongKind' }],
  ['a PDF as a photo', 'photo', head(PDF), { kind: 'wrongKind' }],
  ['text named .jpg', 'photo', head(TEXT), { kind: 'wrongKind' }],
  ['an empty photo', 'photo', head(new Uint8Array(0)), { kind: 'empty' }],
  [
    'a photo of exactly 5 MB',
    'photo',
    head(JPEG, 5_242_880),
    { kind: 'accepted', contentType: 'image/jpeg' },
  ],
  ['a photo one byte over 5 MB', 'photo', head(JPEG, 5_242_881), { kind: 'tooLarge' }],
  ['a PDF', 'document', head(PDF), { kind: 'accepted', contentType: 'application/pdf' }],
  ['a .docx as a document', 'document', head(DOCX), { kind: 'wrongKind' }],
  ['a JPEG as a document', 'document', head(JPEG), { kind: 'wrongKind' }],
  ['an empty PDF', 'document', head(new Uint8Array(0)), { kind: 'empty' }],
  ['a PDF of 6 MB', 'document', head(PDF, 6 * 1024 * 1024), { kind: 'tooLarge' }],
] as const)('%s: %o', (_, kind, file, expected) => {
  expect(checkPickedFile(kind, file)).toEqual(expected);
});

test.each([
  ['document', 'wrongKind', 'notes.docx', '"notes.docx" is not a PDF and was skipped.'],
  ['photo', 'wrongKind', 'scan.pdf', '"scan.pdf" is not an image and was skipped.'],
  ['photo', 'empty', 'blank.jpg', '"blank.jpg" is empty and was skipped.'],
  ['document', 'tooLarge', 'deed.pdf', '"deed.pdf" exceeds 5 MB and was skipped.'],
] as const)('a refused %s (%s) %p is told', (kind, check, name, text) => {
  expect(refusalText(kind, { kind: check }, name)).toBe(text);
});

// No failures give null however many were tried, and a single try drops the "1 of 1" count.
test.each([
  [[], 4, null],
  [['b.jpg', 'c.jpg'], 4, '2 of 4 files could not be uploaded: "b.jpg", "c.jpg".'],
  [['deed.pdf'], 1, '"deed.pdf" could not be uploaded.'],
])('failed %p of %p', (failed, tried, text) => {
  expect(failedUploadsText(failed, tried)).toBe(text);
});
