/*
 * Tests the check that decides which document addresses may be opened, then the function that
 * applies it. The table hands the check an endpoint of its own, while the last two tests go
 * through the configured one and read the outcome from the links and log doubles.
 */
import { settings } from '../../config/settings';
import { doubles } from '../../../jest/doubles';
import { isOpenableDocument, openDocument } from './openDocument';

/**
 * Has no trailing slash: the check adds one before it compares prefixes, which is why /mediaevil/
 * does not pass as /media/.
 */
const ENDPOINT = 'http://127.0.0.1:4010/media';

// Scheme and extension match in any letter case, but another port is another origin. A query or
// fragment fails the address pattern itself, so "a.html?.pdf" is refused before its ending is
// looked at.
test.each([
  ['http://127.0.0.1:4010/media/parcelwick-media/uploads/a_42_1.pdf', true],
  ['http://127.0.0.1:4010/media/uploads/contract%201_102_1700000000000.PDF', true],
  ['HTTP://127.0.0.1:4010/media/uploads/a.pdf', true],
  // Not the media store, or not a PDF of it.
  ['https://bucket.s3.amazonaws.com/uploads/a.pdf', false],
  ['http://127.0.0.1:4011/media/uploads/a.pdf', false],
  ['http://127.0.0.1:4010/api/Property/a.pdf', false],
  ['http://127.0.0.1:4010/mediaevil/a.pdf', false],
  ['http://127.0.0.1:4010/media/uploads/page.html', false],
  ['http://127.0.0.1:4010/media/uploads/a.svg', false],
  ['http://127.0.0.1:4010/media/uploads/a.pdf?x=.html', false],
  ['http://127.0.0.1:4010/media/uploads/a.html?.pdf', false],
  ['http://127.0.0.1:4010/media/uploads/a.html#.pdf', false],
  ['http://127.0.0.1:4010/media/../terms/a.pdf', false],
  ['http://127.0.0.1:4010/media/%2e%2E/terms/a.pdf', false],
  ['http://127.0.0.1:4010/media\\..\\a.pdf', false],
  ['http://evil.test@127.0.0.1:4010/media/a.pdf', false],
  ['javascript:alert(1)//http://127.0.0.1:4010/media/a.pdf', false],
  ['file:///data/secret.pdf', false],
  ['/media/uploads/a.pdf', false],
  ['', false],
  [null, false],
])('%p may be opened: %p', (url, openable) => {
  expect(isOpenableDocument(url, ENDPOINT)).toBe(openable);
});

test('only a PDF of the media store reaches the system; anything else is logged, not opened', async () => {
  // Emptied first because the list is compared whole below.
  doubles.links.opened.length = 0;
  const stored = `${settings.media.endpoint}/uploads/a.pdf`;
  await openDocument('http://127.0.0.1:1/elsewhere/page.html');
  await openDocument(stored);
  expect(doubles.links.opened).toEqual([stored]);
  expect(doubles.log.text()).toContain('not a PDF of the media store was not opened');
});

test('a document no app can open is logged, not thrown', async () => {
  doubles.links.failOpen = true;
  try {
    // The address has to pass the check, or the call would return early and never reach the
    // failing open.
    await expect(openDocument(`${settings.media.endpoint}/a.pdf`)).resolves.toBeUndefined();
    expect(doubles.log.text()).toContain('Opening a listing document failed');
  } finally {
    // The double is shared, so the flag is reset even when an expectation above throws.
    doubles.links.failOpen = false;
  }
});
