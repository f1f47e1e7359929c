/*
 * Runs the phones' store from a signed address to the stored object: put is given the address and
 * a file uri, the native task's start is replaced by a fetch that really sends the bytes, and the
 * stack is asked what it holds afterwards. Spies are set before each test and removed after it, so
 * a test can swap in a start of its own that rejects or never settles. Failures are expected as a
 * PutResult, not as a rejected promise.
 */
import path from 'node:path';

import { File } from 'expo-file-system';

import { withStack } from '../../../jest/stack';
import type { UploadAddress } from '../../../jest/uploadAddress';
import { uploadAddressFor } from '../../../jest/uploadAddress';
import { createDeviceMediaStore } from './deviceMediaStore';
import type { PutResult } from './mediaStore';

// The phones' store against expo-file-system's own Jest double of its native side: an in-memory
// file system, and an upload task whose start the tests play as the device would.
interface NativeUploadTask {
  start(url: string, file: File, options: Record<string, unknown>): Promise<unknown>;
  cancel(): void;
}
/**
 * Loaded by path from the package's own folder. A spy on this prototype reaches the task that the
 * library creates inside file.upload, which the tests never get hold of.
 */
const native = jest.requireActual(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks/FileSystem'),
) as { FileSystemUploadTask: { prototype: NativeUploadTask } };

const stack = withStack();
/**
 * The pattern makes misplaced bytes show: byte 19 is 247, and byte 20 is 260 & 0xff = 4. It
 * repeats only after 256 bytes.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, at) => (at * 13) & 0xff);

const addressFor = (name: string, type: string, size: number) =>
  uploadAddressFor(stack, name, type, size);

// The files on the "device", by uri; the tests' own copy, so that the native side's reads are
// not the app's.
const contents = new Map<string, Uint8Array>();
/**
 * Writes the bytes to two places: the double, so that the store sees the file exist, and contents,
 * which the fake device sends from. Without the second, start would reject.
 */
function fileAt(uri: string, body: Uint8Array): void {
  const file = new File(uri);
  file.write(body);
  // By the file's own uri, which encodes what needs it ("IMG%20001.jpg").
  contents.set(file.uri, body);
}

/** What the device does with a started task: sends the file's bytes as the options say. */
async function sendAsTheDevice(url: string, file: File, options: Record<string, unknown>) {
  const body = contents.get(file.uri);
  if (!body) throw new Error('File does not exist');
  const answer = await fetch(url, {
    method: String(options.httpMethod),
    headers: options.headers as Record<string, string>,
    body: Uint8Array.from(body),
  });
  return { status: answer.status, body: await answer.text(), headers: {} };
}

let start: jest.SpiedFunction<NativeUploadTask['start']>;
let cancel: jest.SpiedFunction<NativeUploadTask['cancel']>;
let wholeReads: jest.SpiedFunction<() => unknown>[];
beforeEach(() => {
  start = jest.spyOn(native.FileSystemUploadTask.prototype, 'start');
  start.mockImplementation(sendAsTheDevice);
  cancel = jest.spyOn(native.FileSystemUploadTask.prototype, 'cancel');
  // The readers named in the list are spied on the class that File extends, the last two on File
  // itself. Prototypes are used because the store makes its own File.
  const file = Object.getPrototypeOf(File.prototype) as Record<string, () => unknown>;
  wholeReads = [
    ...(['bytes', 'bytesSync', 'base64', 'base64Sync', 'text', 'textSync', 'open'] as const).map(
      (name) => jest.spyOn(file, name),
    ),
    jest.spyOn(File.prototype, 'arrayBuffer'),
    jest.spyOn(File.prototype, 'readableStream'),
  ];
});
afterEach(() => {
  // Nothing in the app read the file: the native side sent it.
  for (const spy of wholeReads) expect(spy).not.toHaveBeenCalled();
  // Comes after the check above, since restoring the spies drops the calls they recorded.
  jest.restoreAllMocks();
});

test.each([
  ['a file URI', 'file:///mock/cache/IMG 001.jpg', 'file:///mock/cache/IMG 001.jpg'],
  ['an iOS path without "file://"', '/mock/cache/b.jpg', 'file:///mock/cache/b.jpg'],
])(
  '%s goes up natively from its uri: a binary PUT with the signed headers',
  async (_, given, uri) => {
    const body = bytes(3000);
    fileAt(uri, body);
    const address = await addressFor('IMG 001.jpg', 'image/jpeg', body.length);

    const result = await createDeviceMediaStore().put({
      url: address.url,
      headers: address.headers,
      uri: given,
    });

    expect(result).toEqual({ kind: 'stored' });
    expect(start).toHaveBeenCalledTimes(1);
    const [url, file, options] = start.mock.calls[0];
    // The file's uri is encoded ("IMG%20001.jpg"), so it is decoded before it is compared with the
    // plain one.
    expect([url, decodeURI(file.uri)]).toEqual([address.url, uri]);
    expect(options).toMatchObject({
      httpMethod: 'PUT',
      uploadType: 0,
      headers: { 'Content-Type': 'image/jpeg' },
      sessionType: 'foreground',
    });
    expect(await stack.storedMedia(address.key)).toEqual({
      contentType: 'image/jpeg',
      bytes: body,
    });
  },
);

describe('failures come back as results', () => {
  const uri = 'file:///mock/cache/deed.pdf';
  // Written anew for each test, because one case deletes it. Its 10 bytes match the size the
  // addresses below are signed for.
  beforeEach(() => fileAt(uri, bytes(10)));

  test.each<[string, (address: UploadAddress) => Partial<UploadAddress> | null, PutResult]>([
    [
      'a store that refuses the signature',
      (address) => ({ headers: { ...address.headers, 'Content-Type': 'text/html' } }),
      { kind: 'refused', status: 403, code: 'SignatureDoesNotMatch' },
    ],
    [
      'an address without its scheme reaches nothing',
      (address) => ({ url: address.url.replace(/^http:\/\//, '') }),
      { kind: 'unreachable', reason: 'The upload address is not an http(s) address' },
    ],
    [
      'a file that is gone is not sent',
      () => {
        // Runs while the put is being built, after signing and before the store looks. The bytes
        // stay in contents, so a store that skipped its exists check would really upload them and
        // fail the case.
        new File(uri).delete();
        return null;
      },
      { kind: 'unreadable', reason: 'The file does not exist' },
    ],
  ])('%s', async (_, change, expected) => {
    const address = await addressFor('deed.pdf', 'application/pdf', 10);
    // The change is spread last, so its fields win; a null change adds nothing.
    const put = { url: address.url, headers: address.headers, uri, ...change(address) };
    expect(await createDeviceMediaStore().put(put)).toEqual(expected);
    expect(await stack.storedMedia(address.key)).toBeNull();
    // Only a refusal needs the device to send; the other cases must end before any task starts.
    if (expected.kind !== 'refused') expect(start).not.toHaveBeenCalled();
  });

  test('a native failure is unreachable, and the reason holds no signature', async () => {
    const address = await addressFor('deed.pdf', 'application/pdf', 10);
    // The message carries the whole signed address, so the check on the reason below has something
    // to catch.
    start.mockRejectedValue(new Error(`Unable to upload to ${address.url}: connection refused`));
    const result = await createDeviceMediaStore().put({ ...address, uri });
    expect(result).toEqual({
      kind: 'unreachable',
      reason: expect.stringMatching(/connection refused/),
    });
    expect(JSON.stringify(result)).not.toMatch(/X-Amz|Signature|Credential/);
  });

  test('an upload that never settles ends at the time limit, and its task is cancelled', async () => {
    const address = await addressFor('deed.pdf', 'application/pdf', 10);
    // Only the time limit can end this put; 100 ms keeps the wait short.
    start.mockReturnValue(new Promise(() => undefined));
    expect(await createDeviceMediaStore(100).put({ ...address, uri })).toEqual({
      kind: 'unreachable',
      reason: 'No answer within 100 ms',
    });
    // The store itself only aborts its signal; the cancel seen here is the library's response to
    // that.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
