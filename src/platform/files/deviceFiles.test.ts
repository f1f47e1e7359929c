/*
 * Checks that both pickers turn native answers into one result shape, with null for absent details
 * and with cancels and failures as resolved results, and that the reader takes no more of a file
 * than it needs. The picker tests set the double's answer, call the adapter, and compare its
 * result and, where a pick succeeds, the options it passed. The reader tests write a real entry
 * first and then spy on the reading methods, so the recorded calls are the adapter's own.
 */
import ExpoDocumentPicker from 'expo-document-picker/build/ExpoDocumentPicker';
import { File } from 'expo-file-system';
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';

import { deviceDocumentPicker } from './deviceDocumentPicker';
import { deviceFileReader } from './deviceFileReader';
import { devicePhotoPicker } from './devicePhotoPicker';

// The adapters against the Expo modules' native sides (Jest doubles under jest-expo; the file
// system's is an in-memory file system).

const imagePicker = ExponentImagePicker as unknown as { launchImageLibraryAsync: jest.Mock };
const documentPicker = ExpoDocumentPicker as unknown as { getDocumentAsync: jest.Mock };

describe('photo picker', () => {
  test('asks the library for several photos without Base64; what comes back is mapped', async () => {
    imagePicker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///data/cache/ImagePicker/a.jpg',
          fileName: 'IMG 001.jpg',
          mimeType: 'image/jpeg',
          fileSize: 2048,
          width: 1,
          height: 1,
        },
        { uri: 'file:///data/cache/ImagePicker/b', width: 1, height: 1, fileName: null },
      ],
    });
    // The second asset has a null name and no type or size at all; both forms of absence must come
    // out as null.
    expect(await devicePhotoPicker.pickPhotos()).toEqual({
      kind: 'picked',
      files: [
        {
          uri: 'file:///data/cache/ImagePicker/a.jpg',
          name: 'IMG 001.jpg',
          type: 'image/jpeg',
          size: 2048,
        },
        { uri: 'file:///data/cache/ImagePicker/b', name: null, type: null, size: null },
      ],
    });
    // Partial on purpose of the match: other options may be passed without failing here, unlike in
    // the document picker's exact comparison below.
    expect(imagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        base64: false,
      }),
    );
  });

  test.each([
    ['a cancel', async () => ({ canceled: true, assets: null }), { kind: 'cancelled' }],
    [
      'a failure',
      async () => {
        throw new Error('No permission');
      },
      { kind: 'failed', failure: new Error('No permission') },
    ],
  ])('%s is a result, not a rejection', async (_, answer, expected) => {
    // Replaces the answer left by the previous test. The throw happens inside the async function,
    // so the adapter meets a rejected promise.
    imagePicker.launchImageLibraryAsync.mockImplementation(answer);
    expect(await devicePhotoPicker.pickPhotos()).toEqual(expected);
  });
});

describe('document picker', () => {
  test('asks for several files of the types, copied to the cache, without Base64', async () => {
    documentPicker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/x.pdf',
          name: 'deed.pdf',
          mimeType: 'application/pdf',
          size: 10,
        },
        { uri: 'file:///cache/DocumentPicker/y', name: 'y' },
      ],
    });
    expect(await deviceDocumentPicker.pickDocuments(['application/pdf'])).toEqual({
      kind: 'picked',
      files: [
        {
          uri: 'file:///cache/DocumentPicker/x.pdf',
          name: 'deed.pdf',
          type: 'application/pdf',
          size: 10,
        },
        { uri: 'file:///cache/DocumentPicker/y', name: 'y', type: null, size: null },
      ],
    });
    // An exact match, so adding or dropping an option in the adapter fails here.
    expect(documentPicker.getDocumentAsync).toHaveBeenLastCalledWith({
      type: ['application/pdf'],
      multiple: true,
      copyToCacheDirectory: true,
      base64: false,
    });
  });

  test('a cancel and a failure are results', async () => {
    // A one-time answer is used up by the next call, so the rejection queued below cannot mix with
    // it.
    documentPicker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await deviceDocumentPicker.pickDocuments(['application/pdf'])).toEqual({
      kind: 'cancelled',
    });
    const failure = new Error('Picker in use');
    documentPicker.getDocumentAsync.mockRejectedValueOnce(failure);
    expect(await deviceDocumentPicker.pickDocuments(['application/pdf'])).toEqual({
      kind: 'failed',
      failure,
    });
  });
});

describe('file reader', () => {
  // The spies sit on shared prototypes. Left in place, they would carry their recorded calls into
  // the next row, which expects a single read.
  afterEach(() => jest.restoreAllMocks());
  const fileAt = (uri: string, bytes: Uint8Array) => {
    const file = new File(uri);
    file.write(bytes);
    return file;
  };
  // Buffer encodes the string as UTF-8, where each \x character takes two bytes: 9 bytes of first
  // line, "%" and three such characters make the 16-byte head.
  const pdf = Uint8Array.from(Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj and the rest'));
  // Far longer than the head, so a reported size of 900000 cannot be mistaken for the 16 bytes
  // read.
  const whole = new Uint8Array(900_000);
  whole.set(pdf);

  // Whatever reads a whole file, on the file or on a handle.
  const handleOf = (uri: string) => Object.getPrototypeOf(new File(uri).open()) as object;
  // Spies on prototypes because the adapter creates its own File and handle. Six methods are found
  // on the parent of File.prototype, two on File.prototype itself, and readBytes on the handle's
  // prototype. The spies still call through, and readBytes must stay last because the callers pick
  // it out by position.
  function wholeReads(uri: string) {
    const file = Object.getPrototypeOf(File.prototype) as object;
    const names = ['bytes', 'bytesSync', 'base64', 'base64Sync', 'text', 'textSync'] as const;
    return [
      ...names.map((name) => jest.spyOn(file as Record<string, () => unknown>, name)),
      jest.spyOn(File.prototype, 'arrayBuffer'),
      jest.spyOn(File.prototype, 'readableStream'),
      jest.spyOn(handleOf(uri) as { readBytes: (length: number) => Uint8Array }, 'readBytes'),
    ];
  }

  test.each([
    ['a file URI', 'file:///mock/cache/a.pdf', 'file:///mock/cache/a.pdf'],
    ['a path without "file://"', '/mock/cache/b.pdf', 'file:///mock/cache/b.pdf'],
  ])('reads the head of %s alone, with the whole size', async (_, given, stored) => {
    // Stored under the full URI in both rows, so the bare path passes only if the adapter converts
    // it.
    fileAt(stored, whole);
    const spies = wholeReads(stored);
    const [readBytes] = spies.slice(-1);
    const head = await deviceFileReader.readHead(given, 16);
    expect(head).toEqual({ bytes: pdf.slice(0, 16), size: whole.length });
    // One read of 16 bytes through a handle; nothing else touches the contents.
    expect(readBytes.mock.calls).toEqual([[16]]);
    for (const spy of spies.slice(0, -1)) expect(spy).not.toHaveBeenCalled();
  });

  // The reader asks for the smaller of length and size: min(16, 3) gives one read of 3. Size 0
  // returns before a handle is opened, hence no reads.
  test.each([
    ['shorter than the head is read whole', Uint8Array.of(97, 98, 99), [[3]]],
    ['empty is not opened', new Uint8Array(0), []],
  ])('a file %s', async (_, bytes, reads) => {
    // The length keeps the rows on separate files, 3.bin and 0.bin.
    const uri = `file:///mock/cache/${bytes.length}.bin`;
    fileAt(uri, bytes);
    const [readBytes] = wholeReads(uri).slice(-1);
    expect(await deviceFileReader.readHead(uri, 16)).toEqual({ bytes, size: bytes.length });
    expect(readBytes.mock.calls).toEqual(reads);
  });

  test('a file that is gone rejects', async () => {
    const file = fileAt('file:///mock/cache/gone.pdf', pdf);
    file.delete();
    // The existence check throws inside an async method, so the caller sees a rejected promise.
    await expect(deviceFileReader.readHead('/mock/cache/gone.pdf', 16)).rejects.toThrow(
      /does not exist/,
    );
  });
});
