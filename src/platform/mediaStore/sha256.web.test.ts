/*
 * Holds the web build's Sha256 to the script implementation by feeding both the same chunks and
 * secret and comparing the digests. This tells something only where crypto.subtle exists, since
 * elsewhere both sides are the script class.
 */
import { Sha256 as ScriptSha256 } from '@aws-crypto/sha256-js';

import { Sha256 } from './sha256.web';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/**
 * Makes a new hash per call, so no chunks carry over; hex strings let toBe compare by value.
 */
async function digestOf(
  Hash: new (secret?: string | Uint8Array) => {
    update(data: string | Uint8Array): void;
    digest(): Promise<Uint8Array>;
  },
  chunks: (string | Uint8Array)[],
  secret?: string | Uint8Array,
) {
  const hash = new Hash(secret);
  for (const chunk of chunks) hash.update(chunk);
  return hex(await hash.digest());
}

const photo = Uint8Array.from({ length: 3 * 1024 * 1024 }, (_, at) => (at * 31) & 0xff);
// A view into the middle of a larger buffer, as the signer may hand over.
const view = new Uint8Array(photo.buffer, 1000, 4096);

// The view row fails if the hash takes the whole underlying buffer instead of the 4096 bytes from
// offset 1000.
test.each<[string, (string | Uint8Array)[], string | Uint8Array | undefined]>([
  ['nothing', [], undefined],
  ['a text', ['PUT\n/media/parcelwick-media/uploads/IMG%20001_42_1700000000000.jpg'], undefined],
  ['a 3 MB photo', [photo], undefined],
  ['a view into a larger buffer', [view], undefined],
  ['several chunks', ['AWS4', photo.subarray(0, 10), 'x'], undefined],
  ['an HMAC with an empty key', ['x'], ''],
  ['an HMAC with a text key', ['20261230'], 'AWS4parcelwick-local-stack-secret-key-000000'],
  ['an HMAC with a byte key', ['ap-south-1'], Uint8Array.from([1, 2, 3, 250])],
])('Web Crypto gives the script hash for %s', async (_, chunks, secret) => {
  expect(await digestOf(Sha256, chunks, secret)).toBe(await digestOf(ScriptSha256, chunks, secret));
});

test('reset starts the hash over', async () => {
  const hash = new Sha256();
  hash.update('left over');
  hash.reset();
  hash.update('abc');
  // The well-known SHA-256 of "abc"; had the first text stayed, the digest would differ.
  expect(hex(await hash.digest())).toBe(
    'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
  );
});
