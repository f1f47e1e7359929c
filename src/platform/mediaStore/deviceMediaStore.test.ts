import { createHash } from 'node:crypto';
import { createServer } from 'node:net';

import { settings } from '../../config/settings';
import { withStack } from '../../../jest/stack';
import { services } from '../services';
import { createDeviceMediaStore } from './deviceMediaStore';
import type { PutResult } from './mediaStore';

const stack = withStack();
const store = () => createDeviceMediaStore(settings.media);
const bytes = (length: number) => Uint8Array.from({ length }, (_, at) => (at * 13) & 0xff);
const bucketPath = `/media/${settings.media.bucket}`;

/** A loopback port that was free a moment ago, and that nothing listens on now. */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

describe('a PUT through the signer and the stand-in signature check', () => {
  test.each([
    ['uploads/plain_42_1700000000000.jpg', 'uploads/plain_42_1700000000000.jpg', 'image/jpeg'],
    // Spaces go out as %20, once: the stand-in stores the key as the app named it.
    [
      'uploads/IMG 001_42_1700000000000.jpg',
      'uploads/IMG%20001_42_1700000000000.jpg',
      'image/jpeg',
    ],
    [
      "uploads/Casa (1)+d'été_42_1700000000000.pdf",
      'uploads/Casa%20%281%29%2Bd%27%C3%A9t%C3%A9_42_1700000000000.pdf',
      'application/pdf',
    ],
  ])('%s is stored; its location answers the bytes and type', async (key, encoded, type) => {
    const body = bytes(3000);
    const result = await store().put({ key, body, contentType: type });

    const location = `${settings.media.endpoint}/${settings.media.bucket}/${encoded}`;
    expect(result).toEqual({ kind: 'stored', location });
    expect(stack.requestsTo(`${bucketPath}/${encoded}`)).toHaveLength(1);
    expect(await stack.storedMedia(key)).toEqual({ contentType: type, bytes: body });
    const read = await fetch(location);
    expect(read.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(body);
  });

  test("the registry's store under Jest is this client, against the test file's stand-in", async () => {
    const result = await services.mediaStore.put({
      key: 'uploads/x.jpg',
      body: bytes(5),
      contentType: 'image/jpeg',
    });
    expect(result).toEqual({
      kind: 'stored',
      location: `${settings.stackUrl}${bucketPath}/uploads/x.jpg`,
    });
    expect(stack.lastRequest().headers.authorization).toMatch(/^AWS4-HMAC-SHA256 Credential=/);
  });

  test('an empty file is stored too', async () => {
    const result = await store().put({
      key: 'uploads/empty.pdf',
      body: new Uint8Array(0),
      contentType: 'application/pdf',
    });
    expect(result.kind).toBe('stored');
    expect((await stack.storedMedia('uploads/empty.pdf'))?.bytes).toHaveLength(0);
  });

  test('a hash worked out ahead is the one signed, and the store still checks it', async () => {
    const body = bytes(3000);
    const payloadHash = await store().hashPayload(body);
    expect(payloadHash).toBe(createHash('sha256').update(body).digest('hex'));

    const stored = await store().put({
      key: 'uploads/a.jpg',
      body,
      payloadHash,
      contentType: 'image/jpeg',
    });
    expect(stored.kind).toBe('stored');
    expect(stack.lastRequest().headers['x-amz-content-sha256']).toBe(payloadHash);

    const other = await store().hashPayload(bytes(10));
    const refused = await store().put({
      key: 'uploads/b.jpg',
      body,
      payloadHash: other,
      contentType: 'image/jpeg',
    });
    expect(refused).toMatchObject({ kind: 'refused', code: 'XAmzContentSHA256Mismatch' });
    expect(await stack.storedMedia('uploads/b.jpg')).toBeNull();
  });
});

describe('failures come back as results', () => {
  const key = 'uploads/a_42_1700000000000.jpg';
  test.each<[string, () => ReturnType<typeof store>, () => Promise<void>, PutResult]>([
    [
      'a wrong secret is refused as S3 refuses it',
      () => createDeviceMediaStore({ ...settings.media, secretAccessKey: 'w'.repeat(40) }),
      async () => {},
      { kind: 'refused', status: 403, code: 'SignatureDoesNotMatch' },
    ],
    [
      'an unknown access key is refused',
      () => createDeviceMediaStore({ ...settings.media, accessKeyId: 'AKIAUNKNOWN000000000' }),
      async () => {},
      { kind: 'refused', status: 403, code: 'InvalidAccessKeyId' },
    ],
    [
      'a failing store is refused without a code',
      store,
      () => stack.fault({ path: `${bucketPath}/${key}`, status: 500 }),
      { kind: 'refused', status: 500, code: null },
    ],
    [
      'an endpoint set without its scheme reaches nothing',
      () => createDeviceMediaStore({ ...settings.media, endpoint: 'media.example.com' }),
      async () => {},
      { kind: 'unreachable', reason: 'The media endpoint is not an http(s) address' },
    ],
  ])('%s', async (_, make, prepare, expected) => {
    await prepare();
    expect(await make().put({ key, body: bytes(10), contentType: 'image/jpeg' })).toEqual(expected);
    expect(await stack.storedMedia(key)).toBeNull();
  });

  test('a store that does not answer is unreachable, and the reason holds no secret', async () => {
    const down = createDeviceMediaStore({
      ...settings.media,
      endpoint: `http://127.0.0.1:${await closedPort()}/media`,
    });
    const result = await down.put({ key, body: bytes(10), contentType: 'image/jpeg' });
    expect(result).toEqual({ kind: 'unreachable', reason: expect.stringMatching(/ECONNREFUSED/) });
    expect(JSON.stringify(result)).not.toContain(settings.media.secretAccessKey);
  });

  test('a store that drops the connection is unreachable, and the next upload goes through', async () => {
    await stack.dropMedia();
    expect(await store().put({ key, body: bytes(10), contentType: 'image/jpeg' })).toEqual({
      kind: 'unreachable',
      reason: expect.any(String),
    });
    expect((await store().put({ key, body: bytes(10), contentType: 'image/jpeg' })).kind).toBe(
      'stored',
    );
  });

  test('a store that stalls past the time-out is unreachable', async () => {
    await stack.fault({ path: `${bucketPath}/${key}`, stallMs: 400 });
    const slow = createDeviceMediaStore(settings.media, 100);
    expect(await slow.put({ key, body: bytes(10), contentType: 'image/jpeg' })).toEqual({
      kind: 'unreachable',
      reason: 'No answer within 100 ms',
    });
  });
});
