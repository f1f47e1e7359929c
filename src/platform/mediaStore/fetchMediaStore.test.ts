/*
 * Sends files through the fetch store to the test stack and compares both ends: the PutResult that
 * put returns and the object the stack then holds. Bodies come from an in-memory map that bodyAt
 * reads, so a test first registers a file with fileOf and passes on the uri it gets back.
 * Addresses are signed for one name, type and size, and the failure cases break one of these, the
 * address, the file or the connection. Each failure must come back as a result, never as a
 * rejection.
 */
import { createServer } from 'node:net';

import { doubles } from '../../../jest/doubles';
import { withStack } from '../../../jest/stack';
import type { UploadAddress } from '../../../jest/uploadAddress';
import { uploadAddressFor } from '../../../jest/uploadAddress';
import { services } from '../services';
import { createFetchMediaStore } from './fetchMediaStore';
import type { FetchBody } from './fetchMediaStore';
import type { PutResult, SignedPut } from './mediaStore';

const stack = withStack();
const bytes = (length: number) => Uint8Array.from({ length }, (_, at) => (at * 13) & 0xff);

// The files the store can send, by uri, as the web build's picked Files are.
const files = new Map<string, FetchBody>();
/**
 * Rejects for an unknown uri, as the store requires of its reader; the message becomes the reason
 * of an unreadable result.
 */
const bodyAt = async (uri: string) => {
  const body = files.get(uri);
  if (!body) throw new Error(`No such file: ${uri}`);
  return body;
};
/**
 * Left out, timeoutMs is undefined and the store's default limit applies.
 */
const store = (timeoutMs?: number) => createFetchMediaStore(bodyAt, timeoutMs);
/** A file of so many bytes at a uri of its own. */
let made = 0;
/**
 * The counter gives each body its own uri, so files registered by earlier tests are never
 * replaced.
 */
function fileOf(body: FetchBody): string {
  made += 1;
  const uri = `blob:http://127.0.0.1/${made}`;
  files.set(uri, body);
  return uri;
}

const addressFor = (name: string, type: string, size: number) =>
  uploadAddressFor(stack, name, type, size);

/**
 * The path without its query, which is what the stack's faults and request records are matched by
 * here.
 */
const pathOf = (url: string) => new globalThis.URL(url).pathname;

/** A loopback port that was free a moment ago, and that nothing listens on now. */
function closedPort(): Promise<number> {
  // Port 0 lets the system choose a free port. The promise resolves only once the server has
  // closed, so a connection made afterwards is refused.
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

describe('a PUT to a presigned address', () => {
  // The second name holds a blank, an apostrophe, brackets, a plus and an accent, characters that
  // the signer and the store must encode alike or the signature fails.
  test.each([
    ['IMG 001.jpg', 'image/jpeg', 'bytes'],
    ["Casa (1)+d'été.pdf", 'application/pdf', 'a Blob'],
  ])('%s (%s) sent as %s is stored; its location answers it', async (name, type, as) => {
    const body = bytes(3000);
    const address = await addressFor(name, type, body.length);
    const result = await store().put({
      url: address.url,
      headers: address.headers,
      uri: fileOf(as === 'a Blob' ? new Blob([body]) : body),
    });

    expect(result).toEqual({ kind: 'stored' });
    expect(stack.requestsTo(pathOf(address.url))).toHaveLength(1);
    expect(await stack.storedMedia(address.key)).toEqual({ contentType: type, bytes: body });
    const read = await fetch(address.location);
    expect(read.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(body);
  });

  test("the registry's store under Jest is this client over the file reader double's files", async () => {
    const address = await addressFor('x.jpg', 'image/jpeg', 5);
    doubles.fileReader.put('file:///picked/x.jpg', bytes(5));
    expect(
      await services.mediaStore.put({
        url: address.url,
        headers: address.headers,
        uri: '/picked/x.jpg',
      }),
    ).toEqual({ kind: 'stored' });
    // The signature travels in the address's query, so the request needs no Authorization header.
    expect(stack.lastRequest().headers).not.toHaveProperty('authorization');
    expect(await stack.storedMedia(address.key)).toMatchObject({ bytes: bytes(5) });
  });
});

describe('failures come back as results', () => {
  test.each<[string, (address: UploadAddress) => Promise<SignedPut>, PutResult]>([
    [
      'a body of another length than the address signs',
      async (address) => ({ url: address.url, headers: address.headers, uri: fileOf(bytes(11)) }),
      { kind: 'refused', status: 403, code: 'SignatureDoesNotMatch' },
    ],
    [
      'a type other than the address signs',
      async (address) => ({
        url: address.url,
        headers: { 'Content-Type': 'text/html' },
        uri: fileOf(bytes(10)),
      }),
      { kind: 'refused', status: 403, code: 'SignatureDoesNotMatch' },
    ],
    [
      'a failing store is refused without a code',
      async (address) => {
        // Set once the address exists, since the fault is tied to its path, and before the put
        // that should meet it. The answer yields no Code element, hence the null code.
        await stack.fault({ path: pathOf(address.url), status: 500 });
        return { url: address.url, headers: address.headers, uri: fileOf(bytes(10)) };
      },
      { kind: 'refused', status: 500, code: null },
    ],
    [
      'an address without its scheme reaches nothing',
      async (address) => ({
        url: address.url.replace(/^http:\/\//, ''),
        headers: address.headers,
        uri: fileOf(bytes(10)),
      }),
      { kind: 'unreachable', reason: 'The upload address is not an http(s) address' },
    ],
    [
      'a file that is gone is not sent',
      async (address) => ({ url: address.url, headers: address.headers, uri: 'blob:gone' }),
      { kind: 'unreadable', reason: 'No such file: blob:gone' },
    ],
  ])('%s', async (_, make, expected) => {
    // Signed for 10 bytes of image/jpeg: the case with 11 bytes and the one with text/html each
    // break exactly one of these.
    const address = await addressFor('a.jpg', 'image/jpeg', 10);
    expect(await store().put(await make(address))).toEqual(expected);
    expect(await stack.storedMedia(address.key)).toBeNull();
  });

  test('a store that does not answer is unreachable, and the reason holds no signature', async () => {
    const address = await addressFor('a.jpg', 'image/jpeg', 10);
    const url = address.url.replace(/:\d+\//, `:${await closedPort()}/`);
    const result = await store().put({ url, headers: address.headers, uri: fileOf(bytes(10)) });
    // ECONNREFUSED comes from the cause of fetch's error, so this also shows that the cause
    // reaches the reason.
    expect(result).toEqual({ kind: 'unreachable', reason: expect.stringMatching(/ECONNREFUSED/) });
    expect(JSON.stringify(result)).not.toMatch(/X-Amz|Signature|Credential/);
  });

  test('a store that drops the connection is unreachable, and the same address works again', async () => {
    const address = await addressFor('a.jpg', 'image/jpeg', 10);
    const upload = { url: address.url, headers: address.headers, uri: fileOf(bytes(10)) };
    // The drop hits one upload only: the second put below sends the same address and body and is
    // stored.
    await stack.dropMedia();
    expect(await store().put(upload)).toEqual({ kind: 'unreachable', reason: expect.any(String) });
    expect(await store().put(upload)).toEqual({ kind: 'stored' });
  });

  test('a store that stalls past the time-out is unreachable', async () => {
    const address = await addressFor('a.jpg', 'image/jpeg', 10);
    // The stall of 400 ms is well past the 100 ms limit, so the abort comes first and the reason
    // names the limit, not fetch's abort error.
    await stack.fault({ path: pathOf(address.url), stallMs: 400 });
    const slow = store(100);
    expect(
      await slow.put({ url: address.url, headers: address.headers, uri: fileOf(bytes(10)) }),
    ).toEqual({ kind: 'unreachable', reason: 'No answer within 100 ms' });
  });
});
