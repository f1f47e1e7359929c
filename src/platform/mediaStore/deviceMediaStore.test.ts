import { createServer } from 'node:net';

import { settings } from '../../config/settings';
import { withStack } from '../../../jest/stack';
import { services } from '../services';
import { createDeviceMediaStore } from './deviceMediaStore';
import type { PutResult } from './mediaStore';

const stack = withStack();
const store = () => createDeviceMediaStore();
const bytes = (length: number) => Uint8Array.from({ length }, (_, at) => (at * 13) & 0xff);

interface Address {
  key: string;
  url: string;
  headers: Record<string, string>;
  location: string;
}

/** Addresses from the backend stand-in, as the app asks for them. */
async function addressFor(name: string, type: string, size: number): Promise<Address> {
  const answer = await fetch(`${settings.stackUrl}/api/Property/GetUploadUrls`, {
    method: 'POST',
    headers: { authorization: `Bearer ${stack.token()}`, 'content-type': 'application/json' },
    body: JSON.stringify({ flow: 'add', files: [{ name, type, size }] }),
  });
  const { result } = (await answer.json()) as { result: Address[] };
  return result[0];
}

const pathOf = (url: string) => new globalThis.URL(url).pathname;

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

describe('a PUT to a presigned address', () => {
  test.each([
    ['IMG 001.jpg', 'image/jpeg', 'bytes'],
    ["Casa (1)+d'été.pdf", 'application/pdf', 'a Blob'],
  ])('%s (%s) sent as %s is stored; its location answers it', async (name, type, as) => {
    const body = bytes(3000);
    const address = await addressFor(name, type, body.length);
    const result = await store().put({
      url: address.url,
      headers: address.headers,
      body: as === 'a Blob' ? new Blob([body]) : body,
    });

    expect(result).toEqual({ kind: 'stored' });
    expect(stack.requestsTo(pathOf(address.url))).toHaveLength(1);
    expect(await stack.storedMedia(address.key)).toEqual({ contentType: type, bytes: body });
    const read = await fetch(address.location);
    expect(read.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(body);
  });

  test("the registry's store under Jest is this client, against the test file's stand-in", async () => {
    const address = await addressFor('x.jpg', 'image/jpeg', 5);
    expect(
      await services.mediaStore.put({ url: address.url, headers: address.headers, body: bytes(5) }),
    ).toEqual({ kind: 'stored' });
    expect(stack.lastRequest().headers).not.toHaveProperty('authorization');
  });
});

describe('failures come back as results', () => {
  test.each<
    [
      string,
      (address: Address) => Promise<Parameters<ReturnType<typeof store>['put']>[0]>,
      PutResult,
    ]
  >([
    [
      'a body of another length than the address signs',
      async (address) => ({ url: address.url, headers: address.headers, body: bytes(11) }),
      { kind: 'refused', status: 403, code: 'SignatureDoesNotMatch' },
    ],
    [
      'a type other than the address signs',
      async (address) => ({
        url: address.url,
        headers: { 'Content-Type': 'text/html' },
        body: bytes(10),
      }),
      { kind: 'refused', status: 403, code: 'SignatureDoesNotMatch' },
    ],
    [
      'a failing store is refused without a code',
      async (address) => {
        await stack.fault({ path: pathOf(address.url), status: 500 });
        return { url: address.url, headers: address.headers, body: bytes(10) };
      },
      { kind: 'refused', status: 500, code: null },
    ],
    [
      'an address without its scheme reaches nothing',
      async (address) => ({
        url: address.url.replace(/^http:\/\//, ''),
        headers: address.headers,
        body: bytes(10),
      }),
      { kind: 'unreachable', reason: 'The upload address is not an http(s) address' },
    ],
  ])('%s', async (_, make, expected) => {
    const address = await addressFor('a.jpg', 'image/jpeg', 10);
    expect(await store().put(await make(address))).toEqual(expected);
    expect(await stack.storedMedia(address.key)).toBeNull();
  });

  test('a store that does not answer is unreachable, and the reason holds no signature', async () => {
    const address = await addressFor('a.jpg', 'image/jpeg', 10);
    const url = address.url.replace(/:\d+\//, `:${await closedPort()}/`);
    const result = await store().put({ url, headers: address.headers, body: bytes(10) });
    expect(result).toEqual({ kind: 'unreachable', reason: expect.stringMatching(/ECONNREFUSED/) });
    expect(JSON.stringify(result)).not.toMatch(/X-Amz|Signature|Credential/);
  });

  test('a store that drops the connection is unreachable, and the same address works again', async () => {
    const address = await addressFor('a.jpg', 'image/jpeg', 10);
    const upload = { url: address.url, headers: address.headers, body: bytes(10) };
    await stack.dropMedia();
    expect(await store().put(upload)).toEqual({ kind: 'unreachable', reason: expect.any(String) });
    expect(await store().put(upload)).toEqual({ kind: 'stored' });
  });

  test('a store that stalls past the time-out is unreachable', async () => {
    const address = await addressFor('a.jpg', 'image/jpeg', 10);
    await stack.fault({ path: pathOf(address.url), stallMs: 400 });
    const slow = createDeviceMediaStore(100);
    expect(await slow.put({ url: address.url, headers: address.headers, body: bytes(10) })).toEqual(
      { kind: 'unreachable', reason: 'No answer within 100 ms' },
    );
  });
});
