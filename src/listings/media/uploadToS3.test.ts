/*
 * Drives the address request and both upload functions through a stack that answers real HTTP
 * requests, with doubles only for the file reader and the log. A test first has addresses signed,
 * then passes one to an upload, which reads the bytes by URI and puts them at the address.
 * Outcomes are checked in the returned value, in the requests the stack recorded, in the object
 * read back and in the log text. Signing in comes before every test because the address request is
 * an authenticated one.
 */
import { doubles } from '../../../jest/doubles';
import { signIn } from '../../../jest/session';
import { withStack } from '../../../jest/stack';
import { settings } from '../../config/settings';
import type { FileToSign, UploadAddress } from './uploadRequests';
import { requestUploadAddresses } from './uploadRequests';
import { uploadEditMediaToS3, uploadToS3 } from './uploadToS3';

const stack = withStack();
const OP = '/api/Property/GetUploadUrls';
/**
 * Index 255 gives 255 and index 256 gives 0 again, so the 2048 bytes run through every byte value
 * eight times. A transfer that treated them as text would not bring them back equal.
 */
const BYTES = Uint8Array.from({ length: 2048 }, (_, at) => at & 0xff);
const PHOTO: FileToSign = { name: 'IMG 001.jpg', type: 'image/jpeg', size: BYTES.length };
const bucketUrl = `${settings.media.endpoint}/parcelwick-media`;

beforeEach(() => {
  signIn(stack);
  doubles.fileReader.put('file:///picked/IMG 001.jpg', BYTES);
});

/**
 * Narrows the result to its addresses and throws on a failure, so a test stops at the signing and
 * not later on an undefined address.
 */
async function addressesFor(flow: 'add' | 'edit', files: FileToSign[]): Promise<UploadAddress[]> {
  const signed = await requestUploadAddresses(flow, files);
  if (signed.kind !== 'signed') throw new Error('No addresses were signed');
  return signed.addresses;
}

describe('the addresses', () => {
  // The two flows differ in the key: adding turns "IMG 001.jpg" into "IMG%20001_101_….jpg", while
  // editing keeps the full name, "IMG%20001.jpg_101_….jpg". Both end in the extension.
  test.each([
    ['add', /^\/uploads\/IMG%20001_101_\d{13}\.jpg$/, /^\/uploads\/deed_101_\d{13}\.pdf$/],
    [
      'edit',
      /^\/uploads\/IMG%20001\.jpg_101_\d{13}\.jpg$/,
      /^\/uploads\/deed\.pdf_101_\d{13}\.pdf$/,
    ],
  ] as const)(
    '%s: one per file, in order, keyed by the signed-in agent and signed for its type',
    async (flow, photoKey, documentKey) => {
      const deed = { name: 'deed.pdf', type: 'application/pdf', size: 10 };
      const [photo, document] = await addressesFor(flow, [PHOTO, deed]);
      expect(stack.requestsTo(OP)[0]?.body).toEqual({ flow, files: [PHOTO, deed] });
      expect(stack.requestsTo(OP)[0]?.headers.authorization).toMatch(/^Bearer /);
      for (const [address, key, type] of [
        [photo, photoKey, 'image/jpeg'],
        [document, documentKey, 'application/pdf'],
      ] as const) {
        expect(address.location.startsWith(bucketUrl)).toBe(true);
        // With the bucket's address cut off, the anchored pattern has to match the whole remaining
        // path.
        expect(address.location.slice(bucketUrl.length)).toMatch(key);
        expect(address.url.startsWith(`${address.location}?X-Amz-Algorithm=`)).toBe(true);
        expect(address.headers).toEqual({ 'Content-Type': type });
      }
    },
  );

  // The first two cases fail in the request itself, so the request layer's message is expected.
  // The others are answered but do not fit: null counts as an empty list, 0 addresses for 1 file,
  // and the entry without headers is dropped, leaving 0 valid out of 1 given.
  test.each([
    ['a refusal', { status: 400 }, `POST /Property/GetUploadUrls failed`],
    ['a failing backend', { status: 503 }, `POST /Property/GetUploadUrls failed`],
    ['an answer without addresses', { result: null }, 'The upload addresses answer is malformed'],
    ['one address too few', { result: [] }, 'The upload addresses answer is malformed'],
    [
      'an address without its headers',
      { result: [{ url: 'http://127.0.0.1/x', location: 'http://127.0.0.1/x' }] },
      'The upload addresses answer is malformed',
    ],
  ])('%s is a failure, logged', async (_, fault, logged) => {
    await stack.fault({ path: OP, ...fault });
    expect(await requestUploadAddresses('add', [PHOTO])).toEqual({ kind: 'failed' });
    expect(doubles.log.text()).toContain(logged);
  });
});

describe('an upload to its address', () => {
  test('the adding upload stores the bytes and returns a non-primary entry at the location', async () => {
    const [address] = await addressesFor('add', [PHOTO]);
    const busy: boolean[] = [];
    const outcome = await uploadToS3(
      { uri: 'file:///picked/IMG 001.jpg', name: 'IMG 001.jpg', type: 'image/jpeg' },
      address,
      (value) => busy.push(value),
    );
    expect(outcome).toEqual({
      kind: 'uploaded',
      entry: {
        mediaUrl: address.location,
        mediaType: 'image',
        isPrimary: false,
        name: 'IMG 001.jpg',
      },
    });
    expect(busy).toEqual([true, false]);
    // A plain fetch of the location, without the signed query, shows that the address kept in the
    // entry is the one that serves the object.
    const stored = await fetch(address.location);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(BYTES);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
  });

  // An undefined flag falls to the default of true; an explicit false passes through.
  test.each([
    [undefined, true],
    [false, false],
  ])('the edit upload with primary flag %p gives %p', async (flag, primary) => {
    // The size is that of the photo's bytes, as those are what gets uploaded under this name. The
    // type does not contain "image", so the entry becomes a "doc".
    const deed = { name: 'deed.pdf', type: 'application/pdf', size: BYTES.length };
    const [address] = await addressesFor('edit', [deed]);
    const outcome = await uploadEditMediaToS3(
      { uri: '/picked/IMG 001.jpg', fileName: 'deed.pdf', type: 'application/pdf' },
      address,
      flag,
    );
    expect(outcome).toEqual({
      kind: 'uploaded',
      entry: { mediaUrl: address.location, mediaType: 'doc', isPrimary: primary, name: 'deed.pdf' },
    });
  });

  test('a file that cannot be read, or a store that refuses, gives no entry and clears busy', async () => {
    const [gone, refused] = await addressesFor('add', [PHOTO, PHOTO]);
    const busy: boolean[] = [];
    const missing = await uploadToS3(
      { uri: 'file:///picked/gone.jpg', name: 'gone.jpg', type: 'image/jpeg' },
      gone,
      (value) => busy.push(value),
    );
    expect(missing).toEqual({ kind: 'failed', reason: 'unreadable' });

    // The fault is set on the path alone, without the signed query.
    await stack.fault({ path: new globalThis.URL(refused.url).pathname, status: 500 });
    const outcome = await uploadToS3(
      { uri: 'file:///picked/IMG 001.jpg', name: 'IMG 001.jpg', type: 'image/jpeg' },
      refused,
      (value) => busy.push(value),
    );
    expect(outcome).toEqual({ kind: 'failed', reason: 'refused' });
    // One pair for each upload: busy goes off after the unreadable file and again after the
    // refused one.
    expect(busy).toEqual([true, false, true, false]);
    expect(doubles.log.text()).toContain('Reading a file to upload failed');
    expect(doubles.log.text()).toContain('"status":500');
  });
});
