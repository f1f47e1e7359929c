/*
 * Pins the exact object keys built for adding and for editing a listing, then the user part alone,
 * then the byte limit for long names. Whole keys are compared because the two builders differ only
 * in whether the extension stays before the user part.
 */
import { addingObjectKey, editObjectKey, userPartOf } from './objectKey';

/**
 * Passed in as an argument, so expected keys can be written out in full.
 */
const T = 1700000000000;

// In 'photo.' nothing follows the point, so the base name keeps it and the extension is empty.
// Slashes and backslashes become "_" before the name is split, which leaves '../../index.html' as
// a single path segment.
test.each([
  [
    'IMG 001.jpg',
    42,
    'uploads/IMG 001_42_1700000000000.jpg',
    'uploads/IMG 001.jpg_42_1700000000000.jpg',
  ],
  [
    'report',
    42,
    'uploads/report_42_1700000000000.report',
    'uploads/report_42_1700000000000.report',
  ],
  [
    'plan.v2.pdf',
    42,
    'uploads/plan.v2_42_1700000000000.pdf',
    'uploads/plan.v2.pdf_42_1700000000000.pdf',
  ],
  ['photo.', 42, 'uploads/photo._42_1700000000000.', 'uploads/photo._42_1700000000000.'],
  [
    'deed.pdf',
    'ab-12.c',
    'uploads/deed_ab_12_c_1700000000000.pdf',
    'uploads/deed.pdf_ab_12_c_1700000000000.pdf',
  ],
  [
    'deed.pdf',
    null,
    'uploads/deed_unknownUser_1700000000000.pdf',
    'uploads/deed.pdf_unknownUser_1700000000000.pdf',
  ],
  [
    '../../index.html',
    42,
    'uploads/.._.._index_42_1700000000000.html',
    'uploads/.._.._index.html_42_1700000000000.html',
  ],
  [
    'dir\\x.jpg',
    42,
    'uploads/dir_x_42_1700000000000.jpg',
    'uploads/dir_x.jpg_42_1700000000000.jpg',
  ],
])('%p by user %p: adding %p, editing %p', (name, user, adding, editing) => {
  expect(addingObjectKey(name, user, T)).toBe(adding);
  expect(editObjectKey(name, user, T)).toBe(editing);
});

// A run of other characters becomes one "_", while underscores already there are kept: 'a--b__c'
// gives 'a_b__c'.
test.each([
  [42, '42'],
  ['ab-12.c', 'ab_12_c'],
  ['a--b__c', 'a_b__c'],
  ['', 'unknownUser'],
  [undefined, 'unknownUser'],
  ['-', '_'],
])('user id %p is written %p', (user, part) => {
  expect(userPartOf(user)).toBe(part);
});

const utf8Length = (text: string) => Buffer.byteLength(text, 'utf8');

// For the CJK name when adding, the prefix takes 8 bytes and the tail 21, leaving 995: 331
// characters of three bytes each. The name without a point is its own extension, so its tail alone
// passes the limit and the key's end is cut; null skips the ending check.
test.each([
  ['a 300-character name', `${'x'.repeat(296)}.jpg`, 'jpg'],
  ['a 2,000-character name', `${'y'.repeat(1996)}.jpeg`, 'jpeg'],
  ['400 CJK characters', `${'写'.repeat(400)}.png`, 'png'],
  ['emoji, four bytes each', `${'🏠'.repeat(300)}.heic`, 'heic'],
  ['a long name without a point', 'z'.repeat(1500), null],
])('%s keeps every key within 1,024 bytes, whole characters only', (_, name, extension) => {
  for (const key of [addingObjectKey(name, 42, T), editObjectKey(name, 42, T)]) {
    expect(utf8Length(key)).toBeLessThanOrEqual(1024);
    expect(key).not.toContain('\uFFFD');
    // Half of a surrogate pair would turn into U+FFFD in this round trip, so equality shows that
    // no emoji was split.
    expect(Buffer.from(key, 'utf8').toString('utf8')).toBe(key);
    if (extension) expect(key).toMatch(new RegExp(`_42_${T}\\.${extension}$`));
    expect(key.startsWith('uploads/')).toBe(true);
  }
});

test('a name that fits is kept whole', () => {
  const name = `${'x'.repeat(296)}.jpg`;
  expect(addingObjectKey(name, 42, T)).toBe(`uploads/${'x'.repeat(296)}_42_${T}.jpg`);
});
